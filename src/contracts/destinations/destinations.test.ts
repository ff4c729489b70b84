/*
 * Follows outside input on its way to a page: feed items, push data, notification payloads, links
 * and start-up values are decoded into a Destination or null, and destinationOpening turns a
 * destination into a gate, a tab switch and a page. Tables pin the accepted and refused forms of
 * each input and the differences between the four sources. Property tests then throw generated
 * input at the decoders and require a destination of the closed set or null. The last group checks
 * how the sign-in gate decides from the logging state and the stored customer.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { FeedModel } from '../../models/feed_model';
import { guarded } from '../../models/field_readers';
import { NotificationFDestination } from '../../models/notification_f_destination';
import { NotificationItem } from '../../models/notification_item';
import { type Destination, destinationOpening } from './destination';
import {
  LINK_DEBOUNCE_MS,
  linkDestinationOf,
  passesLinkDebounce,
  startDestinationOf,
} from './link_destination';
import {
  feedDestinationOf,
  notificationFromMessage,
  payloadDestinationOf,
  pushDestinationOf,
} from './notification_destination';
import { passesSignInGate } from './sign_in_gate';

/**
 * Either number may be null, which lets the table below cover items with a type or an id left out.
 */
const feedItem = (type: number | null, product_id: number | null) =>
  new FeedModel({ destination: new NotificationFDestination({ type, product_id }) });

/**
 * The notification is JSON text, and the destination inside it is expected to be JSON text again,
 * so callers pass it already encoded; a plain object is passed on purpose to see it refused.
 * `extra` is spread last and can therefore replace a field such as the title.
 */
const pushData = (destination: unknown, extra: Record<string, unknown> = {}) => ({
  notification: JSON.stringify({ title: 'T', body: 'B', image_link: '', destination, ...extra }),
});

describe('feed and push destinations', () => {
  // Chat and transactions need no id, so null and even -4 are accepted there, while a product or
  // shop without a usable id (null, -1) leads nowhere. Types 91, 305 and 887 lie close to accepted
  // ones and still give null.
  it.each<[number | null, number | null, Destination | null]>([
    [301, 57, { kind: 'order', orderId: 57 }],
    [90, 1, { kind: 'order', orderId: 1 }],
    [154, 2, { kind: 'order', orderId: 2 }],
    [200, null, { kind: 'customer-care' }],
    [200, 9, { kind: 'customer-care' }],
    [373, 12, { kind: 'product', productId: 12 }],
    [434, 12, { kind: 'menu', menuId: 12 }],
    [758, 3, { kind: 'shop', shopId: 3 }],
    [888, null, { kind: 'transactions' }],
    [889, -4, { kind: 'transactions' }],
    [373, null, null],
    [758, -1, null],
    [91, 1, null],
    [305, 1, null],
    [887, 1, null],
    [0, 1, null],
    [null, 1, null],
  ])('a feed item of type %j with id %j leads to %j', (type, id, expected) => {
    expect(feedDestinationOf(feedItem(type, id))).toEqual(expected);
  });

  it('a feed item without destination leads nowhere', () => {
    expect(feedDestinationOf(new FeedModel())).toBeNull();
    expect(feedDestinationOf(null)).toBeNull();
  });

  // Numbers written as text are read ('758' as 758), but 434.5 is refused rather than rounded.
  // Unlike a feed item, push data must carry a product_id even for the chat, which makes no use of
  // it: 0 passes, a missing one gives null.
  it.each<[string, unknown, Destination | null]>([
    ['a menu', JSON.stringify({ type: 434, product_id: 12, priority: 'high' }), { kind: 'menu', menuId: 12 }],
    ['a type as text', JSON.stringify({ type: '758', product_id: '3' }), { kind: 'shop', shopId: 3 }],
    ['the chat with id 0', JSON.stringify({ type: 200, product_id: 0 }), { kind: 'customer-care' }],
    ['the chat without id', JSON.stringify({ type: 200 }), null],
    ['a destination object, not text', { type: 434, product_id: 12 }, null],
    ['a fractional type', JSON.stringify({ type: 434.5, product_id: 12 }), null],
    ['a destination that is no JSON', '{type: 434', null],
    ['a destination list', '[434, 12]', null],
  ])('push data with %s', (_, destination, expected) => {
    expect(pushDestinationOf(pushData(destination))).toEqual(expected);
  });

  it('reads the message texts and the priority text form', () => {
    const item = notificationFromMessage(pushData(JSON.stringify({ type: 888, product_id: 1 })));
    expect(item?.title).toBe('T');
    // This destination carries no priority, and the item then holds the text 'null', not the value
    // null.
    expect(item?.priority).toBe('null');
    // The text form has a space after each colon and comma, which JSON.stringify would not write,
    // so the exact string matters here.
    expect(item?.destination?.toSpecialString()).toBe('{"type": 888, "product_id": 1}');
    // One text of the wrong type, here a title of 5, discards the whole message even though its
    // destination is readable.
    expect(notificationFromMessage(pushData('{"type":1,"product_id":1}', { title: 5 }))).toBeNull();
    expect(notificationFromMessage({})).toBeNull();
    expect(notificationFromMessage({ notification: 5 })).toBeNull();
  });

  it('reads a local-notification payload as the push does', () => {
    // The payload is produced by toSpecialString and read back, so the writer and the reader are
    // held to the same format.
    const payload = new NotificationFDestination({ type: 302, product_id: 8 }).toSpecialString();
    expect(payloadDestinationOf(payload)).toEqual({ kind: 'order', orderId: 8 });
    // Transactions need no id to open, yet a payload without product_id is refused, as push data
    // is.
    expect(payloadDestinationOf('{"type": 888}')).toBeNull();
    expect(payloadDestinationOf(null)).toBeNull();
  });
});

