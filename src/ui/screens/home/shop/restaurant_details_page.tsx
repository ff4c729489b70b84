/*
 * Shows a shop's profile in the older layout, from nothing but the id in the route. The profile
 * hook owns loading, retrying, the comments and the way to the review form; the page turns the
 * hook's screen state into markup. While there is no shop to show, a plain framed page stands in
 * with a spinner or an error. Once there is one, the header, hours, picture and menu button are
 * drawn, and the comments part below goes through its own loading and error states, so a failure
 * there leaves the rest of the page readable.
 */
import { IonPage } from '@ionic/react';
import { arrowBack, chevronForward, menu, location as pin, star, time } from 'ionicons/icons';
import {
  LEGACY_REVIEW_DELAY_MS,
  legacyShopStateTag,
  ratingStars,
  shownComments,
  wholeStarCount,
} from '../../../../contracts/shop/profile_rules';
import type {
  RestaurantDetailsPresenter,
  RestaurantDetailsView,
} from '../../../../contracts/shop/restaurant_details_contract';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { AdModel } from '../../../../models/ad_model';
import type { ShopModel } from '../../../../models/shop_model';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { PageFrame } from '../../../customwidgets/page_frame';
import { IonContent } from '../../../kit/ion_content';
import { IonSpinner } from '../../../kit/ion_spinner';
import { useCurrentPage, useNavigator } from '../../../navigation/navigator_context';
import ErrorPage from '../../message/error_page';
import { RestaurantCommentWidget } from './comment_widgets';
import { StarButtons } from './star_buttons';
import { type ShopProfileScreen, useShopProfile } from './use_shop_profile';
import './shop_pages.css';

export interface RestaurantDetailsPageProps {
  routeShopId: number | null;
  /**
   * Builds the presenter around the view it is given, so the caller decides which data sources
   * stand behind the page; the tests hand over fake ones this way.
   */
  createPresenter: (view: RestaurantDetailsView) => RestaurantDetailsPresenter;
}

/** The older profile page of a shop, reached by its route with the shop id. */
export default function RestaurantDetailsPage({ routeShopId, createPresenter }: RestaurantDetailsPageProps) {
  const t = AppLocalizations.of();
  const current = useCurrentPage('/RestaurantDetailsPage');
  // No shop object is passed along, unlike on the newer page, so the hook has only the id to start
  // from.
  const profile = useShopProfile({ createPresenter, restaurant: null, shopId: routeShopId });
  const { screen } = profile;
  const navigator = useNavigator();
  // The advert viewer shows the shop's picture as a lone advert that leads nowhere.
  const seeProfilePicture = (shown: ShopModel) =>
    void navigator.open(
      '/AdsPreviewPage',
      { ads: [AdModel.fromJson({ pic: shown.pic })], initialIndex: 0 },
      { transition: 'slide-in' },
    );
  const shop = screen.shop;
  // Loading wins over both errors, and a network error wins over a system error when the message
  // is picked. A state with no loading, no error and no shop also lands here and reads as a system
  // error with a retry, so the page is never blank. Past this return the compiler knows that the
  // shop is not null, which the markup below relies on.
  if (screen.loading || screen.networkError || screen.systemError || !shop) {
    // Without its shop the page has no header of its own; the plain bar keeps a way back.
    return (
      <IonPage data-testid="legacy-shop.page">
        <PageFrame
          title={Utils.capitalize(t.text('shop_details'))}
          centredTitle
          back={{ testId: 'legacy-shop.back', onPress: () => current.pop() }}
          state={
            screen.loading
              ? { kind: 'loading' }
              : {
                  kind: 'error',
                  message: t.text(screen.networkError ? 'network_error' : 'system_error'),
                  onRetry: profile.retry,
                }
          }
        />
      </IonPage>
    );
  }
  // A tag without a label key carries its own fixed text, shown untranslated; with a key the text
  // is looked up in the current language. When the rule gives no tag, the badge is left out.
  const tag = legacyShopStateTag(shop);
  return (
    <IonPage data-testid="legacy-shop.page">
      <IonContent className="legacy-shop">
        <header className="legacy-shop__header">
          {shop.theme_pic && <img src={Utils.inflateLink(shop.theme_pic)} alt="" />}
          <div className="legacy-shop__bar">
            <button
              type="button"
              className="legacy-shop__back"
              data-testid="legacy-shop.back"
              aria-label={t.text('back')}
              onClick={() => current.pop()}
            >
              <AppIcon icon={arrowBack} />
            </button>
            <h1 className="legacy-shop__title" data-testid="legacy-shop.name">
              {shop.name}
            </h1>
          </div>
        </header>
        <section className="legacy-shop__block">
          <div className="legacy-shop__hours">
            <span>{t.text('opening_time')}</span>
            <span>
              <AppIcon icon={time} /> {shop.working_hour}
            </span>
          </div>
          {tag && (
            <span className="shop-tag" style={{ background: tag.colour }} data-testid="legacy-shop.tag">
              {tag.labelKey === null ? tag.fixedText : t.text(tag.labelKey)}
            </span>
          )}
        </section>
        <button
          type="button"
          className="legacy-shop__pic"
          data-testid="legacy-shop.picture"
          aria-label={t.text('shop_picture')}
          onClick={() => seeProfilePicture(shop)}
        >
          {shop.pic && <img src={Utils.inflateLink(shop.pic)} alt="" />}
        </button>
        <button
          type="button"
          className="legacy-shop__menu"
          data-testid="legacy-shop.see-menu"
          onClick={profile.jumpToRestaurantMenu}
        >
          <span>
            <AppIcon icon={menu} /> {t.text('see_menu').toUpperCase()}
          </span>
          <AppIcon icon={chevronForward} />
        </button>
        <section className="legacy-shop__block legacy-shop__about">
          <p>{shop.description}</p>
          <p className="legacy-shop__address">
            <AppIcon icon={pin} className="shop-card__pin" /> <span>{shop.address}</span>
          </p>
          <hr />
          {profile.loggingState === 1 && (
            <h2 className="legacy-shop__reviews-title">{t.text('note_reviews')}</h2>
          )}
          <LegacyComments
            shop={shop}
            screen={screen}
            signedIn={profile.signedIn}
            onRetry={profile.retry}
            onStar={(stars) => profile.starPressed(stars, LEGACY_REVIEW_DELAY_MS)}
          />
        </section>
        <p className="legacy-shop__footer">{t.text('powered_by_tilu_tech')}</p>
        {profile.loginRequest}
      </IonContent>
    </IonPage>
  );
}

