/*
 * Shows a shop's profile in the newer layout: card, opening hours, rating and comments. The page
 * settles which shop is meant, runs the profile and schedule hooks, and maps the profile state to
 * the frame's loading, error or ready state. The profile component then draws the shop, and the
 * comments area below it handles its own loading and failure, so broken comments don't replace the
 * whole page. Reviewing and opening the menu go back up to the profile hook through callbacks.
 */
import { IonPage } from '@ionic/react';
import { navigate, location as pin, star, starHalf } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { profileDistanceText, ratingStars, shownComments } from '../../../../contracts/shop/profile_rules';
import type {
  RestaurantDetailsPresenter,
  RestaurantDetailsView,
} from '../../../../contracts/shop/restaurant_details_contract';
import { PROFILE_PRESET_STARS } from '../../../../contracts/shop/review_rules';
import type { ShopSchedulePresenter, ShopScheduleView } from '../../../../contracts/shop/schedule_contract';
import { shopPageStateLabel } from '../../../../contracts/shop_open_type';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { ShopModel } from '../../../../models/shop_model';
import { StateContainer } from '../../../../StateContainer';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { PageFrame } from '../../../customwidgets/page_frame';
import { ShippingFeeTag } from '../../../customwidgets/shipping_fee_tag';
import { IonSpinner } from '../../../kit/ion_spinner';
import { useCurrentPage } from '../../../navigation/navigator_context';
import type { ShopDetailsPageOptions } from '../../../navigation/routes';
import ErrorPage from '../../message/error_page';
import { RestaurantNewCommentWidget } from './comment_widgets';
import { ShopScheduleMiniPage, useShopSchedulePanel } from './shop_schedule_mini_page';
import { type ShopProfileScreen, useShopProfile } from './use_shop_profile';
import './shop_pages.css';

export interface ShopDetailsPageProps extends ShopDetailsPageOptions {
  /** The id from the route's argument, which wins over the one passed. */
  routeShopId?: number | null;
  /**
   * Two factories, because the profile and the opening hours are loaded by separate presenters,
   * each with its own view.
   */
  createPresenter: (view: RestaurantDetailsView) => RestaurantDetailsPresenter;
  createSchedulePresenter: (view: ShopScheduleView) => ShopSchedulePresenter;
}

/** The shop's profile: its picture, card, opening hours, rating and the customers' comments. */
export default function ShopDetailsPage({
  restaurant = null,
  restaurantId = null,
  routeShopId = null,
  distance = null,
  createPresenter,
  createSchedulePresenter,
}: ShopDetailsPageProps) {
  const t = AppLocalizations.of();
  const current = useCurrentPage('/ShopDetailsPage');
  // The id of a shop object comes first, then the route's id, then the passed one. With no shop
  // object, 7 in the route and 9 passed, the page shows shop 7. Only null and undefined fall
  // through, so an id of 0 would be kept.
  const shopId = restaurant?.id ?? routeShopId ?? restaurantId;
  const profile = useShopProfile({ createPresenter, restaurant, shopId });
  // Runs in the page and not inside the profile component, so the hours don't hang on whether that
  // component is mounted. The tests expect a single schedule request even after a retry of the
  // profile. Like every hook here it is called unconditionally, also with a null id.
  const schedule = useShopSchedulePanel(shopId, createSchedulePresenter);
  const { screen } = profile;
  // Loading is tested first, so a retry that sets it covers an older error. If both error flags
  // are set, the network message is the one shown. The const assertions keep each kind a literal,
  // which the frame's state type can tell apart.
  const frameState = screen.loading
    ? ({ kind: 'loading' } as const)
    : screen.networkError || screen.systemError
      ? ({
          kind: 'error',
          message: t.text(screen.networkError ? 'network_error' : 'system_error'),
          onRetry: profile.retry,
        } as const)
      : ({ kind: 'ready' } as const);
  // The profile is drawn only with both a shop and an id, so a ready state lacking either leaves
  // the frame's content empty. The review button sends the preset star count with a delay of 0,
  // since there is no star row here whose filling the customer should get to see. The log-in
  // request goes into the frame's overlays, apart from the profile.
  return (
    <IonPage data-testid="shop.page">
      <PageFrame
        title={Utils.capitalize(t.text('shop_details'))}
        centredTitle
        borderless
        back={{ testId: 'shop.back', onPress: () => current.pop() }}
        state={frameState}
        contentClassName="shop-page"
        overlays={profile.loginRequest}
      >
        {screen.shop && shopId !== null && (
          <ShopProfile
            shop={screen.shop}
            shopId={shopId}
            distance={distance}
            screen={screen}
            signedIn={profile.signedIn}
            onRetry={profile.retry}
            onReview={() => profile.starPressed(PROFILE_PRESET_STARS, 0)}
            onSeeMenu={profile.jumpToRestaurantMenu}
            schedule={<ShopScheduleMiniPage panel={schedule} />}
          />
        )}
      </PageFrame>
    </IonPage>
  );
}

/**
 * Draws the loaded shop and holds no state of its own. The hours arrive as a finished node, so
 * this component knows nothing about how they are fetched.
 */
