import { isGpsLocation } from './gps_location';

/** The destinations an app link can ask for; the codes travel to the home shell as they are. */
export const LinkDestination = {
  TRANSACTIONS: 'TRANSACTIONS',
  RESTAURANT_LIST: 'RESTAURANT-LIST',
  RESTAURANT: 'RESTAURANT',
  VOUCHER: 'VOUCHER',
  VOUCHERS: 'VOUCHERS',
  ADDRESSES: 'ADDRESSES',
  ORDER: 'ORDER',
  FOOD: 'FOOD',
  MENU: 'MENU',
  REVIEW_ORDER: 'REVIEW-ORDER',
  LOCATION_PICKED: 'LOCATION_PICKED',
  CUSTOM_CARE: 'CUSTOM-CARE',
} as const;

export type LinkDestination = (typeof LinkDestination)[keyof typeof LinkDestination];

export interface LinkTarget {
  destination: LinkDestination;
  /** A shop, order, product or sub-menu id, a voucher code, or a "latitude,longitude" position. */
  argument: number | string | null;
}

type SecondSegment = 'none' | 'id' | 'voucher-code';

/** First path segment (case matters) → destination and what its second segment must be. */
const SEGMENTS: ReadonlyMap<string, [LinkDestination, SecondSegment]> = new Map([
  ['transactions', [LinkDestination.TRANSACTIONS, 'none']],
  ['restaurants', [LinkDestination.RESTAURANT_LIST, 'none']],
  ['restaurant', [LinkDestination.RESTAURANT, 'id']],
  ['voucher', [LinkDestination.VOUCHER, 'voucher-code']],
  ['vouchers', [LinkDestination.VOUCHERS, 'none']],
  ['addresses', [LinkDestination.ADDRESSES, 'none']],
  ['order', [LinkDestination.ORDER, 'id']],
  ['food', [LinkDestination.FOOD, 'id']],
  ['menu', [LinkDestination.MENU, 'id']],
  ['review-order', [LinkDestination.REVIEW_ORDER, 'id']],
  ['customer-care-message', [LinkDestination.CUSTOM_CARE, 'none']],
]);

const VOUCHER_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether outside text may stand as a voucher code: links, pushes, chat cards and addresses all hold to this. */
export function isVoucherCode(text: unknown): text is string {
  return typeof text === 'string' && VOUCHER_CODE.test(text);
}
const WHOLE_NUMBER = /^\d+$/;
// Start addresses of the web build are bare paths; any scheme and host of a full link are ignored.
const RELATIVE_BASE = 'tilu-link://app';

/** The link's path segments, each percent-decoded on its own so that an encoded "/" stays inside one. */
function segmentsOf(link: string): string[] | null {
  try {
    const path = new URL(link, RELATIVE_BASE).pathname;
    return (path.startsWith('/') ? path.slice(1) : path).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

function argumentOf(kind: SecondSegment, segment: string | undefined): number | string | null | undefined {
  if (kind === 'none') return null;
  if (segment === undefined) return undefined;
  if (kind === 'voucher-code') return isVoucherCode(segment) ? segment : undefined;
  const id = WHOLE_NUMBER.test(segment) ? Number(segment) : Number.NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The grammar of app links: one decoder for the start-up link and for links that arrive later. */
export const AppLinkPath = {
  /** The destination a link asks for, or null for anything outside the grammar. */
  decode(link: string | null | undefined): LinkTarget | null {
    if (link == null || link.length < 3) return null;
    const segments = segmentsOf(link);
    if (segments === null) return null;
    const position = segments.join('/');
    if (link.startsWith('geo') && isGpsLocation(position)) {
      return { destination: LinkDestination.LOCATION_PICKED, argument: position };
    }
    const rule = SEGMENTS.get(segments[0] ?? '');
    if (!rule) return null;
    const [destination, kind] = rule;
    const argument = argumentOf(kind, segments[1]);
    return argument === undefined ? null : { destination, argument };
  },
};
