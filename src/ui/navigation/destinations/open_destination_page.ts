import type { PageOpening } from '../../../contracts/destinations/destination';
import type { PageOpener } from '../routes';

/**
 * Opens the page a destination names, translating the destination's values into what the page's
 * route takes. Every source (push message, feed item, app link) goes through here, so a page opened
 * from outside looks exactly like one opened by a tap.
 */
export function openDestinationPage(opener: PageOpener, opening: PageOpening): void {
  const options = { transition: opening.transition };
  switch (opening.route) {
    case '/OrderNewDetailsPage':
      void opener.open('/OrderNewDetailsPage', { orderId: opening.props.orderId }, options);
      return;
    case '/CustomerCareChatPage':
      void opener.open('/CustomerCareChatPage', undefined, options);
      return;
    case '/RestaurantMenuPage': {
      const { menuId, foodId, highlightedFoodId } = opening.props;
      void opener.open('/RestaurantMenuPage', { menuId, foodId, highlightedFoodId }, options);
      return;
    }
    case '/ShopDetailsPage':
      void opener.open('/ShopDetailsPage', { restaurantId: opening.props.restaurantId }, options);
      return;
    case '/TransactionHistoryPage':
      void opener.open('/TransactionHistoryPage', { tab: opening.props.tab }, options);
      return;
    case '/AddVouchersPage':
      void opener.open(
        '/AddVouchersPage',
        {
          code: opening.props.code,
          accountDeletingRequestId: opening.props.accountDeletingRequestId,
        },
        options,
      );
      return;
    case '/MyVouchersPage':
      void opener.open('/MyVouchersPage', { pick: false }, options);
      return;
    case '/MyAddressesPage':
      void opener.open('/MyAddressesPage', { gps_location: opening.props.gpsLocation }, options);
      return;
  }
}