function ShopProfile({
  shop,
  distance: passedDistance,
  screen,
  signedIn,
  onRetry,
  onReview,
  onSeeMenu,
  schedule,
}: {
  shop: ShopModel;
  shopId: number;
  distance: string | null;
  screen: ShopProfileScreen;
  signedIn: boolean;
  onRetry: () => void;
  onReview: () => void;
  onSeeMenu: () => void;
  schedule: ReactNode;
}) {
  const t = AppLocalizations.of();
  // Subscribes to the customer's position in the app state, so the distance is worked out again
  // when the position changes. A null distance removes the kilometre chip and the shipping fee tag
  // together, as the fee tag needs the distance too.
  const position = StateContainer.use((state) => state.location);
  const distance = profileDistanceText(passedDistance, position, shop);
  // Takes a lookup function and returns finished text with both its colours. The badge is skipped
  // when there is no tag.
  const tag = shopPageStateLabel(shop, (key) => t.text(key));
  // Glyphs, label and printed number come from this one result and so agree with each other. A
  // glyph marked as half becomes the half star and any other a full one. The raw stars value
  // should not be formatted a second time below.
  const rating = ratingStars(shop.stars);
  return (
    <div className="shop-profile">
      <div className="shop-profile__header">
        {shop.theme_pic && <img src={Utils.inflateLink(shop.theme_pic)} alt="" />}
      </div>
      <section className="shop-card">
        <div className="shop-card__title">
          <h2 data-testid="shop.name">{(shop.name ?? '').toUpperCase()}</h2>
          {tag && (
            <span
              className="shop-tag"
              style={{ background: tag.colour, color: tag.ink }}
              data-testid="shop.tag"
            >
              {tag.text}
            </span>
          )}
        </div>
        <p className="shop-card__address">
          <AppIcon icon={pin} className="shop-card__pin" />
          <span>{shop.address}</span>
        </p>
        {distance !== null && (
          <div className="shop-card__chips">
            <span className="shop-chip">
              <AppIcon icon={navigate} className="shop-chip__arrow" />
              {distance} {t.text('km')}
            </span>
            <ShippingFeeTag distance={distance} />
          </div>
        )}
        <div className="shop-card__menu">
          <div className="shop-card__schedule">{schedule}</div>
          <div className="shop-card__about">
            <button type="button" className="shop-see-menu" data-testid="shop.see-menu" onClick={onSeeMenu}>
              {`${t.text('see_menu')} >`}
            </button>
            <p className="shop-card__description">{shop.description}</p>
          </div>
        </div>
        <h3 className="shop-rating__title">{t.text('note_reviews')}</h3>
        <div className="shop-rating" data-testid="shop.rating">
          <div>
            <span className="shop-rating__stars" role="img" aria-label={`${rating.text}/5`}>
              {rating.glyphs.map((glyph, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the stars' order is their identity.
                <AppIcon key={index} icon={glyph === 'half' ? starHalf : star} />
              ))}
            </span>
            <p className="shop-rating__votes">
              <span className="shop-rating__count">{` ${shop.votes ?? 0} `}</span>
              {t.text('votes')}
            </p>
          </div>
          <span className="shop-rating__value" data-testid="shop.rating.value">
            {rating.text}
          </span>
          {screen.canComment === 1 ? (
            <button type="button" className="shop-review-entry" data-testid="shop.review" onClick={onReview}>
              {t.text('review_us')}
            </button>
          ) : (
            <span />
          )}
        </div>
        <CommentsArea screen={screen} signedIn={signedIn} onRetry={onRetry} />
      </section>
    </div>
  );
}

/**
 * The comments under the card, in the order busy, failed, loaded. It reads only the comment flags,
 * because the flags for the whole page have already been dealt with by the frame.
 */
function CommentsArea({
  screen,
  signedIn,
  onRetry,
}: {
  screen: ShopProfileScreen;
  signedIn: boolean;
  onRetry: () => void;
}) {
  const t = AppLocalizations.of();
  if (screen.commentsBusy) {
    return (
      <IonSpinner name="crescent" className="shop-comments__spinner" data-testid="shop.comments.loading" />
    );
  }
  if (screen.commentsNetworkError || screen.commentsSystemError) {
    // Signed-out visitors see an empty block here, with no message and no retry button.
    if (!signedIn) return <div />;
    return (
      <div className="shop-comments__error">
        <ErrorPage
          onRetry={onRetry}
          message={t.text(screen.commentsNetworkError ? 'network_error' : 'system_error')}
          fontSize={12}
        />
      </div>
    );
  }
  // Hidden comments are already filtered out and the order is already set by the shared rule, so
  // the list must not be sorted again. A comment without an id falls back to a key from its place,
  // such as "c0" for the first; the letter keeps it apart from numeric ids.
  return (
    <ul className="shop-comments" data-testid="shop.comments">
      {shownComments(screen.comments).map((comment, index) => (
        <RestaurantNewCommentWidget key={comment.id ?? `c${index}`} comment={comment} />
      ))}
    </ul>
  );
}
