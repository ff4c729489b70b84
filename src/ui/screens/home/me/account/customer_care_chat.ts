import { CustomerCareChatMessageModel } from '../../../../../models/customer_care_chat_message_model';
import type { CustomerModel } from '../../../../../models/customer_model';
import type { DeliveryAddressModel } from '../../../../../models/delivery_address_model';
import { isOpenableAddress } from '../../../../../utils/_static_data/settings';

/** Shorter messages (after trimming, only to measure) are refused on the phone. */
export const MIN_MESSAGE_LENGTH = 6;

export function isLongEnoughMessage(text: string): boolean {
  return text.trim().length >= MIN_MESSAGE_LENGTH;
}

/** Customer care writes with "user_id" 0; any other value, or none, is the customer's own message. */
export function bubbleSide(message: Pick<CustomerCareChatMessageModel, 'user_id'>): 'left' | 'right' {
  return message.user_id === 0 ? 'left' : 'right';
}

/** The discussion comes oldest first; the page keeps it newest first and draws it from the bottom up. */
export function newestFirst<T>(messages: readonly T[]): T[] {
  return [...messages].reverse();
}

/** The bubble shown after a send succeeded, put in front of the list without reading the discussion again. */
export function sentMessage(
  text: string,
  customer: Pick<CustomerModel, 'id'> | null,
  nowMs: number,
): CustomerCareChatMessageModel {
  return new CustomerCareChatMessageModel({
    message: text,
    user_id: customer?.id ?? null,
    created_at: Math.trunc(nowMs / 1000),
    state: null,
  });
}

/**
 * A picked address written out for customer care. `mapSearchLinkPrefix` is the start of a public
 * map-search link; the position goes after it as "latitude,longitude". A missing field reads empty.
 */
export function chatAddressTemplate(address: DeliveryAddressModel, mapSearchLinkPrefix: string): string {
  // Encoded so a stray blank or "&" cannot cut the link; latitude and longitude are joined by a comma.
  const location = encodeURIComponent(address.location ?? '').replace('%3A', ',');
  return [
    `DELIVERY ADDRESS - ${address.name ?? ''}\n`,
    `Phone number: ${address.phone_number ?? ''}`,
    `District: ${address.district ?? ''}`,
    `Near by: ${address.near ?? ''}`,
    `Description: ${address.description ?? ''}`,
    `Gps location: ${mapSearchLinkPrefix}${location}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

const WEB_LINK = /https?:\/\/\S+\/\S+/g;

/**
 * The first https link of a message that has a path, which a voucher card stands under. A plain-http
 * link counts only on a loopback host, where the app server runs while developing.
 */
export function extractVoucherFromMessage(
  message: Pick<CustomerCareChatMessageModel, 'message'>,
): string | null {
  for (const [link] of (message.message ?? '').matchAll(WEB_LINK)) {
    if (isOpenableAddress(link)) return link;
  }
  return null;
}
