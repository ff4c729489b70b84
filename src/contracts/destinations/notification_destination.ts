import type { FeedModel } from '../../models/feed_model';
import { asObject, asText, asWholeNumberText, guarded, textForm } from '../../models/field_readers';
import { NotificationFDestination } from '../../models/notification_f_destination';
import { NotificationItem } from '../../models/notification_item';
import { type Destination, wholeNumberId } from './destination';

/** The numeric destination types of push messages and feed items. */
export const NotificationDestinationType = {
  orders: [90, 154, 300, 301, 302, 303, 304],
  customerCare: 200,
  product: 373,
  menu: 434,
  shop: 758,
  transactions: [888, 889],
} as const;

const ORDER_TYPES: ReadonlySet<number> = new Set(NotificationDestinationType.orders);
const TRANSACTION_TYPES: ReadonlySet<number> = new Set(NotificationDestinationType.transactions);

/**
 * The one table of destination types. Types that open a record need its id as a whole number;
 * the others ignore `productId`.
 */
function destinationOfType(
  type: number | null | undefined,
  productId: number | null | undefined,
): Destination | null {
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) return null;
  if (type === NotificationDestinationType.customerCare) return { kind: 'customer-care' };
  if (TRANSACTION_TYPES.has(type)) return { kind: 'transactions' };
  const id = wholeNumberId(productId);
  if (id === null) return null;
  if (ORDER_TYPES.has(type)) return { kind: 'order', orderId: id };
  if (type === NotificationDestinationType.product) return { kind: 'product', productId: id };
  if (type === NotificationDestinationType.menu) return { kind: 'menu', menuId: id };
  if (type === NotificationDestinationType.shop) return { kind: 'shop', shopId: id };
  return null;
}

/** Where a feed item leads; null for an item without destination or with a type outside the table. */
export function feedDestinationOf(
  item: Pick<FeedModel, 'destination'> | null | undefined,
): Destination | null {
  const destination = item?.destination;
  return destination ? destinationOfType(destination.type, destination.product_id) : null;
}

/** The text form of a value read as an integer: 758 and "758" alike; anything else is null. */
function integerOf(value: unknown): number | null {
  return guarded(() => asWholeNumberText(textForm(value), ''));
}

function objectOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    return guarded(() => asObject(JSON.parse(text), ''));
  } catch {
    return null;
  }
}

function destinationRecordOf(json: Record<string, unknown>): NotificationFDestination | null {
  const type = integerOf(json.type);
  const productId = integerOf(json.product_id);
  // A push names both, also for the types that need no id.
  if (type === null || productId === null) return null;
  return new NotificationFDestination({ type, product_id: productId });
}

/**
 * A push message's data as the shell reads it: "notification" holds JSON text whose "destination"
 * is JSON text again. Null when any of it cannot be read.
 */
export function notificationFromMessage(data: unknown): NotificationItem | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const notification = objectOf((data as Record<string, unknown>).notification);
  const inner = notification === null ? null : objectOf(notification.destination);
  if (notification === null || inner === null) return null;
  const texts = guarded(() => ({
    title: asText(notification.title, 'title'),
    body: asText(notification.body, 'body'),
    image_link: asText(notification.image_link, 'image_link'),
  }));
  const destination = destinationRecordOf(inner);
  if (texts === null || destination === null) return null;
  return new NotificationItem({ ...texts, destination, priority: textForm(inner.priority) });
}

/** Where a push message's data leads. */
export function pushDestinationOf(data: unknown): Destination | null {
  const destination = notificationFromMessage(data)?.destination;
  return destination ? destinationOfType(destination.type, destination.product_id) : null;
}

/** Where a local notification's payload (the text of `NotificationFDestination.toSpecialString`) leads. */
export function payloadDestinationOf(payload: unknown): Destination | null {
  const json = objectOf(payload);
  const destination = json === null ? null : destinationRecordOf(json);
  return destination ? destinationOfType(destination.type, destination.product_id) : null;
}
