/*
 * Joins the three shop pages to their presenters through factories that each take a view. Both
 * detail pages use the same profile factory, which supplies a menu provider and a client provider.
 * `ShopDetailsRoute` adds a second factory for the schedule, whose presenter also gets a cache
 * backed by `CustomerUtils`.
 */
import {
  RestaurantDetailsPresenter,
  type RestaurantDetailsView,
} from '../../contracts/shop/restaurant_details_contract';
import { RestaurantReviewPresenter } from '../../contracts/shop/restaurant_review_contract';
import { ShopSchedulePresenter } from '../../contracts/shop/schedule_contract';
import { ClientPersonalApiProvider } from '../../resources/client_personal_api_provider';
import { MenuApiProvider } from '../../resources/menu_api_provider';
import type { RouteProps } from '../../ui/navigation/routes';
import RestaurantDetailsPage from '../../ui/screens/home/shop/restaurant_details_page';
import ReviewRestaurantPage from '../../ui/screens/home/shop/review_restaurant_page';
import ShopDetailsPage from '../../ui/screens/home/shop/shop_details_page';
import { CustomerUtils } from '../functions/customer_utils';
import { Settings } from './settings';

/*
 * The shop pages with what each opening builds for them: a new presenter with new providers every
 * time, so two openings never share state.
 */

const createProfilePresenter = (view: RestaurantDetailsView) =>
  new RestaurantDetailsPresenter(
    view,
    new MenuApiProvider(),
    new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX),
  );

/**
 * One adapter serves all schedule presenters. It holds no data itself: both functions pass the
 * shop's id on to `CustomerUtils`, so what is saved there does not belong to a single opening.
 */
const scheduleCache = {
  read: (shopId: number) => CustomerUtils.getOldShopSchedulePage(shopId),
  save: (shopId: number, reply: string) => CustomerUtils.saveShopSchedulePage(shopId, reply),
};

/**
 * `routeShopId` may be null but not left out, so the caller has to state that the route carries no
 * id.
 */
type ShopDetailsRouteProps = NonNullable<RouteProps['/ShopDetailsPage']> & { routeShopId: number | null };

export function ShopDetailsRoute(props: ShopDetailsRouteProps) {
  return (
    <ShopDetailsPage
      {...props}
      createPresenter={createProfilePresenter}
      createSchedulePresenter={(view) =>
        new ShopSchedulePresenter(view, new MenuApiProvider(), scheduleCache)
      }
    />
  );
}

/**
 * Takes the id alone and creates no schedule presenter, so the cache plays no part here.
 */
export function RestaurantDetailsRoute({ routeShopId }: { routeShopId: number | null }) {
  return <RestaurantDetailsPage routeShopId={routeShopId} createPresenter={createProfilePresenter} />;
}

export function ReviewRestaurantRoute(props: RouteProps['/ReviewRestaurantPage']) {
  return (
    <ReviewRestaurantPage
      {...props}
      createPresenter={(view) => new RestaurantReviewPresenter(view, new MenuApiProvider())}
    />
  );
}
