import { CommandModel } from '../models/command_model';
import type { CustomerModel } from '../models/customer_model';
import type { DeliveryAddressModel } from '../models/delivery_address_model';
import { asObject } from '../models/field_readers';
import { OrderBillConfiguration } from '../models/order_bill_configuration';
import type { ShopModel } from '../models/shop_model';
import type { VoucherModel } from '../models/voucher_model';
import { appHttpCore, type HttpCore, type ReceivedReply } from './api_request';
import { DeviceDescription } from './device_description';
import { type BasketLines, foodCommand } from './food_command';
import { dataRecord, type ReplyWithText, recordInData, withReplyText } from './reply_readers';

const CREATE_PATH = '/mobile/api/command/v3/create';

/** The description goes out with every order; without a push token the order still goes out. */
function orderDevice() {
  return DeviceDescription.gather({ guardPushToken: true });
}

function openingState(reply: ReceivedReply): OrderBillConfiguration {
  // Read for its check alone: an opening state without a "preorder" object is unreadable.
  recordInData(reply, 'preorder', asObject);
  return dataRecord(reply, OrderBillConfiguration.fromOpeningState);
}

/** A shop's opening state, a basket's bill, order creation, one order's details and the delivery rating. */
export class OrderApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  /**
   * The checkout's record from "data" ("open_type", "working_hour" and "preorder", which must be an
   * object), with the reply's text, which the checkout keeps as its cached copy.
   */
  checkOpeningStateOfRestaurant(
    customer: CustomerModel | null,
    shop: ShopModel,
  ): Promise<ReplyWithText<OrderBillConfiguration>> {
    return this.http.send({
      path: '/api/resto/state/get',
      customer,
      body: { restaurant_id: shop.id },
      policy: 'strictErrorUnchecked',
      result: withReplyText(openingState),
    });
  }

  computeBillingAction(
    customer: CustomerModel | null,
    shop: ShopModel,
    basket: BasketLines,
    address: DeliveryAddressModel,
    voucher: VoucherModel | null,
    useTiluPoint: boolean,
  ): Promise<OrderBillConfiguration> {
    return this.http.send({
      path: '/mobile/api/commandBilling/v3/get',
      customer,
      body: {
        food_command: foodCommand(basket),
        restaurant_id: shop.id,
        shipping_address: address.id,
        voucher_id: voucher?.id ?? null,
        use_tilu_point: useTiluPoint,
      },
      policy: 'strictErrorUnchecked',
      result: (reply) => dataRecord(reply, OrderBillConfiguration.fromJson),
    });
  }

  /** The reply's "error": 0 the order is accepted, else one of the refusals (300 to 309) the checkout shows. */
  async launchOrder(
    payAtDelivery: boolean,
    customer: CustomerModel | null,
    basket: BasketLines,
    address: DeliveryAddressModel,
    transactionPassword: string,
    infos: string,
    voucher: VoucherModel | null,
    useTiluPoint: boolean,
  ): Promise<number> {
    const device = await orderDevice();
    return this.http.send({
      path: CREATE_PATH,
      customer,
      body: {
        food_command: foodCommand(basket),
        pay_at_delivery: payAtDelivery,
        shipping_address: address.id,
        transaction_password: transactionPassword,
        infos,
        device,
        push_token: device?.push_token ?? null,
        voucher_id: voucher?.id ?? null,
        use_tilu_point: useTiluPoint,
      },
      connectTimeoutMs: 90_000,
      policy: 'strict',
      result: 'errorResult',
    });
  }

  /** A pre-order is paid from the wallet, for one delivery window, and takes neither voucher nor points. */
  async launchPreorderOrder(
    customer: CustomerModel | null,
    basket: BasketLines,
    address: DeliveryAddressModel,
    transactionPassword: string,
    infos: string,
    windowStart: string | null,
    windowEnd: string | null,
  ): Promise<number> {
    const device = await orderDevice();
    return this.http.send({
      path: CREATE_PATH,
      customer,
      body: {
        food_command: foodCommand(basket),
        pay_at_delivery: false,
        pre_order: 1,
        pre_order_hour: { start: windowStart, end: windowEnd },
        shipping_address: address.id,
        transaction_password: transactionPassword,
        infos,
        device,
        push_token: device?.push_token ?? null,
      },
      connectTimeoutMs: 90_000,
      policy: 'strict',
      result: 'errorResult',
    });
  }

  loadOrderFromId(customer: CustomerModel | null, orderId: number): Promise<CommandModel> {
    return this.http.send({
      path: '/mobile/api/command/details/v3/get',
      customer,
      body: { command_id: orderId },
      policy: 'strictErrorUnchecked',
      result: (reply) => recordInData(reply, 'command', CommandModel.fromJson),
    });
  }

  /** The reply's "error": 0 the rating is recorded; the caller treats any other value as a failure. */
  sendFeedback(
    customer: CustomerModel | null,
    orderId: number,
    rate: number,
    comment: string,
  ): Promise<number> {
    return this.http.send({
      path: '/mobile/api/command/delivery/rate',
      customer,
      body: { command_id: orderId, rate, comment },
      policy: 'strict',
      result: 'errorResult',
    });
  }
}
