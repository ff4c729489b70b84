/*
 * Checks when a product page sends its request and what its view is told. A recording view keeps
 * the calls in order, and the api is a single mock whose answer each test supplies, so both the
 * request count and the view's sequence can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopProductModel } from '../../models/shop_product_model';
import { apiFailure, recordingView } from '../test_support';
import { FoodPresenter, type FoodView } from './food_contract';

function setup(answer: () => Promise<ShopProductModel>) {
  const { view, calls } = recordingView<FoodView>();
  const api = { fetchFoodDetailsWithId: vi.fn(answer) };
  return { presenter: new FoodPresenter(view, api), calls, api };
}

describe('FoodPresenter', () => {
  it('loads product 12 once; a page that has its product asks no more', async () => {
    const product = new ShopProductModel({ id: 12 });
    const { presenter, calls, api } = setup(async () => product);
    await presenter.fetchFoodById(12);
    // The first load has set `loaded`, so this call resolves without a request or a view call.
    await presenter.fetchFoodById(12);
    expect(api.fetchFoodDetailsWithId).toHaveBeenCalledTimes(1);
    expect(api.fetchFoodDetailsWithId).toHaveBeenCalledWith(12, expect.any(AbortSignal));
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['inflateFood', product],
    ]);
  });

  it.each([
    [-2, 'onNetworkError'],
    [500, 'onSystemError'],
  ])('after failure %s it shows %s and the retry asks again', async (code, error) => {
    const { presenter, calls, api } = setup(() => Promise.reject(apiFailure(code)));
    await presenter.fetchFoodById(12);
    expect(calls.at(-1)).toEqual([error]);
    // A failure leaves `loaded` false, and the ended load no longer counts as busy, so the same
    // presenter can ask again.
    await presenter.fetchFoodById(12);
    expect(api.fetchFoodDetailsWithId).toHaveBeenCalledTimes(2);
  });
});