/**
 * The comments part of the older page, drawn from the first state that applies: busy, failed, then
 * loaded. The star row comes before the summary and doesn't depend on it, so a customer who may
 * comment can rate even while there is no comment list. An empty list still counts as loaded and
 * shows the rating summary over an empty list; only a missing one hides the whole summary.
 */
function LegacyComments({
  shop,
  screen,
  signedIn,
  onRetry,
  onStar,
}: {
  shop: ShopModel;
  screen: ShopProfileScreen;
  signedIn: boolean;
  /**
   * Receives the same retry as the page-level error, so pressing it here asks the profile hook
   * again and not some request of this component's own.
   */
  onRetry: () => void;
  /**
   * Gets the number of the tapped star. The page adds the delay before the form opens, which gives
   * the customer time to see the stars fill up.
   */
  onStar: (stars: number) => void;
}) {
  const t = AppLocalizations.of();
  if (screen.commentsBusy) return <IonSpinner name="crescent" className="legacy-shop__spinner" />;
  if (screen.commentsNetworkError || screen.commentsSystemError) {
    // A signed-out visitor gets an empty block in place of the error, so neither the message nor
    // the retry button appears for them.
    if (!signedIn) return <div />;
    return (
      <ErrorPage
        onRetry={onRetry}
        message={t.text(screen.commentsNetworkError ? 'network_error' : 'system_error')}
        fontSize={14}
      />
    );
  }
  // Only the exact value 1 opens the star row; any other answer, a missing one included, puts a
  // spacer there. The row's filled stars come from the screen state and not from local state:
  // tapping the second star has to pass through the hook and return as the preset value before two
  // stars light up.
  const open = screen.canComment === 1;
  return (
    <div>
      {open && <p className="legacy-shop__prompt">{t.text('review_us')}</p>}
      {open ? (
        <StarButtons
          value={screen.presetStars}
          count={5}
          size="large"
          onPress={onStar}
          testId="legacy-shop.star"
        />
      ) : (
        <div className="legacy-shop__gap" />
      )}
      {screen.comments && (
        <div className="legacy-shop__summary">
          <p className="legacy-shop__prompt">{`- ${shop.name ?? ''} ${t.text('review')} -`}</p>
          <div className="legacy-shop__rating">
            <span className="legacy-shop__rating-value" data-testid="legacy-shop.rating.value">
              {ratingStars(shop.stars).text}
            </span>
            <div>
              <span
                className="legacy-shop__rating-stars"
                role="img"
                aria-label={`${wholeStarCount(shop.stars)}/5`}
              >
                {Array.from({ length: wholeStarCount(shop.stars) }, (_, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical glyphs.
                  <AppIcon key={index} icon={star} />
                ))}
              </span>
              <p>{`${shop.votes ?? 0} ${t.text('votes')}`}</p>
            </div>
          </div>
          <ul className="shop-comments" data-testid="shop.comments">
            {shownComments(screen.comments).map((comment, index) => (
              <RestaurantCommentWidget key={comment.id ?? `c${index}`} comment={comment} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
