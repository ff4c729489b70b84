/*
 * Checks, row by row, how a destination's values become the arguments of an opener's `open` call.
 * Each row pairs an opening with the route, props and options expected; a recording opener stands
 * in for the navigator, so no router or page is involved.
 */
import { describe, expect, it } from 'vitest';
import type { PageOpening } from '../../../contracts/destinations/destination';
import type { PageOpener } from '../routes';
import { openDestinationPage } from './open_destination_page';

function recorder() {
  const opened: unknown[][] = [];
  const opener = {
    // Rest arguments keep the call exactly as made, so an `undefined` in the props position still
    // counts as an argument.
    open: (...args: unknown[]) => {
      opened.push(args);
      return Promise.resolve(null);
    },
  } as unknown as PageOpener;
  return { opener, opened };
}

describe('openDestinationPage', () => {
  // Props the route does not take must be gone from the expected call: `fromRoute: false` and
  // `customer: null` are dropped, and `gpsLocation` arrives as `gps_location`.
  it.each<[PageOpening, unknown[]]>([
    [
      { route: '/OrderNewDetailsPage', props: { orderId: 7 }, transition: 'standard' },
      ['/OrderNewDetailsPage', { orderId: 7 }, { transition: 'standard' }],
    ],
    [
      { route: '/CustomerCareChatPage', props: {}, transition: 'slide-in' },
      ['/CustomerCareChatPage', undefined, { transition: 'slide-in' }],
    ],
    [
      {
        route: '/RestaurantMenuPage',
        props: { menuId: -1, foodId: 42, highlightedFoodId: 42, fromRoute: false },
        transition: 'standard',
      },
      ['/RestaurantMenuPage', { menuId: -1, foodId: 42, highlightedFoodId: 42 }, { transition: 'standard' }],
    ],
    [
      { route: '/ShopDetailsPage', props: { restaurantId: 12 }, transition: 'standard' },
      ['/ShopDetailsPage', { restaurantId: 12 }, { transition: 'standard' }],
    ],
    [
      {
        route: '/AddVouchersPage',
        props: { customer: null, code: 'NOEL500', accountDeletingRequestId: -1 },
        transition: 'standard',
      },
      ['/AddVouchersPage', { code: 'NOEL500', accountDeletingRequestId: -1 }, { transition: 'standard' }],
    ],
    [
      { route: '/MyAddressesPage', props: { gpsLocation: '6.13:1.22' }, transition: 'standard' },
      ['/MyAddressesPage', { gps_location: '6.13:1.22' }, { transition: 'standard' }],
    ],
  ])('opens %j with the route values and its transition', (opening, expected) => {
    const { opener, opened } = recorder();
    openDestinationPage(opener, opening);
    // The outer array is the list of calls, so a second `open` fails as surely as a missing one.
    expect(opened).toEqual([expected]);
  });
});
