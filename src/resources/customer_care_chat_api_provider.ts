import { CustomerCareChatMessageModel } from '../models/customer_care_chat_message_model';
import type { CustomerModel } from '../models/customer_model';
import { appHttpCore, type HttpCore } from './api_request';
import { DeviceDescription } from './device_description';
import { dataRecords } from './reply_readers';
import { ServerRoutes } from './server_routes';

/** Messages to customer care and the whole discussion. */
export class CustomerCareChatApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  /** The reply's "error": 0 the message is accepted; the description is gathered once the network is there. */
  sendMessageToCCare(customer: CustomerModel | null, message: string): Promise<number> {
    return this.http.send({
      path: '/mobile/api/add/suggestion',
      customer,
      body: async () => ({ message, device: await DeviceDescription.gather({ guardPushToken: true }) }),
      result: 'errorResult',
    });
  }

  fetchCustomerChatList(customer: CustomerModel | null): Promise<CustomerCareChatMessageModel[]> {
    return this.http.send({
      path: ServerRoutes.PATH_GET_CUSTOMER_SERVICE_ALL_MESSAGES,
      customer,
      body: {},
      result: (reply) => dataRecords(reply, CustomerCareChatMessageModel.fromJson),
    });
  }
}
