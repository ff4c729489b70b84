import type { BillingTable } from '../../models/billing_table';
import { DecodingError } from '../../models/field_readers';
import type { ServiceMainEntity } from '../../models/service_main_entity';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { ReplyWithText } from '../../resources/reply_readers';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';
import { categoriesOfReply, categoryReplyOutcome } from './service_categories';

export interface ServiceMainView {
  showLoading(loading: boolean): void;
  inflateServiceCategory(categories: ServiceMainEntity[]): void;
  networkError(): void;
  systemError(): void;
}

/** What the presenter asks of the app server. */
export interface ServiceMainProvider {
  fetchServiceCategoryFromLocation(): Promise<ReplyWithText<ServiceMainEntity[]>>;
  fetchBilling(): Promise<BillingTable>;
}

/** Where the last good categories reply and billing table are kept on the device. */
export interface ServiceMainStore {
  getOldCategoryConfiguration(): Promise<string | null>;
  saveCategoryConfiguration(reply: string): Promise<void>;
  updateBillingLocally(table: string): Promise<void>;
}

const deviceStore: ServiceMainStore = {
  getOldCategoryConfiguration: () => CustomerUtils.getOldCategoryConfiguration(),
  saveCategoryConfiguration: (reply) => CustomerUtils.saveCategoryConfiguration(reply),
  updateBillingLocally: (table) => CustomerUtils.updateBillingLocally(table),
};

/**
 * Loads the service categories: the copy kept on the device first, then the server's. Only a reply
 * with at least one category is shown and kept. The view may be swapped for a newer page state; a
 * late report then goes to the newest one, and the busy flag is cleared either way.
 */
export class ServiceMainPresenter {
  private busy = false;
  private disposed = false;

  constructor(
    public view: ServiceMainView,
    private readonly provider: ServiceMainProvider,
    private readonly store: ServiceMainStore = deviceStore,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async fetchServiceCategoryFromLocation(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.report((view) => view.showLoading(true));
    let stored: string | null = null;
    try {
      stored = await this.store.getOldCategoryConfiguration();
    } catch (error) {
      logger.warn('the stored categories could not be read', error);
    }
    const cached = categoriesOfReply(stored);
    if (cached === null) {
      this.report((view) => view.showLoading(true));
    } else {
      this.report((view) => {
        view.inflateServiceCategory(cached);
        view.showLoading(false);
      });
    }
    try {
      const reply = await this.provider.fetchServiceCategoryFromLocation();
      const outcome = categoryReplyOutcome(reply.text);
      if (outcome.kind === 'failed') throw new Error('the categories reply holds no category');
      await this.store
        .saveCategoryConfiguration(outcome.storeText)
        .catch((error: unknown) => logger.warn('the categories could not be stored', error));
      this.busy = false;
      this.report((view) => {
        view.inflateServiceCategory(outcome.categories);
        view.showLoading(false);
      });
    } catch (error) {
      logger.warn('the categories load failed', error);
      this.busy = false;
      // Only a missing network is told as one; a refused or unreadable reply is a system error.
      const offline = failureCode(error) === ApiFailureCode.noNetwork;
      this.report((view) => {
        view.showLoading(false);
        if (offline) view.networkError();
        else view.systemError();
      });
    }
  }

  /** Every call asks again; a reply that is no fee table never replaces the stored one. */
  async fetchBilling(): Promise<void> {
    try {
      await this.store.updateBillingLocally(JSON.stringify(await this.provider.fetchBilling()));
    } catch (error) {
      logger.warn(
        error instanceof DecodingError
          ? 'the billing reply holds no fee table; the stored one stays'
          : 'the billing table could not be fetched',
        error,
      );
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private report(step: (view: ServiceMainView) => void): void {
    if (!this.disposed) step(this.view);
  }
}
