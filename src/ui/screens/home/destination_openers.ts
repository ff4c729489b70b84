import type { PushDestination } from '../../../contracts/push_routing';
import type { PageOpener } from '../../navigation/routes';

type Opener<K extends PushDestination['kind']> = (
  destination: Extract<PushDestination, { kind: K }>,
  pages: PageOpener,
) => void;

export type DestinationOpeners = { [K in PushDestination['kind']]?: Opener<K> };

/**
 * How the home shell opens the page of each destination, above itself. None of these pages is part
 * of the app yet (order details, customer-care chat, the menu on a product or a sub-menu, shop
 * details, the money history): each comes with its own change and adds its opener here; until then
 * its destination opens nothing.
 */
export const destinationOpeners: DestinationOpeners = {};

function run<D>(
  opener: ((destination: D, pages: PageOpener) => void) | undefined,
  destination: D,
  pages: PageOpener,
) {
  if (!opener) return false;
  opener(destination, pages);
  return true;
}

/** Opens the destination's page; false when it has none yet. */
export function openDestination(
  destination: PushDestination,
  pages: PageOpener,
  openers: DestinationOpeners = destinationOpeners,
): boolean {
  switch (destination.kind) {
    case 'orderDetails':
      return run(openers.orderDetails, destination, pages);
    case 'customerCare':
      return run(openers.customerCare, destination, pages);
    case 'foodDetails':
      return run(openers.foodDetails, destination, pages);
    case 'restaurantMenu':
      return run(openers.restaurantMenu, destination, pages);
    case 'restaurantDetails':
      return run(openers.restaurantDetails, destination, pages);
    case 'transactionHistory':
      return run(openers.transactionHistory, destination, pages);
  }
}
