/*
 * Tests how feed items, notification destinations, push messages and customer care chat messages
 * are decoded and written. The samples are inline and small, and strict comparisons of the output
 * show what becomes of keys that were left out. A record built by its constructor can hold
 * starting values that a decoded one lacks, so the two ways are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCareChatMessageModel } from './customer_care_chat_message_model';
import { FeedModel } from './feed_model';
import { DecodingError } from './field_readers';
import { NotificationFDestination } from './notification_f_destination';
import { NotificationItem } from './notification_item';
import { expectDecodesOrFailsCleanly } from './testing/decoding_property';
import { chatShape, feedShape } from './testing/record_shapes';

describe('FeedModel and NotificationFDestination', () => {
  it('decodes a feed item with its destination and writes it back in order', () => {
    const item = FeedModel.fromJson({
      id: 1,
      title: 'New',
      created_at: '01/12/2026',
      destination: { type: 3, product_id: 12 },
    });
    expect(item.destination?.product_id).toBe(12);
    // toStrictEqual tells null from a missing key, so this pins that pic and content, absent from
    // the input, are written as null.
    expect(item.toJson()).toStrictEqual({
      id: 1,
      title: 'New',
      pic: null,
      content: null,
      created_at: '01/12/2026',
      destination: { type: 3, product_id: 12 },
    });
  });

  it.each([
    ['without a destination', {}],
    ['whose destination type is text', { destination: { type: '3' } }],
    ['whose created_at is a number', { created_at: 1764000000, destination: {} }],
  ])('fails a feed item %s', (_case, json) => {
    // The last case carries an empty destination so that the numeric created_at is what fails it.
    // A feed item wants text there, while a chat message wants a number.
    expect(() => FeedModel.fromJson(json)).toThrow(DecodingError);
  });

  it.each([
    [758, 12, '{"type": 758, "product_id": 12}'],
    [null, 12, '{"type": null, "product_id": 12}'],
  ])(
    'gives the notification payload of type %j and id %j, which decodes back',
    (type, productId, expected) => {
      const text = new NotificationFDestination({ type, product_id: productId }).toSpecialString();
      // The string is assembled by hand, so its exact spacing is pinned; parsing it back shows
      // that a null type still gives valid JSON.
      expect(text).toBe(expected);
      expect(NotificationFDestination.fromJson(JSON.parse(text)).toJson()).toEqual({
        type,
        product_id: productId,
      });
    },
  );

  it('writes a push message without its destination', () => {
    const item = new NotificationItem({
      title: 'Order',
      body: 'On its way',
      image_link: null,
      destination: new NotificationFDestination({ type: 1, product_id: 2 }),
      priority: 'high',
    });
    // destination is set on the item but not written, and toStrictEqual would reject even a
    // destination key holding undefined.
    expect(item.toJson()).toStrictEqual({
      title: 'Order',
      body: 'On its way',
      image_link: null,
      priority: 'high',
    });
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(FeedModel.fromJson, feedShape);
  });
});

describe('CustomerCareChatMessageModel', () => {
  it('has state empty, not true, when decoded without it', () => {
    // The starting value true belongs to the constructor; a reply without state gives null, so
    // "not sent" stays distinct from true.
    expect(CustomerCareChatMessageModel.fromJson({ id: 1 }).state).toBeNull();
    expect(new CustomerCareChatMessageModel({ message: 'hi' }).state).toBe(true);
  });

  it('writes state as the bool it was read as', () => {
    const json = CustomerCareChatMessageModel.fromJson({
      id: 1,
      message: 'hi',
      created_at: 1764000000,
      state: false,
    }).toJson();
    expect(json).toStrictEqual({
      id: 1,
      message: 'hi',
      created_at: 1764000000,
      state: false,
      viewed: null,
      user_id: null,
    });
  });

  it.each([
    ['created_at', '1764000000'],
    ['state', 1],
    ['user_id', 0.5],
  ])('fails when %s holds %j', (key, value) => {
    // The id stays good, so each row fails on its own key; 0.5 shows that an int field refuses a
    // fraction.
    expect(() => CustomerCareChatMessageModel.fromJson({ id: 1, [key]: value })).toThrow(DecodingError);
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(CustomerCareChatMessageModel.fromJson, chatShape);
  });
});
