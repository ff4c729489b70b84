import type { CustomerModel } from '../../models/customer_model';
import type { FeedModel } from '../../models/feed_model';
import { type LoadingView, PageLoad } from '../page_load';

export interface FeedListApi {
  fetchFeedList(customer: CustomerModel | null, signal?: AbortSignal): Promise<FeedModel[]>;
}

export interface FeedView extends LoadingView {
  inflateFeed(feeds: FeedModel[]): void;
}

/**
 * The news feed loads once per opening: after a list has been shown nothing more is asked for, while
 * a failure leaves the retry free for as many tries as needed.
 */
export class FeedPresenter {
  private readonly load = new PageLoad();
  private shown = false;

  constructor(
    private readonly view: FeedView,
    private readonly api: FeedListApi,
  ) {}

  fetchFeed(customer: CustomerModel | null): Promise<void> {
    if (this.load.busy || this.shown) return Promise.resolve();
    return this.load.run(
      this.view,
      (signal) => this.api.fetchFeedList(customer, signal),
      (feeds) => {
        this.shown = true;
        this.view.inflateFeed(feeds);
      },
    );
  }

  dispose(): void {
    this.load.close();
  }
}
