/*
 * Checks the menu presenter from request to view: which api method each kind of load calls, what
 * the view receives and in what order, and when a further request is let through. The api mocks
 * share one answer per test, and a recording view logs its calls. Failures come both from rejected
 * requests and from replies that arrive but cannot be applied.
 */
import { describe, expect, it, vi } from 'vitest';
import { RestaurantSubMenuModel } from '../../models/restaurant_sub_menu_model';
import { ShopModel } from '../../models/shop_model';
import { ShopProductModel } from '../../models/shop_product_model';
import type { MenuMap } from '../../resources/menu_api_provider';
import { apiFailure, recordingView } from '../test_support';
import { type MenuApi, MenuPresenter, type MenuView } from './menu_contract';

/**
 * The shop has no "max_food" unless a test gives one, and `food` is left out entirely when not
 * asked for, so a plain reply triggers no highlight.
 */
function menuMap(shop: Partial<ShopModel> = {}, food?: Partial<ShopProductModel>): MenuMap {
  return {
    restaurant: new ShopModel({ id: 1, name: 'Afi', ...shop }),
    menus: [new RestaurantSubMenuModel({ id: 11, name: 'Plats', foods: [] })],
    ...(food ? { food: new ShopProductModel(food) } : {}),
  };
}

function setup(answer: () => Promise<MenuMap> = async () => menuMap()) {
  const { view, calls } = recordingView<MenuView>();
  // `satisfies` checks the object against `MenuApi` but keeps the mock types, which lets a test
  // swap an answer later with `mockImplementation`.
  const api = {
    fetchRestaurantMenuList: vi.fn(answer),
    fetchRestaurantMenuListWithMenuId: vi.fn(answer),
    fetchRestaurantMenuListWithFoodId: vi.fn(answer),
  } satisfies MenuApi;
  return { presenter: new MenuPresenter(view, api), calls, api };
}

const names = (calls: unknown[][]) => calls.map(([name]) => name);

describe('MenuPresenter', () => {
  it.each([
    ['shop', 'fetchRestaurantMenuList', 1],
    ['menu', 'fetchRestaurantMenuListWithMenuId', 15],
    ['food', 'fetchRestaurantMenuListWithFoodId', 57],
  ] as const)('loads by %s with %s, then shows the menu', async (kind, method, id) => {
    // All three kinds get a reply with a product, but only the load by product id reads it.
    const { presenter, calls, api } = setup(async () => menuMap({}, { id: 57, menu_id: '12' }));
    const load =
      kind === 'shop' ? { kind, shopId: id } : kind === 'menu' ? { kind, menuId: id } : { kind, foodId: id };
    await presenter.fetchMenu(load);
    expect(api[method]).toHaveBeenCalledWith(id, expect.any(AbortSignal));
    expect(calls[0]).toEqual(['showLoading', true]);
    expect(calls.at(-1)?.[0]).toBe('inflateMenu');
    // The 12 is the reply's "menu_id" text turned into a number; the 57 is the id that was
    // requested.
    if (kind === 'food') expect(calls).toContainEqual(['highLightFood', 12, 57]);
  });

  it('sets an absent "max_food" to "5" before the page reads it', async () => {
    const { presenter, calls } = setup();
    await presenter.fetchMenuWithRestaurantId(1);
    const [, shop] = calls.at(-1) as [string, ShopModel];
    expect(shop.max_food).toBe('5');
  });

  it.each([
    ['no network', async () => Promise.reject(apiFailure(-2)), 'onNetworkError'],
    ['a refusal', async () => Promise.reject(apiFailure(-1)), 'onSystemError'],
    ['a "max_food" that is no whole number', async () => menuMap({ max_food: '2.5' }), 'onSystemError'],
  ])('%s shows its error view and lets the retry load again', async (_name, answer, error) => {
    const { presenter, calls, api } = setup(answer);
    await presenter.fetchMenuWithMenuId(15);
    // The two `showLoading` calls are the indicator going on and off; the error follows once it is
    // off.
    expect(names(calls)).toEqual(['showLoading', 'showLoading', error]);
    api.fetchRestaurantMenuListWithMenuId.mockImplementation(async () => menuMap());
    await presenter.fetchMenuWithMenuId(15);
    expect(api.fetchRestaurantMenuListWithMenuId).toHaveBeenCalledTimes(2);
    expect(calls.at(-1)?.[0]).toBe('inflateMenu');
  });

  it('fails a product load whose product has no whole "menu_id", highlighting nothing', async () => {
    const { presenter, calls } = setup(async () => menuMap({}, { id: 57, menu_id: 'x' }));
    await presenter.fetchMenuWithFoodId(57);
    // `menuIdOfFood` throws while the arguments of `highLightFood` are being worked out, so the
    // view never gets that call.
    expect(names(calls)).toEqual(['showLoading', 'showLoading', 'onSystemError']);
  });

  it('drops every request after a success, and one sent while a load runs', async () => {
    const { presenter, api } = setup();
    const first = presenter.fetchMenuWithRestaurantId(1);
    // The first load is still waiting here. The dropped call resolves at once and does not wait
    // for it.
    await presenter.fetchMenuWithMenuId(15);
    await first;
    // Dropped for the other reason: nothing is running any more, but `loaded` is now true.
    await presenter.fetchMenuWithFoodId(57);
    expect(api.fetchRestaurantMenuList).toHaveBeenCalledTimes(1);
    expect(api.fetchRestaurantMenuListWithMenuId).not.toHaveBeenCalled();
    expect(api.fetchRestaurantMenuListWithFoodId).not.toHaveBeenCalled();
  });

  it('gives a closed page nothing', async () => {
    const { presenter, calls } = setup();
    const load = presenter.fetchMenuWithRestaurantId(1);
    // Closes after the indicator went on and before the reply is handled; neither the "off" call
    // nor the menu reaches the view.
    presenter.dispose();
    await load;
    expect(names(calls)).toEqual(['showLoading']);
  });
});
