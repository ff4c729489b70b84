import type { ShopScheduleModel } from '../models/shop_schedule_model';
import { readScheduleReply } from '../ui/screens/home/shop/shop_schedule_rules';
import { logger } from '../utils/functions/logger';

export interface ShopScheduleApi {
  /** The reply text of the shop's schedule. */
  fetchShopScheduleList(shopId: number): Promise<string>;
}

/** The device's copy of each shop's last schedule reply. */
export interface ShopScheduleCache {
  read(shopId: number): Promise<string | null>;
  save(shopId: number, reply: string): Promise<void>;
}

export interface ShopScheduleView {
  showLoading(loading: boolean): void;
  inflateShopSchedule(schedules: ShopScheduleModel[]): void;
  /** The panel keeps rows it already shows; without any it shows nothing. */
  networkError(): void;
}

/** The cached rows first, then the server's, which replace them on screen and in the cache. */
export class ShopSchedulePresenter {
  private busy = false;
  private closed = false;

  constructor(
    private readonly view: ShopScheduleView,
    private readonly api: ShopScheduleApi,
    private readonly cache: ShopScheduleCache,
  ) {}

  async fetchShopSchedule(shopId: number): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    let cached: string | null = null;
    try {
      cached = await this.cache.read(shopId);
    } catch (error) {
      logger.warn('the cached schedule could not be read', error);
    }
    if (this.closed) return;
    this.view.showLoading(true);
    const cachedRows = readScheduleReply(cached);
    if (cachedRows !== null) {
      this.view.inflateShopSchedule(cachedRows);
      this.view.showLoading(false);
    }
    let rows: ShopScheduleModel[] | null = null;
    let reply: string | null = null;
    try {
      reply = await this.api.fetchShopScheduleList(shopId);
      rows = readScheduleReply(reply);
    } catch (error) {
      logger.warn('the schedule did not load', error);
    }
    if (this.closed) return;
    this.busy = false;
    if (rows === null || reply === null) {
      this.view.networkError();
      return;
    }
    this.cache
      .save(shopId, reply)
      .catch((error: unknown) => logger.warn('the schedule was not cached', error));
    this.view.showLoading(false);
    this.view.inflateShopSchedule(rows);
  }

  dispose(): void {
    this.closed = true;
  }
}
