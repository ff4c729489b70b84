import {
  type ShopSortReply,
  type ShopSortRequest,
  sortOutRestaurantList,
} from '../../../../contracts/shop_list/shop_sort';

/** The two members of a dedicated worker's scope this worker uses (the DOM types know only windows). */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ShopSortRequest>) => void): void;
  postMessage(message: ShopSortReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data: { id, input } }) => {
  try {
    scope.postMessage({ id, shops: sortOutRestaurantList(input) });
  } catch (error) {
    scope.postMessage({ id, failure: error instanceof Error ? error.message : String(error) });
  }
});
