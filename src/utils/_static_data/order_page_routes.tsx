/*
 * Joins the two order pages to their presenters: each wrapper passes its route props through and
 * adds a `createPresenter` factory, which takes a view and gives back a presenter holding its own
 * `OrderApiProvider`.
 */
import { OrderDetailsPresenter } from '../../contracts/orders/order_details_contract';
import { OrderFeedbackPresenter } from '../../contracts/orders/order_feedback_contract';
import { OrderApiProvider } from '../../resources/order_api_provider';
import type { RouteArgument } from '../../ui/navigation/app_navigator';
import type { RouteProps } from '../../ui/navigation/routes';
import OrderFeedbackPage from '../../ui/screens/home/orders/order_feedback_page';
import OrderNewDetailsPage from '../../ui/screens/home/orders/order_new_details_page';

/* The order pages with what each opening builds for them: a new presenter with a new provider every time. */

type OrderNewDetailsRouteProps = NonNullable<RouteProps['/OrderNewDetailsPage']> & {
  routeArgument: RouteArgument;
};

export function OrderNewDetailsRoute(props: OrderNewDetailsRouteProps) {
  // `createPresenter` stands after the spread, so it wins over a property of the same name in
  // `props`.
  return (
    <OrderNewDetailsPage
      {...props}
      createPresenter={(view) => new OrderDetailsPresenter(view, new OrderApiProvider())}
    />
  );
}

/**
 * Takes the route's props type as it stands, without the required `routeArgument` of the details
 * route.
 */
export function OrderFeedbackRoute(props: RouteProps['/OrderFeedbackPage']) {
  return (
    <OrderFeedbackPage
      {...props}
      createPresenter={(view) => new OrderFeedbackPresenter(view, new OrderApiProvider())}
    />
  );
}
