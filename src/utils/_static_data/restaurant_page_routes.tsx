/*
 * Joins the menu page and the two product pages to their presenters. Each wrapper passes its route
 * props on and adds a factory that takes a view and returns a presenter with its own
 * `MenuApiProvider`. The product pages share one factory, while the menu page has its own.
 */
import { FoodPresenter } from '../../contracts/menu/food_contract';
import { MenuPresenter } from '../../contracts/menu/menu_contract';
import { MenuApiProvider } from '../../resources/menu_api_provider';
import type { RouteArgument } from '../../ui/navigation/app_navigator';
import type { FoodPageOptions, RestaurantMenuPageOptions } from '../../ui/navigation/routes';
import RestaurantFoodDetailsPage from '../../ui/screens/restaurant/restaurant_food_details_page';
import RestaurantMenuPage from '../../ui/screens/restaurant/restaurant_menu_page';
import ShopFlowerDetailsPage from '../../ui/screens/restaurant/shop_flower_details_page';

/*
 * The menu and product pages with what each opening builds for them: a new presenter with a new
 * provider every time, so two openings never share state.
 */

type MenuRouteProps = RestaurantMenuPageOptions & { fromRoute: boolean; routeArgument: RouteArgument };
type FoodRouteProps = FoodPageOptions & { routeArgument: RouteArgument };

export function RestaurantMenuRoute(props: MenuRouteProps) {
  return (
    <RestaurantMenuPage
      {...props}
      createPresenter={(view) => new MenuPresenter(view, new MenuApiProvider())}
    />
  );
}

/**
 * The view's type is read from the presenter's constructor, so it follows any change there. The
 * function keeps one identity across renders, unlike the inline arrow in `RestaurantMenuRoute`,
 * yet each call still builds a new pair.
 */
const createFoodPresenter = (view: ConstructorParameters<typeof FoodPresenter>[0]) =>
  new FoodPresenter(view, new MenuApiProvider());

export function ShopFlowerDetailsRoute(props: FoodRouteProps) {
  return <ShopFlowerDetailsPage {...props} createPresenter={createFoodPresenter} />;
}

export function RestaurantFoodDetailsRoute(props: FoodRouteProps) {
  return <RestaurantFoodDetailsPage {...props} createPresenter={createFoodPresenter} />;
}
