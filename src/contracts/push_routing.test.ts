/*
 * Checks how push data becomes a page to open, in two stages. The first group sends message data
 * through the whole chain: message to item, item to payload text, payload text to destination. The
 * second group starts from the payload text, so it covers the table of types and unreadable
 * payloads without building a message.
 */
import { describe, expect, it } from 'vitest';
import {
  destinationOfPayload,
  notificationFromMessage,
  type PushDestination,
  payloadOf,
} from './push_routing';

/** Message data as the messaging service delivers it: JSON text holding JSON text. */
function messageData(destination: unknown, extra: Record<string, unknown> = {}) {
  // A destination passed as a string goes in untouched, which lets a test supply broken JSON;
  // anything else is encoded first. The extra fields are spread last, so they can replace a
  // default such as the title.
  return {
    notification: JSON.stringify({
      title: 'Your order',
      body: 'is on its way',
      image_link: '',
      destination: typeof destination === 'string' ? destination : JSON.stringify(destination),
      ...extra,
    }),
  };
}

/** The destination a message leads to, read the way a tap routes it. */
function routed(data: Record<string, unknown>): PushDestination | null {
  // A null item gives a null payload and then a null destination, so an unreadable message and an
  // unknown type look the same here.
  return destinationOfPayload(payloadOf(notificationFromMessage(data)));
}

describe('push message data', () => {
  it('builds the push message with its texts, priority and destination', () => {
    const item = notificationFromMessage(messageData({ type: 434, product_id: 12, priority: 'high' }));
    expect(item).toMatchObject({
      title: 'Your order',
      body: 'is on its way',
      image_link: '',
      priority: 'high',
    });
    expect(item?.destination).toMatchObject({ type: 434, product_id: 12 });
    // The text is compared exactly, spaces included, and holds the type and id but not the
    // priority.
    expect(payloadOf(item)).toBe('{"type": 434, "product_id": 12}');
  });

  it('gives the priority the text "null" when the destination has none', () => {
    // The item carries this as a four-letter string, not as a null value.
    expect(notificationFromMessage(messageData({ type: 758, product_id: 3 }))?.priority).toBe('null');
  });

  // Types and ids may be numbers or their text form, but must be whole: "77" gives 77, while 1.5
  // and "twelve" give null. The id is required even where the page ignores it, so customer care
  // opens with id 0 and not without one. Each nested level must be JSON text, so a destination
  // given directly as an object is rejected.
  it.each<[string, Record<string, unknown>, PushDestination | null]>([
    ['sub-menu 434', messageData({ type: 434, product_id: 12 }), { kind: 'restaurantMenu', menuId: 12 }],
    [
      'a type given as text',
      messageData({ type: '758', product_id: 5 }),
      { kind: 'restaurantDetails', restaurantId: 5 },
    ],
    [
      'an id given as text',
      messageData({ type: 90, product_id: '77' }),
      { kind: 'orderDetails', orderId: 77 },
    ],
    ['customer care with id 0', messageData({ type: 200, product_id: 0 }), { kind: 'customerCare' }],
    ['customer care without id', messageData({ type: 200 }), null],
    ['an unknown type', messageData({ type: 153, product_id: 1 }), null],
    ['a fractional id', messageData({ type: 758, product_id: 1.5 }), null],
    ['an id that is no number', messageData({ type: 758, product_id: 'twelve' }), null],
    [
      'a destination given as an object',
      { notification: JSON.stringify({ destination: { type: 758, product_id: 1 } }) },
      null,
    ],
    ['a destination that is no JSON', messageData('{type: 758'), null],
    ['a destination that is a JSON list', messageData('[758, 1]'), null],
    ['a title that is no text', messageData({ type: 758, product_id: 1 }, { title: 4 }), null],
    ['notification that is no JSON', { notification: 'hello' }, null],
    ['notification given as an object', { notification: { destination: '{}' } }, null],
    ['no notification at all', { other: '1' }, null],
  ])('%s', (_case, data, expected) => {
    expect(routed(data)).toEqual(expected);
  });
});

describe('notification payloads', () => {
  it.each([90, 154, 300, 301, 302, 303, 304])('order type %i opens the order details', (type) => {
    expect(destinationOfPayload(`{"type": ${type}, "product_id": 41}`)).toEqual({
      kind: 'orderDetails',
      orderId: 41,
    });
  });

  // 153 and 155 sit on either side of 154, and 299 and 305 just outside 300 to 304, so treating
  // the order types as one wide range would fail here.
  it.each([153, 155, 299, 305, 0, -1])('type %i opens nothing', (type) => {
    expect(destinationOfPayload(`{"type": ${type}, "product_id": 41}`)).toBeNull();
  });

  // The id does not reach the result, yet the payload still needs a whole number there.
  it.each([888, 889])('type %i opens the money history', (type) => {
    expect(destinationOfPayload(`{"type": ${type}, "product_id": 0}`)).toEqual({
      kind: 'transactionHistory',
    });
  });

  it('opens the menu on the product of type 373, and on the sub-menu of type 434', () => {
    expect(destinationOfPayload('{"type": 373, "product_id": 9}')).toEqual({
      kind: 'foodDetails',
      foodId: 9,
    });
    expect(destinationOfPayload('{"type": 434, "product_id": 9}')).toEqual({
      kind: 'restaurantMenu',
      menuId: 9,
    });
  });

  // These fail at different steps: null returns at once, some texts do not parse or parse to
  // something other than an object, and the last two lack a usable id.
  it.each([null, '', 'null', '[]', '"758"', '{"type": 758}', '{"type": 758, "product_id": null}'])(
    'payload %j opens nothing',
    (payload) => {
      expect(destinationOfPayload(payload)).toBeNull();
    },
  );
});
