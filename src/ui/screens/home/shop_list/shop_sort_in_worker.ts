import {
  type ShopSortReply,
  type ShopSortRequest,
  type SortOutInput,
  sortOutRestaurantList,
} from '../../../../contracts/shop_list/shop_sort';
import { ShopModel } from '../../../../models/shop_model';

/** A sort that failed inside the worker: an unreadable shop, or the worker itself could not run. */
export class ShopSortError extends Error {
  override readonly name = 'ShopSortError';
}

interface Pending {
  resolve: (shops: ShopModel[]) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const { reject } of waiting) reject(new ShopSortError(message));
}

function onReply({ data }: MessageEvent<ShopSortReply>): void {
  const request = pending.get(data.id);
  if (!request) return;
  pending.delete(data.id);
  // The copy that crosses the worker boundary has lost its class; the records are rebuilt from it.
  if ('shops' in data) request.resolve(data.shops.map((shop) => new ShopModel(shop)));
  else request.reject(new ShopSortError(data.failure));
}

function sortWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./shop_sort.worker.ts', import.meta.url), { type: 'module' });
  created.addEventListener('message', onReply);
  created.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(`the shop sort stopped: ${event.message || 'worker error'}`);
  });
  created.addEventListener('messageerror', () => failAll('the shop sort sent an unreadable reply'));
  worker = created;
  return created;
}

/**
 * Sorts a shop-list reply off the interface thread. One worker serves every load and stays for the
 * next; where no worker can be made (the unit tests' Node runtime) the same sort runs in place.
 */
export function sortShopsInWorker(input: SortOutInput): Promise<ShopModel[]> {
  if (typeof Worker === 'undefined') {
    return Promise.resolve().then(() => sortOutRestaurantList(input));
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    const request: ShopSortRequest = { id, input };
    try {
      sortWorker().postMessage(request);
    } catch (error) {
      pending.delete(id);
      reject(new ShopSortError(error instanceof Error ? error.message : String(error)));
    }
  });
}

/** Stops the worker; the next sort starts a new one. Sorts still running fail. */
export function stopShopSortWorker(): void {
  failAll('the shop sort was stopped');
}
