import type { CustomerModel } from '../models/customer_model';
import { VoucherModel } from '../models/voucher_model';
import { appHttpCore, type HttpCore, type ReceivedReply, type RequestBody } from './api_request';
import { dataRecord, dataRecords } from './reply_readers';
import { ServerRoutes } from './server_routes';

/** Every shop's vouchers, as the voucher list asks for them. */
export const ALL_SHOPS = -1;

/** A status other than 200 counts as the server's -1; "error" 0 brings the voucher now on the account. */
function subscription(reply: ReceivedReply): VoucherModel | number {
  if (reply.status !== 200) return -1;
  const { error } = reply.envelope();
  return error === 0 ? dataRecord(reply, VoucherModel.fromJson) : (error ?? -1);
}

function subscribe(
  http: HttpCore,
  customer: CustomerModel | null,
  path: string,
  body: RequestBody,
): Promise<VoucherModel | number> {
  return http.send({
    path,
    customer,
    body,
    policy: 'anyAccepted',
    result: subscription,
  });
}

/** Adding vouchers to the customer's account and listing them. */
export class VoucherApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  /** A voucher on success, else the refusal's value (-1 to -7, 400...); only no network fails. */
  subscribeVoucher(
    customer: CustomerModel | null,
    code: string,
    isQrCode = false,
  ): Promise<VoucherModel | number> {
    return subscribe(
      this.http,
      customer,
      '/mobile/api/vouchers/subscribe',
      isQrCode ? { qr_code: code } : { code },
    );
  }

  /** The voucher offered to a customer who asked to delete the account. */
  subscribeVoucherForDamage(
    customer: CustomerModel | null,
    requestId: number | string,
  ): Promise<VoucherModel | number> {
    return subscribe(this.http, customer, ServerRoutes.PATH_GET_VOUCHER_FOR_DAMAGE, {
      account_deleting_request_id: String(requestId),
    });
  }

  /** `ALL_SHOPS` lists every voucher (with an empty body); any other shop id those valid for the basket. */
  loadVouchers(
    customer: CustomerModel | null,
    productIds: number[],
    shopId: number,
  ): Promise<VoucherModel[]> {
    const forBasket = shopId !== ALL_SHOPS;
    return this.http.send({
      path: forBasket ? '/mobile/api/vouchers/valid/get' : '/mobile/api/vouchers/get',
      customer,
      body: forBasket ? { restaurant_id: String(shopId), foods: productIds } : null,
      result: (reply) => dataRecords(reply, VoucherModel.fromJson),
    });
  }
}
