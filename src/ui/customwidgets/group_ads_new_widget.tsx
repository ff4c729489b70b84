/*
 * Draws one advert group as a title, a large tappable picture and a row with a small round picture
 * and text. Only the large picture reacts to a tap, and it hands over the group's adverts for
 * viewing. The name and description in the row come from the big advert.
 */
import { AppLocalizations } from '../../localizations/app_localizations';
import type { AdModel } from '../../models/ad_model';
import type { GroupAdsModel } from '../../models/group_ads_model';
import { Utils } from '../../utils/functions/utils';
import { LazyPicture } from './lazy_picture';
import './group_ads_new_widget.css';

export interface GroupAdsNewWidgetProps {
  group: GroupAdsModel;
  /** Opens the advert viewer on the big advert, then the small one. */
  onOpenAds: (ads: AdModel[]) => void;
}

/** A titled pair of adverts: the big one across the screen, the small one in a circle beside its text. */
export function GroupAdsNewWidget({ group, onOpenAds }: GroupAdsNewWidgetProps) {
  const t = AppLocalizations.of();
  // Either advert may be null, so each read below has a fallback, and a missing small picture
  // leaves its circle empty.
  const big = group.big_pub;
  const small = group.small_pub;
  // Order matters: the big advert comes first. With no small one the list is [big], and with
  // neither it is empty, which the handler must accept.
  const ads = [big, small].filter((ad): ad is AdModel => ad !== null);
  return (
    <article className="group-ads" data-testid={`group-ads.${big?.id ?? ''}`}>
      <h3 className="group-ads__title">{group.title ?? ''}</h3>
      <button
        type="button"
        className="group-ads__big"
        aria-label={big?.name ?? group.title ?? t.text('adverts')}
        data-testid={`group-ads.${big?.id ?? ''}.open`}
        onClick={() => onOpenAds(ads)}
      >
        <LazyPicture src={Utils.inflateLink(big?.pic)} alt="" aspectRatio={16 / 9} radius={8} />
      </button>
      <div className="group-ads__row">
        <span className="group-ads__small">
          {small?.pic ? (
            <LazyPicture src={Utils.inflateLink(small.pic)} alt="" width={44} height={44} radius="50%" />
          ) : null}
        </span>
        <span className="group-ads__texts">
          <span className="group-ads__name">{big?.name ?? ''}</span>
          <span className="group-ads__description">{big?.description ?? ''}</span>
        </span>
      </div>
    </article>
  );
}
