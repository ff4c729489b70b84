/*
 * Draws one customer comment as a list item for the two shop profile pages, in a flowing layout
 * and in a stacked one. Both cards hand their picture and stars to the same two small helpers and
 * differ in markup and class names. Missing names, texts and dates become empty strings before
 * they are trimmed or formatted, so a sparse comment still gives a whole card.
 */
import { star } from 'ionicons/icons';
import { wholeStarCount } from '../../../../contracts/shop/profile_rules';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CommentModel } from '../../../../models/comment_model';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';

/**
 * The rounded count feeds both the glyphs and the label, so the two can't disagree: a count of 4
 * draws four icons and is read out as "4/5". Stars that were not given are not drawn at all, not
 * even as outlines.
 */
function CommentStars({ stars, className }: { stars: number | null; className: string }) {
  const count = wholeStarCount(stars);
  return (
    <span className={className} role="img" aria-label={`${count}/5`}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical glyphs.
        <AppIcon key={index} icon={star} />
      ))}
    </span>
  );
}

/**
 * A null or empty picture leaves the span in place without an image, so the card keeps the element
 * its class styles.
 */
function CommentPicture({ pic, className }: { pic: string | null; className: string }) {
  return (
    <span className={className}>
      {pic ? <img src={Utils.inflateLink(pic)} alt="" loading="lazy" /> : null}
    </span>
  );
}

/** A comment card of the shop profile page: name and text as one flowing text, stars and date under it. */
export function RestaurantNewCommentWidget({ comment }: { comment: CommentModel }) {
  const t = AppLocalizations.of();
  return (
    <li className="comment-card" data-testid="shop.comment">
      <CommentPicture pic={comment.pic} className="comment-card__pic" />
      <div className="comment-card__body">
        <p className="comment-card__text">
          <strong>{(comment.name_of_client ?? '').trim()}</strong>
          {'  '}
          {(comment.content ?? '').trim()}
        </p>
        <div className="comment-card__meta">
          <CommentStars stars={comment.stars} className="comment-card__stars" />
          <span>{Utils.readTimestamp(t, comment.created_at ?? '')}</span>
        </div>
      </div>
    </li>
  );
}

/** A comment card of the older profile page: name, date, stars and text one under the other. */
export function RestaurantCommentWidget({ comment }: { comment: CommentModel }) {
  const t = AppLocalizations.of();
  return (
    <li className="comment-card comment-card--legacy" data-testid="shop.comment">
      <CommentPicture pic={comment.pic} className="comment-card__pic comment-card__pic--small" />
      <div className="comment-card__body">
        <p className="comment-card__name">{(comment.name_of_client ?? '').trim()}</p>
        <p className="comment-card__date">{Utils.readTimestamp(t, comment.created_at ?? '')}</p>
        <CommentStars stars={comment.stars} className="comment-card__stars comment-card__stars--legacy" />
        <p className="comment-card__content">{(comment.content ?? '').trim()}</p>
      </div>
    </li>
  );
}
