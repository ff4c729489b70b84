import { AdsViewerPresenter } from '../../contracts/home/ads_viewer_contract';
import { BestSellerPresenter } from '../../contracts/welcome/best_seller_contract';
import { createWelcomePageObject } from '../../contracts/welcome/page_object';
import { MenuApiProvider } from '../../resources/menu_api_provider';
import { RestaurantApiProvider } from '../../resources/restaurant_api_provider';
import type { RouteProps } from '../../ui/navigation/routes';
import AdsPreviewPage from '../../ui/screens/home/ads_preview_page';
import InfoPage from '../../ui/screens/home/info_page';
import BestSellersPage from '../../ui/screens/home/welcome/best_sellers_page';
import HomeWelcomeNewPage from '../../ui/screens/home/welcome/home_welcome_new_page';

/*
 * The pages the welcome feed leads to, each built with a new presenter and new providers at every
 * opening. They load together: one entry in the route table rather than four.
 */

export function AdsPreviewRoute(props: RouteProps['/AdsPreviewPage']) {
  return (
    <AdsPreviewPage
      {...props}
      createPresenter={(view) => new AdsViewerPresenter(view, new RestaurantApiProvider())}
    />
  );
}

export function BestSellersRoute() {
  return <BestSellersPage createPresenter={(view) => new BestSellerPresenter(view, new MenuApiProvider())} />;
}

export function InfoRoute() {
  return <InfoPage />;
}

/** Opened by its address, the welcome page stands alone: it has no start link to run. */
export function HomeWelcomeRoute() {
  return <HomeWelcomeNewPage page={createWelcomePageObject(null, null)} standalone />;
}
