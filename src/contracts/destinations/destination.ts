import type { CustomerModel } from '../../models/customer_model';
import { HomeTab } from '../../StateContainer';

/**
 * How the new page appears: sliding in from the right, the platform's standard page transition, or
 * (the basket) sliding up from the bottom. Going back plays the same transition in reverse.
 */
export type PageTransitionKind = 'slide-in' | 'standard' | 'slide-up';

/**
 * Everything an app link, a push message or a feed item can lead to. Decoders turn outside input into
 * one of these or into null; nothing else reaches the openers.
 */
export type Destination =
  | { kind: 'order'; orderId: number }
  | { kind: 'customer-care' }
  | { kind: 'product'; productId: number }
  | { kind: 'menu'; menuId: number }
  | { kind: 'shop'; shopId: number }
  | { kind: 'transactions' }
  | { kind: 'voucher'; code: string }
  | { kind: 'vouchers' }
  /** `gpsLocation` is "latitude:longitude", the form the address pages keep. */
  | { kind: 'addresses'; gpsLocation: string | null }
  | { kind: 'shop-list' };

export type DestinationKind = Destination['kind'];

/**
 * Where a destination came from decides its gate and how its page appears: a push message, a feed
 * item, a link received while the shell is open, or the start-up link the welcome page runs later.
 */
export type DestinationSource = 'push' | 'feed' | 'link' | 'start-link';

/** The values each page is opened with, by route name. */
export interface DestinationPageProps {
  '/OrderNewDetailsPage': { orderId: number };
  '/CustomerCareChatPage': Record<string, never>;
  '/RestaurantMenuPage': { menuId: number; foodId: number; highlightedFoodId: number; fromRoute: false };
  '/ShopDetailsPage': { restaurantId: number };
  '/TransactionHistoryPage': { tab: 1 };
  '/AddVouchersPage': { customer: CustomerModel | null; code: string; accountDeletingRequestId: -1 };
  '/MyVouchersPage': { pick: false; restaurantId: -1 };
  '/MyAddressesPage': { gpsLocation: string | null };
}

export type DestinationRoute = keyof DestinationPageProps;

export type PageOpening = {
  [R in DestinationRoute]: { route: R; props: DestinationPageProps[R]; transition: PageTransitionKind };
}[DestinationRoute];

export interface TabSwitch {
  tab: HomeTab;
  /** False: the field is written without the state container's change notice. */
  redraw: boolean;
}

export interface DestinationOpening {
  /** Signed out, the sign-in request shows instead and the opening is dropped (it never runs later). */
  gate: boolean;
  tab: TabSwitch | null;
  page: PageOpening | null;
}

const NONE = -1;

/** Ids from outside must be whole numbers (0 included); anything else is no id. */
export function wholeNumberId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** The shop menu page on a sub-menu or a product; -1 stands for none. */
export function restaurantMenuOpening(
  menuId: number,
  foodId: number,
  highlightedFoodId: number,
  transition: PageTransitionKind,
) {
  return {
    route: '/RestaurantMenuPage',
    props: { menuId, foodId, highlightedFoodId, fromRoute: false },
    transition,
  } as const satisfies PageOpening;
}

/**
 * Push messages and feed items open without a gate, and only the six kinds their types name; a feed
 * item's product is also the one its menu highlights.
 */
function notificationOpening(
  destination: Destination,
  transition: PageTransitionKind,
  highlightProduct: boolean,
): DestinationOpening | null {
  const open = (page: PageOpening): DestinationOpening => ({ gate: false, tab: null, page });
  switch (destination.kind) {
    case 'order':
      return open({ route: '/OrderNewDetailsPage', props: { orderId: destination.orderId }, transition });
    case 'customer-care':
      return open({ route: '/CustomerCareChatPage', props: {}, transition });
    case 'product':
      return open(
        restaurantMenuOpening(
          NONE,
          destination.productId,
          highlightProduct ? destination.productId : NONE,
          transition,
        ),
      );
    case 'menu':
      return open(restaurantMenuOpening(destination.menuId, NONE, NONE, transition));
    case 'shop':
      return open({ route: '/ShopDetailsPage', props: { restaurantId: destination.shopId }, transition });
    case 'transactions':
      return open({ route: '/TransactionHistoryPage', props: { tab: 1 }, transition });
    default:
      return null;
  }
}

/**
 * Links come from anyone, so every page that shows the customer's own data asks for an account first.
 * A link received while the shell is open appears with the standard transition; the start-up link,
 * run by the welcome page, slides in, except the two pages named below.
 */
function linkOpening(
  destination: Destination,
  startLink: boolean,
  customer: CustomerModel | null,
): DestinationOpening {
  const transition: PageTransitionKind = startLink ? 'slide-in' : 'standard';
  const gated = (page: PageOpening, tab: TabSwitch | null = null): DestinationOpening => ({
    gate: true,
    tab,
    page,
  });
  const open = (page: PageOpening): DestinationOpening => ({ gate: false, tab: null, page });
  switch (destination.kind) {
    case 'voucher':
      return gated({
        route: '/AddVouchersPage',
        props: { customer, code: destination.code.toUpperCase(), accountDeletingRequestId: -1 },
        transition,
      });
    case 'vouchers':
      return gated({ route: '/MyVouchersPage', props: { pick: false, restaurantId: -1 }, transition });
    case 'addresses': {
      const page: PageOpening = {
        route: '/MyAddressesPage',
        props: { gpsLocation: destination.gpsLocation },
        transition,
      };
      // A position received while the shell is open also moves the shell to the account tab.
      const tab =
        destination.gpsLocation !== null && !startLink ? { tab: HomeTab.account, redraw: false } : null;
      return gated(page, tab);
    }
    case 'transactions':
      return gated({ route: '/TransactionHistoryPage', props: { tab: 1 }, transition: 'standard' });
    case 'shop-list':
      return { gate: false, tab: { tab: HomeTab.buy, redraw: !startLink }, page: null };
    case 'shop':
      return open({ route: '/ShopDetailsPage', props: { restaurantId: destination.shopId }, transition });
    case 'order':
      return gated({ route: '/OrderNewDetailsPage', props: { orderId: destination.orderId }, transition });
    case 'product':
      // Only the start-up link highlights the product in its menu.
      return open(
        restaurantMenuOpening(
          NONE,
          destination.productId,
          startLink ? destination.productId : NONE,
          'standard',
        ),
      );
    case 'menu':
      return open(restaurantMenuOpening(destination.menuId, NONE, NONE, transition));
    case 'customer-care':
      return gated({ route: '/CustomerCareChatPage', props: {}, transition });
  }
}

/**
 * What a destination opens, as data: the gate, the tab switch and the page with its values. `customer`
 * is the one the opener knows (the voucher form is pre-filled for it); null when none has been read.
 * Null when the source has no such destination (a push message never names a voucher).
 */
export function destinationOpening(
  destination: Destination,
  source: DestinationSource,
  customer: CustomerModel | null = null,
): DestinationOpening | null {
  switch (source) {
    case 'push':
      return notificationOpening(destination, 'standard', false);
    case 'feed':
      return notificationOpening(destination, 'slide-in', true);
    case 'link':
      return linkOpening(destination, false, customer);
    case 'start-link':
      return linkOpening(destination, true, customer);
  }
}
