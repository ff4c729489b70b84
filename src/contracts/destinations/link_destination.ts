import {
  AppLinkPath,
  isVoucherCode,
  LinkDestination,
  type LinkTarget,
} from '../../utils/functions/app_link_path';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { type Destination, wholeNumberId } from './destination';

/** Links and start-up destinations handled 2000 ms or less after the previous one are dropped. */
export const LINK_DEBOUNCE_MS = 2000;

/**
 * Whether a link or a start-up destination handled at `nowMs` may act. When it may, the caller stamps
 * `nowMs` as the last handled time, also for a link that then turns out to name nothing.
 */
export function passesLinkDebounce(nowMs: number, lastLinkHandledMs: number): boolean {
  return nowMs - lastLinkHandledMs > LINK_DEBOUNCE_MS;
}

/** The app-wide time of the last link or start-up destination handled, shared by the shell and the welcome tab. */
export interface LinkClock {
  readonly lastLinkHandledMs: number;
  writeWithoutRedraw(key: 'lastLinkHandledMs', value: number): void;
}

/**
 * Claims the link window at `nowMs`: false while the previous link or destination is 2000 ms old or
 * less (nothing is stamped, so a dropped one does not push the window on); otherwise stamps `nowMs`.
 * The welcome tab claims it on every opening, so a start-up link never opens twice.
 */
export function takeLinkTurn(clock: LinkClock, nowMs: number): boolean {
  if (!passesLinkDebounce(nowMs, clock.lastLinkHandledMs)) return false;
  clock.writeWithoutRedraw('lastLinkHandledMs', nowMs);
  return true;
}

/** "latitude,longitude" as the address pages keep it, "latitude:longitude". */
export function gpsLocationOf(position: string): string {
  return position.replaceAll(',', ':');
}

function fromTarget(destination: string, argument: unknown): Destination | null {
  const id = wholeNumberId(argument);
  switch (destination) {
    case LinkDestination.TRANSACTIONS:
      return { kind: 'transactions' };
    case LinkDestination.RESTAURANT_LIST:
      return { kind: 'shop-list' };
    case LinkDestination.VOUCHERS:
      return { kind: 'vouchers' };
    case LinkDestination.ADDRESSES:
      return { kind: 'addresses', gpsLocation: null };
    case LinkDestination.CUSTOM_CARE:
      return { kind: 'customer-care' };
    case LinkDestination.RESTAURANT:
      return id === null ? null : { kind: 'shop', shopId: id };
    case LinkDestination.ORDER:
    case LinkDestination.REVIEW_ORDER:
      return id === null ? null : { kind: 'order', orderId: id };
    case LinkDestination.FOOD:
      return id === null ? null : { kind: 'product', productId: id };
    case LinkDestination.MENU:
      return id === null ? null : { kind: 'menu', menuId: id };
    case LinkDestination.VOUCHER:
      return isVoucherCode(argument) ? { kind: 'voucher', code: argument } : null;
    case LinkDestination.LOCATION_PICKED:
      return typeof argument === 'string' && CustomerUtils.isGpsLocation(argument)
        ? { kind: 'addresses', gpsLocation: gpsLocationOf(argument) }
        : null;
    default:
      return null;
  }
}

/** The destination of an app link received while the shell is open; the grammar is the splash's. */
export function linkDestinationOf(link: string | null | undefined): Destination | null {
  const target: LinkTarget | null = AppLinkPath.decode(link);
  return target === null ? null : fromTarget(target.destination, target.argument);
}

/**
 * The start-up destination the shell hands to the welcome page. It travels through page values, so
 * the code and its argument are checked again here rather than trusted.
 */
export function startDestinationOf(code: unknown, argument: unknown): Destination | null {
  return typeof code === 'string' ? fromTarget(code, argument) : null;
}