describe('link destinations', () => {
  // The voucher code keeps its case at this stage; upper-casing happens when the page is opened. A
  // geo link's comma becomes the colon the address pages use: 'geo:6.13,1.22' gives '6.13:1.22'.
  it.each<[string, Destination | null]>([
    ['/restaurant/12', { kind: 'shop', shopId: 12 }],
    ['/restaurant', null],
    ['/restaurant/abc', null],
    ['/review-order/9', { kind: 'order', orderId: 9 }],
    ['/voucher/abc12', { kind: 'voucher', code: 'abc12' }],
    ['/voucher/ab%2F12', null],
    ['geo:6.13,1.22', { kind: 'addresses', gpsLocation: '6.13:1.22' }],
    ['geo:abc,def', null],
    ['/restaurants', { kind: 'shop-list' }],
    ['/nothing', null],
  ])('%s leads to %j', (link, expected) => {
    expect(linkDestinationOf(link)).toEqual(expected);
  });

  // Start-up ids must be real numbers: 42 is accepted and '42' is not, though push data allows
  // text. Codes are matched by exact case, so 'custom-care' leads nowhere.
  it.each<[unknown, unknown, Destination | null]>([
    ['FOOD', 42, { kind: 'product', productId: 42 }],
    ['FOOD', null, null],
    ['FOOD', '42', null],
    ['MENU', 1.5, null],
    ['VOUCHER', 'AB_12', { kind: 'voucher', code: 'AB_12' }],
    ['VOUCHER', 'A B', null],
    ['LOCATION_PICKED', '6.13,1.22', { kind: 'addresses', gpsLocation: '6.13:1.22' }],
    ['LOCATION_PICKED', '6.13;1.22', null],
    ['CUSTOM-CARE', null, { kind: 'customer-care' }],
    ['custom-care', null, null],
    [0, null, null],
  ])('the start-up destination %j with %j leads to %j', (code, argument, expected) => {
    expect(startDestinationOf(code, argument)).toEqual(expected);
  });

  // The limit is exclusive: a link exactly LINK_DEBOUNCE_MS after the last one is still dropped,
  // and it takes one millisecond more to act.
  it.each([
    [LINK_DEBOUNCE_MS - 1, false],
    [LINK_DEBOUNCE_MS, false],
    [LINK_DEBOUNCE_MS + 1, true],
  ])('a link %i ms after the last one acts: %s', (elapsed, expected) => {
    expect(passesLinkDebounce(10_000 + elapsed, 10_000)).toBe(expected);
  });
});

