import { CommandModel } from '../models/command_model';
import type { CustomerModel } from '../models/customer_model';
import { logger } from '../utils/functions/logger';
import { appHttpCore, type HttpCore } from './api_request';
import { recordsInData } from './reply_readers';

/** Today's orders and the order history. */
export class CommandsApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  fetchDailyOrders(customer: CustomerModel | null): Promise<CommandModel[] | null> {
    return this.http.send({
      path: '/mobile/api/command/v3/get',
      customer,
      body: {},
      result: (reply) => recordsInData(reply, 'commands', CommandModel.fromJson),
    });
  }

  /**
   * The history never fails once a reply is in: another status than 200 gives null, and a refusal,
   * no orders or an unreadable reply an empty list, which the past-orders page shows as such.
   */
  fetchLastOrders(customer: CustomerModel | null, signal?: AbortSignal): Promise<CommandModel[] | null> {
    return this.http.send({
      path: '/mobile/api/command/all/v3/get',
      customer,
      body: {},
      signal,
      policy: 'anyAccepted',
      result: (reply) => {
        if (reply.status !== 200) return null;
        try {
          if (reply.envelope().error !== 0) return [];
          return recordsInData(reply, 'commands', CommandModel.fromJson) ?? [];
        } catch (error) {
          logger.debug('unreadable order history', error instanceof Error ? error.message : 'unknown');
          return [];
        }
      },
    });
  }
}
