/*
 * Sends one request through the HTTP core and decodes the list found in the reply into feed
 * records, kept in the reply's order.
 */
import type { CustomerModel } from '../models/customer_model';
import { FeedModel } from '../models/feed_model';
import { appHttpCore, type HttpCore } from './api_request';
import { recordsInData } from './reply_readers';

/** The customer's news feed. */
export class FeedApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  fetchFeedList(customer: CustomerModel | null, signal?: AbortSignal): Promise<FeedModel[]> {
    return this.http.send({
      path: '/mobile/api/feeds/get',
      customer,
      body: {},
      signal,
      // An absent or null list becomes an empty one, so callers never handle null.
      result: (reply) => recordsInData(reply, 'notification_feeds', FeedModel.fromJson) ?? [],
    });
  }
}