describe('what a destination opens', () => {
  const customer = new CustomerModel({ id: 7 });

  it.each<[string, Destination, boolean]>([
    ['voucher', { kind: 'voucher', code: 'x' }, true],
    ['vouchers', { kind: 'vouchers' }, true],
    ['addresses', { kind: 'addresses', gpsLocation: null }, true],
    ['transactions', { kind: 'transactions' }, true],
    ['order', { kind: 'order', orderId: 1 }, true],
    ['customer care', { kind: 'customer-care' }, true],
    ['shop', { kind: 'shop', shopId: 1 }, false],
    ['product', { kind: 'product', productId: 1 }, false],
    ['menu', { kind: 'menu', menuId: 1 }, false],
    ['shop list', { kind: 'shop-list' }, false],
  ])('a %s link asks for an account first: %s', (_, destination, gate) => {
    // A null opening would give undefined here and fail both comparisons, so this also shows that
    // links can open each of these kinds.
    expect(destinationOpening(destination, 'link')?.gate).toBe(gate);
    expect(destinationOpening(destination, 'start-link')?.gate).toBe(gate);
  });

  it.each(['push', 'feed'] as const)(
    'a %s opens directly, and never a voucher or the shop list',
    (source) => {
      // The transition is left out of the match because it differs by source: 'standard' for a
      // push, 'slide-in' for a feed item.
      expect(destinationOpening({ kind: 'order', orderId: 57 }, source)).toMatchObject({
        gate: false,
        page: { route: '/OrderNewDetailsPage', props: { orderId: 57 } },
      });
      expect(destinationOpening({ kind: 'voucher', code: 'A' }, source)).toBeNull();
      expect(destinationOpening({ kind: 'shop-list' }, source)).toBeNull();
    },
  );

  it('pushes appear with the standard transition, feed pages slide in', () => {
    expect(destinationOpening({ kind: 'transactions' }, 'push')?.page).toEqual({
      route: '/TransactionHistoryPage',
      props: { tab: 1 },
      transition: 'standard',
    });
    expect(destinationOpening({ kind: 'transactions' }, 'feed')?.page?.transition).toBe('slide-in');
  });

  // -1 stands for none. The product goes into foodId with no menu named, and only the feed and the
  // start-up link repeat it as the highlighted one.
  it.each([
    ['push', { menuId: -1, foodId: 42, highlightedFoodId: -1 }],
    ['feed', { menuId: -1, foodId: 42, highlightedFoodId: 42 }],
    ['link', { menuId: -1, foodId: 42, highlightedFoodId: -1 }],
    ['start-link', { menuId: -1, foodId: 42, highlightedFoodId: 42 }],
  ] as const)('a product from a %s opens its menu with %j', (source, ids) => {
    expect(destinationOpening({ kind: 'product', productId: 42 }, source)?.page).toMatchObject({
      route: '/RestaurantMenuPage',
      props: { ...ids, fromRoute: false },
    });
  });

  it('pre-fills the voucher form in upper case for the known customer', () => {
    // Without the third argument the opener passes a null customer, and the form would open with
    // nobody filled in.
    expect(destinationOpening({ kind: 'voucher', code: 'abc12' }, 'link', customer)?.page).toEqual({
      route: '/AddVouchersPage',
      props: { customer, code: 'ABC12', accountDeletingRequestId: -1 },
      transition: 'standard',
    });
  });

  it('a position link moves the open shell to the account tab; the start-up one does not', () => {
    const destination: Destination = { kind: 'addresses', gpsLocation: '6.13:1.22' };
    // Tab 3 is HomeTab.account written as a number, so renumbering the tabs shows up here. With
    // redraw false, the field is written without a change notice.
    expect(destinationOpening(destination, 'link')).toEqual({
      gate: true,
      tab: { tab: 3, redraw: false },
      page: { route: '/MyAddressesPage', props: { gpsLocation: '6.13:1.22' }, transition: 'standard' },
    });
    // Only the tab switch is dropped for the start-up link; the gate and the address page remain.
    expect(destinationOpening(destination, 'start-link')?.tab).toBeNull();
  });

  it('the shop list switches tabs, with a redraw only for a link received while the shell is open', () => {
    expect(destinationOpening({ kind: 'shop-list' }, 'link')).toEqual({
      gate: false,
      tab: { tab: 1, redraw: true },
      page: null,
    });
    expect(destinationOpening({ kind: 'shop-list' }, 'start-link')?.tab).toEqual({ tab: 1, redraw: false });
  });
});

