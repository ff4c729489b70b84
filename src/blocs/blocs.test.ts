/*
 * Loads data through the blocs against mocked server answers and checks the events their streams
 * carry. Each test subscribes a recorder, triggers loads and compares what arrived, with failures
 * travelling as ordinary events so the same subscription also sees later loads. The two blocs
 * differ in repetition: one asks the server on each call, the other stops after its first success.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { ShopModel } from '../models/shop_model';
import { installFakePlatform } from '../platform/fake_platform';
import { answerWith, startMockedServers } from '../resources/api_test_support';
import type { BlocEvent } from './bloc_event';
import { RestaurantBloc } from './restaurant_bloc';
import { UserDataBloc } from './user_data_bloc';

startMockedServers();

const customer = new CustomerModel({ token: 'tok-4' });
const addressJson = { id: 1, location: '6.14:1.22' };
const history = { error: 0, data: { commands: [{ id: 3, state: 3, shipping_address: addressJson }] } };
const menus = { error: 0, data: { menus: [{ id: 11, name: 'Plats du jour', foods: [] }] } };

/**
 * The returned array is live: it keeps growing with events that arrive after this call, so it can
 * be taken before a load and read afterwards.
 */
function record<T>(events: { subscribe(next: (event: T) => void): unknown }): T[] {
  const seen: T[] = [];
  events.subscribe((event) => seen.push(event));
  return seen;
}

/**
 * Shortens a data event to its ids, or to null when it has no data, and leaves an error event
 * whole, so one list can compare both kinds.
 */
function ids(event: BlocEvent<{ id: number | null }[] | null> | undefined): unknown {
  return event?.kind === 'data' ? (event.data?.map((item) => item.id) ?? null) : event;
}

describe('UserDataBloc', () => {
  it('gives a late listener nothing until the next load', async () => {
    const bloc = new UserDataBloc();
    const early = record(bloc.mLastOrders);
    answerWith({ json: history });
    await bloc.fetchLastOrders(customer);
    // This recorder joins after the first event. The subject replays nothing, so it holds 0
    // entries here and 1 after the second load, while the early one holds 2.
    const late = record(bloc.mLastOrders);
    expect([early.length, late.length]).toEqual([1, 0]);
    await bloc.fetchLastOrders(customer);
    expect(late.map(ids)).toEqual([[3]]);
    expect(early.map(ids)).toEqual([[3], [3]]);
  });

  it('turns no network into an error event carrying -2, and keeps serving later loads', async () => {
    const bloc = new UserDataBloc();
    const seen = record(bloc.mLastOrders);
    const network = installFakePlatform().network;
    network.set(false);
    await bloc.fetchLastOrders(customer);
    network.set(true);
    answerWith({ json: history });
    await bloc.fetchLastOrders(customer);
    // The second entry proves that the subscription outlived the failure; an rxjs error would have
    // ended it.
    expect(seen.map(ids)).toEqual([{ kind: 'error', error: -2 }, [3]]);
  });

  it('passes the message of a failure without a code', async () => {
    const bloc = new UserDataBloc();
    const seen = record(bloc.mLastOrders);
    // The resulting failure is not an `ApiFailure`, so the event carries its message text instead
    // of a numeric code.
    answerWith({ status: 500, json: {} });
    await bloc.fetchLastOrders(customer);
    expect(seen).toEqual([{ kind: 'error', error: 'HTTP status 500' }]);
  });
});

describe('RestaurantBloc', () => {
  const shop = new ShopModel({ id: 7 });

  it('loads once: a later call for another shop sends nothing and adds nothing', async () => {
    const bloc = new RestaurantBloc();
    const seen = record(bloc.mSubMenus);
    const requests = answerWith({ json: menus });
    await bloc.fetchRestaurantMenuList(shop);
    // The first success set the loaded flag, which does not depend on the shop, so id 8 returns
    // before any request.
    await bloc.fetchRestaurantMenuList(new ShopModel({ id: 8 }));
    expect(requests).toHaveLength(1);
    expect(seen.map(ids)).toEqual([[11]]);
  });

  it('asks again after a failed load', async () => {
    const bloc = new RestaurantBloc();
    const seen = record(bloc.mSubMenus);
    answerWith({ json: { error: 1 } });
    await bloc.fetchRestaurantMenuList(shop);
    // A fresh request list, taken after the failed load, so its length of 1 counts the retry. The
    // failure left the loaded flag unset.
    const requests = answerWith({ json: menus });
    await bloc.fetchRestaurantMenuList(shop);
    expect(requests).toHaveLength(1);
    expect(seen.map(ids)).toEqual([{ kind: 'error', error: -1 }, [11]]);
  });
});
