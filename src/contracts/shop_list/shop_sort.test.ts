/*
 * Runs the shop-list sort directly on replies built by the fixtures, with no worker between. The
 * cases follow its stages: decoding, the early returns that leave the server's list untouched, the
 * open-shops filter, then distance, fee and order. Shops lie at known distances from `HERE`, so
 * each expected fee can be worked out from the fixture rows.
 */
import { describe, expect, it } from 'vitest';
import { billingRows, HERE, shopAt, shopListReply } from './shop_list_fixtures';
import { type SortOutInput, sortOutRestaurantList } from './shop_sort';

/**
 * Defaults to a known position, a non-e-mail account and no filter; `extra` comes last, so a test
 * overrides just what it is about.
 */
function input(data: unknown, extra: Partial<SortOutInput> = {}): SortOutInput {
  return { data, position: HERE, is_email_account: false, filter_configuration: {}, ...extra };
}

const summary = (shops: { id: number | null; distance: string | null; delivery_pricing: string | null }[]) =>
  shops.map(({ id, distance, delivery_pricing }) => [id, distance, delivery_pricing]);

describe('sortOutRestaurantList', () => {
  it('orders the shops nearest first with their distance and fee, "> 100" last', () => {
    const reply = shopListReply([
      shopAt(1, 2),
      shopAt(2, 150),
      shopAt(3, 0.4),
      { ...shopAt(4, 0), location: 'unknown' },
      shopAt(5, 1),
      shopAt(6, 300),
    ]);
    const sorted = summary(sortOutRestaurantList(input(reply)));
    // The fixture row starting at n kilometres costs 100 * (n + 1): 0.4 km falls in row 0 and
    // costs 100, 2.0 km in row 2 and costs 300.
    expect(sorted.slice(0, 4)).toEqual([
      [3, '0.4', '100'],
      [5, '1.0', '200'],
      [1, '2.0', '300'],
      // An unreadable location counts as 100 km, which still has a fee.
      [4, '100.0', '10100'],
    ]);
    // Both far shops share an infinite sort key and so compare as equal; ids are left out, so
    // their mutual order is not pinned.
    expect(sorted.slice(4).map(([, distance, fee]) => [distance, fee])).toEqual([
      ['> 100', '~'],
      ['> 100', '~'],
    ]);
  });

  it('rounds 9.6 km to 10.0 and so charges the tenth kilometre', () => {
    const [shop] = sortOutRestaurantList(input(shopListReply([shopAt(1, 9.6)])));
    // The fee is looked up from the distance text, not the raw kilometres: "10.0" takes row 10,
    // 1100, where 9.6 would have taken row 9, 1000.
    expect([shop?.distance, shop?.delivery_pricing]).toEqual(['10.0', '1100']);
  });

  it('charges the e-mail rows to an e-mail account', () => {
    const reply = shopListReply([shopAt(1, 2)], { phoneNumber: billingRows(), email: billingRows(() => 50) });
    // At 2 km the phone rows would give 300, so 50 can come from the e-mail rows alone.
    expect(sortOutRestaurantList(input(reply, { is_email_account: true }))[0]?.delivery_pricing).toBe('50');
  });

  const asSent = [
    [1, 'server distance', '300'],
    [2, 'server distance', '300'],
    [3, 'server distance', '300'],
  ];
  // Sorting would give 2, 3, 1 and the open-shops filter would drop shop 2, so the order 1, 2, 3
  // shows that neither ran.
  const mixed = [shopAt(1, 5), shopAt(2, 1, { is_open: 0 }), shopAt(3, 3)];

  it('keeps the server order and fields without a device position, and filters nothing', () => {
    const shops = sortOutRestaurantList(
      input(shopListReply(mixed), { position: null, filter_configuration: { opened_filter: true } }),
    );
    expect(summary(shops)).toEqual(asSent);
  });

  it.each([
    ['a fee as a JSON number', { phoneNumber: [{ from: '0', to: '9', value: 500 }] }],
    ['no rows for the account kind', { email: billingRows() }],
    ['no billing at all', null],
  ])('with %s it gives every shop in the server order as sent', (_, billing) => {
    // The position is set here, so it is the billing that makes the sort return early, before the
    // filter is applied.
    const reply = shopListReply(mixed, billing);
    expect(
      summary(sortOutRestaurantList(input(reply, { filter_configuration: { opened_filter: true } }))),
    ).toEqual(asSent);
  });

  it('gives an empty list for an empty reply', () => {
    expect(sortOutRestaurantList(input(shopListReply([])))).toEqual([]);
    expect(sortOutRestaurantList(input({ error: 0 }))).toEqual([]);
  });

  it.each([
    ['a shop of the wrong shape', shopListReply([{ ...shopAt(1, 1), id: 'one' }])],
    ['a reply that is no object', []],
  ])('fails on %s', (_, reply) => {
    expect(() => sortOutRestaurantList(input(reply))).toThrow();
  });
});

describe('the open-shops filter', () => {
  // Distances rise with the ids, so sorting changes nothing and a missing id is the filter's
  // doing. Shops 4 and 5 cover null: the filter keeps a shop only if `is_open` is exactly 1 and it
  // does not count as coming soon, which a null `coming_soon` does.
  const shops = [
    shopAt(1, 1, { is_open: 1, coming_soon: 0 }),
    shopAt(2, 2, { is_open: 0, coming_soon: 0 }),
    shopAt(3, 3, { is_open: 1, coming_soon: 1 }),
    shopAt(4, 4, { is_open: 1, coming_soon: null }),
    shopAt(5, 5, { is_open: null, coming_soon: 0 }),
  ];

  it.each([
    [{ opened_filter: true }, [1]],
    [{ opened_filter: false }, [1, 2, 3, 4, 5]],
    [{}, [1, 2, 3, 4, 5]],
    [{ opened_filter: 'true' }, [1, 2, 3, 4, 5]],
  ])('with %o keeps shops %o', (filter_configuration, ids) => {
    const kept = sortOutRestaurantList(input(shopListReply(shops), { filter_configuration }));
    expect(kept.map((shop) => shop.id)).toEqual(ids);
  });
});