describe('decoders of outside input', () => {
  // Kept by hand beside the Destination type: a kind added there must be added here too, or the
  // properties fail as soon as a decoder returns it.
  const kinds = new Set([
    'order',
    'customer-care',
    'product',
    'menu',
    'shop',
    'transactions',
    'voucher',
    'vouchers',
    'addresses',
    'shop-list',
  ]);
  const VOUCHER_CODE = /^[A-Za-z0-9_-]{1,64}$/;
  // Goes by field name: whatever ends in "Id" must hold a whole number, so 1.5, NaN or a text is
  // turned down, and other fields such as gpsLocation pass unchecked.
  const idsAreWhole = (destination: Destination) =>
    Object.entries(destination).every(([key, value]) => !key.endsWith('Id') || Number.isSafeInteger(value));
  // Of the closed set, with whole ids and well-formed codes: nothing else reaches the openers.
  const inClosedSet = (destination: Destination | null) =>
    destination === null ||
    (kinds.has(destination.kind) &&
      idsAreWhole(destination) &&
      (destination.kind !== 'voucher' || VOUCHER_CODE.test(destination.code)));
  // Mixes plain text, JSON values and arbitrary JavaScript values, so decoders also meet
  // undefined, nested objects and wrong types.
  const anyInput = fc.oneof(fc.string(), fc.jsonValue(), fc.anything());
  const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));
  // Has the two members a destination needs but with unpredictable contents, which takes the input
  // past the shape check that random text would rarely pass.
  const destinationText = fc
    .record({ type: fc.oneof(fc.integer(), fc.string(), fc.double()), product_id: anyInput })
    .map((value) => JSON.stringify(value));
  // A push message's text as arbitrary JSON, with or without a destination-shaped member.
  const pushText = fc
    .dictionary(fc.constantFrom('title', 'body', 'image_link', 'destination', 'type'), fc.jsonValue())
    .map((value) => JSON.stringify(value));

  it('any push data, payload or feed item gives a destination of the closed set or none', () => {
    // fast-check runs the property on many generated inputs and shrinks a failing one to a small
    // example. An exception counts as a failure too, so the decoders must return null for bad
    // input and not throw.
    fc.assert(
      fc.property(anyInput, jsonText, destinationText, pushText, (input, text, destination, push) => {
        expect(inClosedSet(pushDestinationOf(input))).toBe(true);
        expect(inClosedSet(pushDestinationOf({ notification: push }))).toBe(true);
        // The same text is also read as a payload, where its members lie at the top level instead
        // of under a notification.
        expect(inClosedSet(payloadDestinationOf(push))).toBe(true);
        expect(inClosedSet(pushDestinationOf({ notification: text }))).toBe(true);
        expect(inClosedSet(pushDestinationOf(pushData(destination)))).toBe(true);
        for (const data of [input, { notification: push }, pushData(destination)]) {
          const item = notificationFromMessage(data);
          expect(item === null || item instanceof NotificationItem).toBe(true);
        }
        expect(inClosedSet(payloadDestinationOf(input))).toBe(true);
        expect(inClosedSet(payloadDestinationOf(destination))).toBe(true);
      }),
    );
  });

  it('any feed destination numbers or start-up values give a destination of the closed set or none', () => {
    // Doubles include fractions, NaN and the infinities, and maxSafeInteger adds very large whole
    // numbers.
    const number = fc.oneof(fc.constant(null), fc.integer(), fc.double(), fc.maxSafeInteger());
    fc.assert(
      fc.property(number, number, anyInput, anyInput, (type, id, code, argument) => {
        const destination = feedDestinationOf(feedItem(type, id));
        expect(inClosedSet(destination)).toBe(true);
        // Ties the decoder to the opener: a kind that feed items can yield but notificationOpening
        // does not handle would give null here, and tapping the item would do nothing.
        if (destination !== null) expect(destinationOpening(destination, 'feed')).not.toBeNull();
        expect(inClosedSet(startDestinationOf(code, argument))).toBe(true);
        // Links arrive as text or null, so other generated values are replaced by null before the
        // call.
        expect(inClosedSet(linkDestinationOf(typeof code === 'string' ? code : null))).toBe(true);
      }),
    );
  });

  it('any feed item JSON or link text gives a destination of the closed set or none', () => {
    // Paths, encodings and scripts a hostile link may carry, in any order and any script.
    const hostilePiece = fc.oneof(
      fc.constantFrom('../', '%2F', '%2e%2e/', '?', '#', '//', '%00', '\u202E', '<script>', '😀'),
      fc.string({ unit: 'binary' }),
    );
    // Puts a prefix, mostly of a known link form, before up to six odd pieces, so they land where
    // an id, code or position is read. The empty prefix tests the pieces alone.
    const linkText = fc
      .tuple(
        fc.constantFrom('', 'geo:', '/restaurant/', '/voucher/', '/food/', 'https://x.test/order/'),
        fc.array(hostilePiece, { maxLength: 6 }),
      )
      .map(([prefix, rest]) => prefix + rest.join(''));
    fc.assert(
      fc.property(fc.jsonValue(), linkText, (json, link) => {
        const item = guarded(() => FeedModel.fromJson(json));
        expect(inClosedSet(feedDestinationOf(item))).toBe(true);
        expect(inClosedSet(linkDestinationOf(link))).toBe(true);
      }),
    );
  });
});

describe('sign-in gate', () => {
  // A known logging state decides alone: 1 passes without a stored customer and 0 fails despite
  // one. Only a null state falls back to the store, where a customer passes, while none or a
  // failed read does not.
  it.each([
    [1, null, true],
    [0, new CustomerModel(), false],
    [null, new CustomerModel(), true],
    [null, null, false],
    [null, 'throws', false],
  ] as const)('logging state %j with the stored customer %j passes: %s', async (state, stored, expected) => {
    const read = async () => {
      // The rejection must be turned into false inside the gate; if it escaped, the await below
      // would throw and the row would fail.
      if (stored === 'throws') throw new Error('store');
      return stored;
    };
    expect(await passesSignInGate(state, read)).toBe(expected);
  });
});
