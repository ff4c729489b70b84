import {
  asObject,
  asWholeNumberText,
  DecodingError,
  guarded,
  type JsonObject,
  readText,
  readTextForm,
  textForm,
  valueAt,
} from '../models/field_readers';
import { NotificationFDestination } from '../models/notification_f_destination';
import { NotificationItem } from '../models/notification_item';
import type { PushData } from '../platform/messaging';

/** The numeric destination types of push messages and feed items. */
export const NotificationDestinationType = {
  orderReceived: 90,
  orderAccepted: 154,
  orderCooking: 300,
  orderShipping: 301,
  orderDelivered: 302,
  orderCancelled: 303,
  orderRejected: 304,
  customerCare: 200,
  food: 373,
  menu: 434,
  restaurant: 758,
  walletTopUp: 888,
  walletTransfer: 889,
} as const;
export type NotificationDestinationType =
  (typeof NotificationDestinationType)[keyof typeof NotificationDestinationType];

/** The page a destination opens, with what that page needs. */
export type PushDestination =
  | { kind: 'orderDetails'; orderId: number }
  | { kind: 'customerCare' }
  | { kind: 'foodDetails'; foodId: number }
  | { kind: 'restaurantMenu'; menuId: number }
  | { kind: 'restaurantDetails'; restaurantId: number }
  | { kind: 'transactionHistory' };

const T = NotificationDestinationType;
const ORDER_TYPES: ReadonlySet<number> = new Set([
  T.orderReceived,
  T.orderAccepted,
  T.orderCooking,
  T.orderShipping,
  T.orderDelivered,
  T.orderCancelled,
  T.orderRejected,
]);

/** What a destination type opens; null for a type outside the table. */
export function destinationOf(type: number, id: number): PushDestination | null {
  if (ORDER_TYPES.has(type)) return { kind: 'orderDetails', orderId: id };
  switch (type) {
    case T.customerCare:
      return { kind: 'customerCare' };
    case T.food:
      return { kind: 'foodDetails', foodId: id };
    case T.menu:
      return { kind: 'restaurantMenu', menuId: id };
    case T.restaurant:
      return { kind: 'restaurantDetails', restaurantId: id };
    case T.walletTopUp:
    case T.walletTransfer:
      return { kind: 'transactionHistory' };
    default:
      return null;
  }
}

/** JSON text, or the decoding error when the text is none. */
function parseJson(text: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodingError(path, 'text', text);
  }
}

/** The text form of `key` read as a whole number: a number, or the text of one, both count. */
function wholeNumberAt(object: JsonObject, key: string): number {
  return asWholeNumberText(readTextForm(object, key), key);
}

function jsonTextAt(object: JsonObject, key: string): unknown {
  const text = valueAt(object, key);
  if (typeof text !== 'string') throw new DecodingError(key, 'text', text);
  return parseJson(text, key);
}

/**
 * The push message of a message's data: "notification" holds JSON text, and its "destination" JSON
 * text again. Null when any part cannot be read, so an unreadable message opens nothing.
 */
export function notificationFromMessage(data: PushData): NotificationItem | null {
  return guarded(() => {
    const notification = asObject(jsonTextAt(data, 'notification'), 'notification');
    const destination = asObject(jsonTextAt(notification, 'destination'), 'destination');
    return new NotificationItem({
      title: readText(notification, 'title'),
      body: readText(notification, 'body'),
      image_link: readText(notification, 'image_link'),
      priority: textForm(valueAt(destination, 'priority')),
      destination: new NotificationFDestination({
        type: wholeNumberAt(destination, 'type'),
        product_id: wholeNumberAt(destination, 'product_id'),
      }),
    });
  });
}

/** The destination of a local-notification payload; null when it is unreadable or leads nowhere. */
export function destinationOfPayload(payload: string | null): PushDestination | null {
  if (payload === null) return null;
  return guarded(() => {
    const object = asObject(parseJson(payload, ''), '');
    // Both must be whole numbers, also for the types that use no id.
    const type = wholeNumberAt(object, 'type');
    const id = wholeNumberAt(object, 'product_id');
    return destinationOf(type, id);
  });
}

/** The payload a shown push message carries: its destination's special text, none without one. */
export function payloadOf(item: NotificationItem | null): string | null {
  return item?.destination ? item.destination.toSpecialString() : null;
}
