import { BestSellerModel } from '../../models/best_seller_model';
import type { CustomerModel } from '../../models/customer_model';
import { asList } from '../../models/field_readers';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { ReplyWithText } from '../../resources/reply_readers';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';

export interface BestSellerView {
  showLoading(loading: boolean): void;
  /** Null when the reply held no "data". */
  inflateBestSeller(list: BestSellerModel[] | null): void;
  networkError(): void;
  systemError(): void;
}

export interface BestSellerProvider {
  fetchBestSellerList(customer: CustomerModel | null): Promise<ReplyWithText<unknown>>;
}

/** The copy kept on the device and the lock that holds the server back for 72 hours. */
export interface BestSellerStore {
  getOldBestSellerPage(): Promise<string | null>;
  saveBestSellerPage(reply: string): Promise<void>;
  saveBestSellerVersion(): Promise<void>;
  canLoadBestSeller(): Promise<boolean>;
}

/** Reports that arrive after the page has gone reach nothing. */
export const SILENT_BEST_SELLER_VIEW: BestSellerView = {
  showLoading: () => undefined,
  inflateBestSeller: () => undefined,
  networkError: () => undefined,
  systemError: () => undefined,
};

const deviceStore: BestSellerStore = {
  getOldBestSellerPage: () => CustomerUtils.getOldBestSellerPage(),
  saveBestSellerPage: (reply) => CustomerUtils.saveBestSellerPage(reply),
  saveBestSellerVersion: () => CustomerUtils.saveBestSellerVersion(),
  canLoadBestSeller: () => CustomerUtils.canLoadBestSeller(),
};

/** The entries of a best-sellers reply text; null without "data"; throws when it cannot be read. */
export function bestSellersOf(text: string): BestSellerModel[] | null {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('the best-sellers reply is no object');
  }
  return asList((reply as Record<string, unknown>).data, 'data', BestSellerModel.fromJson);
}

/**
 * The best sellers: the stored copy at once, then the server at most once per lock period. A failure
 * says "no network" only when there is none, else it is a system error; the stored copy and the lock
 * then stay as they were.
 */
export class BestSellerPresenter {
  private busy = false;

  constructor(
    public view: BestSellerView,
    private readonly provider: BestSellerProvider,
    private readonly store: BestSellerStore = deviceStore,
  ) {}

  dispose(): void {
    this.view = SILENT_BEST_SELLER_VIEW;
  }

  async fetchBestSeller(customer: CustomerModel | null): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const stored = await this.store.getOldBestSellerPage().catch(() => null);
      this.view.showLoading(true);
      if (stored === null) {
        this.view.showLoading(true);
      } else {
        try {
          const list = bestSellersOf(stored);
          this.view.inflateBestSeller(list);
          this.view.showLoading(false);
        } catch (error) {
          logger.warn('the stored best sellers are unreadable', error);
          this.view.showLoading(true);
        }
      }
      if (!(await this.store.canLoadBestSeller())) return;
      try {
        const reply = await this.provider.fetchBestSellerList(customer);
        const list = bestSellersOf(reply.text);
        void this.store
          .saveBestSellerPage(reply.text)
          .then(() => this.store.saveBestSellerVersion())
          .catch((error: unknown) => logger.warn('the best sellers could not be stored', error));
        this.view.showLoading(false);
        this.view.inflateBestSeller(list);
      } catch (error) {
        logger.info('the best sellers could not be loaded', error);
        if (failureCode(error) === ApiFailureCode.noNetwork) this.view.networkError();
        else this.view.systemError();
      }
    } finally {
      this.busy = false;
    }
  }
}
