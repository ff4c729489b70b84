import type { CustomerModel } from '../models/customer_model';
import { FeedModel } from '../models/feed_model';
import { ApiRequestConvention } from './api_request';
import { recordsInData } from './reply_readers';

/** The customer's news feed. */
export class FeedApiProvider {
  fetchFeedList(customer: CustomerModel | null): Promise<FeedModel[]> {
    return ApiRequestConvention.send({
      path: '/mobile/api/feeds/get',
      customer,
      body: {},
      result: (reply) => recordsInData(reply, 'notification_feeds', FeedModel.fromJson) ?? [],
    });
  }
}
