/*
 * Fetches a single voucher by its code, with a GET whose path ends in the code.
 */
import type { CustomerModel } from '../models/customer_model';
import { VoucherModel } from '../models/voucher_model';
import { ApiFailure, ApiFailureCode } from './api_failure';
import { appHttpCore, type HttpCore } from './api_request';
import { dataRecord } from './reply_readers';
import { ServerRoutes } from './server_routes';
import { voucherCodeSegment } from './voucher_code_segment';

/** The voucher named by a link in a customer-care message. */
export class ChatVoucherProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  async fetchVoucherDetails(customer: CustomerModel | null, code: string): Promise<VoucherModel> {
    // The code passes through voucherCodeSegment before it joins the path.
    const path = `${ServerRoutes.PATH_GET_VOUCHER_DETAILS}/${voucherCodeSegment(code)}`;
    return this.http.send({
      method: 'GET',
      path,
      customer,
      result: (reply) => {
        const { data } = reply.envelope();
        // Without "data" there is no voucher to decode, so the call fails as refused by the
        // server, not with a decoding failure.
        if (data === null || data === undefined) throw new ApiFailure(ApiFailureCode.serverRefused);
        return dataRecord(reply, VoucherModel.fromJson);
      },
    });
  }
}
