import type { ShopScheduleModel } from '../../models/shop_schedule_model';
import type { ReplyWithText } from '../../resources/reply_readers';
import { logger } from '../../utils/functions/logger';
import { readScheduleReply } from './schedule_rules';

export interface ShopScheduleApi {
  /** The shop's weekdays, with the reply text kept as its cached copy. */
  fetchShopScheduleList(shopId: number): Promise<ReplyWithText<ShopScheduleModel[]>>;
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
    let reply: ReplyWithText<ShopScheduleModel[]>;
    try {
      reply = await this.api.fetchShopScheduleList(shopId);
    } catch (error) {
      if (this.closed) return;
      logger.warn('the schedule did not load', error);
      this.busy = false;
      this.view.networkError();
      return;
    }
    if (this.closed) return;
    this.busy = false;
    const rows = reply.value;
    // Stored only after a good answer, and not waited for: the rows show at once.
    this.cache
      .save(shopId, reply.text)
      .catch((error: unknown) => logger.warn('the schedule was not cached', error));
    this.view.showLoading(false);
    this.view.inflateShopSchedule(rows);
  }

  dispose(): void {
    this.closed = true;
  }
}
