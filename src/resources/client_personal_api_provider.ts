import { CommentModel } from '../models/comment_model';
import { CustomerModel } from '../models/customer_model';
import {
  asObject,
  DecodingError,
  DoubleValue,
  guarded,
  isPresent,
  type JsonObject,
  readInt,
  readList,
  readRequiredRecord,
  readText,
  textForm,
  valueAt,
} from '../models/field_readers';
import { MoneyTransactionModel } from '../models/money_transaction_model';
import { PointObjModel } from '../models/point_obj_model';
import type { ShopModel } from '../models/shop_model';
import type { UserTokenModel } from '../models/user_token_model';
import { Settings } from '../utils/_static_data/settings';
import { Utils } from '../utils/functions/utils';
import {
  type AccountDeletion,
  accountDeletionOf,
  type DeletionRequest,
  deletionRequestOf,
} from './account_deletion_replies';
import { ApiFailure, ApiFailureCode } from './api_failure';
import { decodeBody } from './api_reply_envelope';
import { appHttpCore, type HttpCore, type ReceivedReply, type RequestBody } from './api_request';
import { requestBalance, requiredText } from './app_api_provider';
import { DeviceDescription } from './device_description';
import { type CodeExchangeReply, codeExchangeReplyOf, dataRecords, replyError } from './reply_readers';
import { ServerRoutes } from './server_routes';

/** How an accepted top-up goes on: in the payment web page at `url`, or with nothing more to open. */
export type PaymentStart = { kind: 'webPage'; url: string } | { kind: 'noPage' };

/** "data"."redirect" other than 0 goes on in the web page at "data"."url", which must then be there. */
function paymentStartOf(reply: ReceivedReply): PaymentStart {
  const data = reply.envelope().dataObject();
  if (readInt(data, 'redirect', 'data') === 0) return { kind: 'noPage' };
  return { kind: 'webPage', url: requiredText(data, 'url', 'data') };
}

/** The sign-in reply; it holds the bearer token and must never be logged. */
export type LoginReply = Record<string, unknown>;

/** The keys of a sign-in reply that the app passes on. */
const LOGIN_REPLY_KEYS = [
  'error',
  'code',
  'message',
  'data',
  'login_code',
  'request_id',
  'code_is_sent',
] as const;

/** Registration and recovery wait a second after the probe before they ask the server. */
const CODE_EXCHANGE_WAIT_MS = 1000;

/** A top-up or a transfer's fee percentage as the servers take it: the text of a real number ("10.0"). */
export type FeePercentage = number | string;

export interface TransferResult {
  errorCode: number;
  /** Only when "errorCode" is 0. */
  customer?: CustomerModel;
  statut?: unknown;
  amount?: unknown;
  balance?: unknown;
}

export interface ShopComments {
  stars: string | null;
  votes: string | null;
  comments: CommentModel[] | null;
}

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

function errorReadsAsInt(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value);
}

/**
 * A text body comes back whole once its "error" reads as an integer; a body decoded already comes
 * back as a new map of the seven known keys, so nothing else of the reply travels further.
 */
function loginReplyOf(reply: ReceivedReply): LoginReply {
  const decoded = asObject(decodeBody(reply.body), '');
  if (typeof reply.body === 'string') {
    const error = valueAt(decoded, 'error');
    if (!errorReadsAsInt(error)) throw new DecodingError('error', 'int', error);
    return decoded;
  }
  const copy: LoginReply = {};
  for (const key of LOGIN_REPLY_KEYS) copy[key] = valueAt(decoded, key) ?? null;
  return copy;
}

function feeText(fees: FeePercentage): string {
  return typeof fees === 'string' ? fees : String(new DoubleValue(fees));
}

function payeeOf(reply: ReceivedReply): CustomerModel | null {
  if (reply.envelope().error === -2) return null;
  const data = reply.envelope().dataObject();
  return new CustomerModel({
    id: readInt(data, 'id', 'data'),
    nickname: readText(data, 'username', 'data'),
    phone_number: readText(data, 'phone_number', 'data'),
    profile_picture: readText(data, 'pic', 'data'),
  });
}

function transferOf(reply: ReceivedReply): TransferResult {
  const errorCode = replyError(reply);
  if (errorCode !== 0) return { errorCode };
  const data = reply.envelope().dataObject();
  return {
    errorCode,
    customer: readRequiredRecord(data, 'customer', CustomerModel.fromJson, 'data'),
    statut: valueAt(data, 'statut'),
    amount: valueAt(data, 'amount'),
    balance: valueAt(data, 'balance'),
  };
}

/**
 * The summary is read whatever "error" says, but a reply whose "error" reports a failure and that
 * holds no balance is a refusal, not a summary of nothing.
 */
function pointSummaryOf(reply: ReceivedReply): PointObjModel {
  const { reply: whole } = reply.envelope();
  const error = guarded(() => reply.envelope().error);
  if (typeof error === 'number' && error !== 0 && !isPresent(whole, 'balance')) {
    throw new ApiFailure(ApiFailureCode.serverRefused);
  }
  return PointObjModel.fromMap(whole);
}

function commentsOf(reply: ReceivedReply): ShopComments {
  const data = reply.envelope().dataObject();
  return {
    stars: readText(data, 'stars', 'data'),
    votes: readText(data, 'votes', 'data'),
    comments: readList(data, 'comments', CommentModel.fromJson, 'data'),
  };
}

/** The profile picture goes out only when it holds a new picture's data, which is longer than a path. */
const PROFILE_PICTURE_SENT_ABOVE = 50;

function profileBody(customer: CustomerModel): RequestBody {
  const picture = customer.profile_picture;
  if (picture !== null && picture.length > PROFILE_PICTURE_SENT_ABOVE) {
    return {
      nickname: customer.nickname,
      district: customer.district,
      whatsapp_number: customer.whatsapp_number,
      job_title: customer.job_title,
      email: customer.email,
      gender: customer.gender,
      birthday: customer.birthday,
      profile_picture: picture,
    };
  }
  return {
    nickname: customer.nickname,
    whatsapp_number: customer.whatsapp_number,
    district: customer.district,
    job_title: customer.job_title,
    email: customer.email,
    gender: customer.gender,
    birthday: customer.birthday,
  };
}

/**
 * The customer's own operations: sign-in, registration and recovery (no customer yet), then wallet,
 * profile, shop reviews and account deletion (for the signed-in customer). Keeps no state.
 */
export class ClientPersonalApiProvider {
  constructor(
    private readonly countryPrefix: string = Settings.PHONE_COUNTRY_PREFIX,
    private readonly http: HttpCore = appHttpCore,
  ) {}

  /** A full number for the servers: the country prefix before the local number. */
  private fullNumber(local: string | null): string {
    return `${this.countryPrefix}${local ?? ''}`;
  }

  /** An e-mail address goes as "email", anything else as the full telephone number. */
  private codeRequestBody(login: string): RequestBody {
    return Utils.isEmailValid(login)
      ? { email: login, type: 1 }
      : { phone_number: this.fullNumber(login), type: 0 };
  }

  // ---- sign-in, registration and recovery ----

  /** Any reply from 200 to 299 is read, whatever its "error": 0 signed in, 1 wrong PIN, -1 no account. */
  loginAction(
    appVersion: string,
    username: string,
    password: string,
    isOtpLogin: boolean,
  ): Promise<LoginReply> {
    return this.http.send({
      path: isOtpLogin ? '/api/user/otp-login' : '/api/user/login/v2',
      body: async () => ({
        username,
        password,
        device: await DeviceDescription.gather({ appVersion, guardPushToken: true }),
      }),
      policy: 'anyAccepted',
      result: loginReplyOf,
    });
  }

  registerSendingCodeAction(login: string): Promise<CodeExchangeReply> {
    return this.http.send({
      path: '/api/code/request',
      waitAfterProbeMs: CODE_EXCHANGE_WAIT_MS,
      body: this.codeRequestBody(login),
      policy: 'errorUnchecked',
      result: codeExchangeReplyOf,
    });
  }

  checkRequestCodeAction(code: string, requestId: string): Promise<CodeExchangeReply> {
    return this.http.send({
      path: '/api/code/check',
      waitAfterProbeMs: CODE_EXCHANGE_WAIT_MS,
      body: { code, request_id: requestId },
      policy: 'errorUnchecked',
      result: codeExchangeReplyOf,
    });
  }

  /** The local number goes without the country prefix here; "type" follows the e-mail argument. */
  registerCreateAccountAction(
    email: string | null,
    nickname: string | null,
    password: string | null,
    phoneNumber: string | null,
    requestId: string | null,
    whatsappNumber: string | null,
  ): Promise<CodeExchangeReply> {
    return this.http.send({
      path: '/api/user/register',
      waitAfterProbeMs: CODE_EXCHANGE_WAIT_MS,
      body: {
        nickname,
        password,
        whatsapp_number: whatsappNumber,
        phone_number: phoneNumber,
        email,
        request_id: requestId,
        type: Utils.isEmailValid(email) ? 1 : 0,
      },
      policy: 'errorUnchecked',
      result: codeExchangeReplyOf,
    });
  }

  recoverPasswordSendingCodeAction(login: string): Promise<CodeExchangeReply> {
    return this.http.send({
      path: '/api/password/code/request',
      waitAfterProbeMs: CODE_EXCHANGE_WAIT_MS,
      body: this.codeRequestBody(login),
      policy: 'errorUnchecked',
      result: codeExchangeReplyOf,
    });
  }

  checkRecoverPasswordRequestCodeAction(code: string, requestId: string): Promise<CodeExchangeReply> {
    return this.http.send({
      path: '/api/password/code/check',
      connectTimeoutMs: 60_000,
      body: { code, request_id: requestId },
      policy: 'errorUnchecked',
      result: codeExchangeReplyOf,
    });
  }

  passwordResetAction(login: string, password: string, requestId: string): Promise<CodeExchangeReply> {
    const identifier = Utils.isEmailValid(login)
      ? { email: login }
      : { phone_number: this.fullNumber(login) };
    return this.http.send({
      path: '/api/password/reset',
      connectTimeoutMs: 60_000,
      body: { password, request_id: requestId, ...identifier },
      policy: 'errorUnchecked',
      result: codeExchangeReplyOf,
    });
  }

  // ---- wallet ----

  /** Numbers of the first operator pay on its web page; the others confirm by SMS. Sent as typed. */
  launchTopUp(
    customer: CustomerModel | null,
    phoneNumber: string,
    amount: string,
    fees: FeePercentage,
  ): Promise<PaymentStart> {
    return this.http.send({
      server: 'pay',
      path: Utils.isPhoneNumber_Tgcel(phoneNumber)
        ? '/mobile/api/web/payment/init'
        : '/mobile/api/sms/payment/init',
      customer,
      body: { phone_number: phoneNumber, amount, fees: feeText(fees) },
      result: paymentStartOf,
    });
  }

  launchBankCardTopUp(
    customer: CustomerModel | null,
    amount: string,
    fees: FeePercentage,
  ): Promise<PaymentStart> {
    return this.http.send({
      server: 'pay',
      path: '/mobile/api/bankcard/payment/init',
      customer,
      body: { amount, fees: feeText(fees) },
      result: paymentStartOf,
    });
  }

  checkBalance(customer: CustomerModel | null): Promise<string> {
    return requestBalance(this.http, customer, 60_000);
  }

  fetchMoneyTransactionsHistory(customer: CustomerModel | null): Promise<MoneyTransactionModel[]> {
    return this.http.send({
      server: 'pay',
      path: '/mobile/api/user/transaction/history',
      customer,
      body: {},
      connectTimeoutMs: 60_000,
      result: (reply) => dataRecords(reply, MoneyTransactionModel.fromMap),
    });
  }

  /** "fees_tmoney", "fees_flooz" and "fees_bankcard", each a number or a decimal text. */
  fetchFees(customer: CustomerModel | null): Promise<JsonObject> {
    return this.http.send({
      path: '/api/fees/get/v3',
      customer,
      policy: 'errorUnchecked',
      result: (reply) => reply.envelope().dataObject(),
    });
  }

  /** The summary's fields stand at the top level of the reply. */
  fetchPointTransactionsHistory(customer: CustomerModel | null): Promise<PointObjModel> {
    return this.http.send({
      path: '/mobile/api/user/tilu/point/get/v2',
      customer,
      body: {},
      connectTimeoutMs: 60_000,
      policy: 'errorUnchecked',
      result: pointSummaryOf,
    });
  }

  /** The payee of a transfer, or null when no account has this login ("error" -2). */
  launchTransferMoneyRequest(
    customer: CustomerModel | null,
    username: string,
  ): Promise<CustomerModel | null> {
    return this.http.send({
      path: '/mobile/api/user/username/valid/check',
      customer,
      body: { username },
      policy: 'errorUnchecked',
      result: payeeOf,
    });
  }

  /** A refused transfer is a result: "errorCode" alone. */
  launchTransferMoneyAction(
    customer: CustomerModel | null,
    payeeId: number | null,
    transactionPassword: string,
    amount: string,
  ): Promise<TransferResult> {
    return this.http.send({
      path: '/mobile/api/user/send/credit',
      customer,
      body: { id: payeeId, amount, transaction_password: transactionPassword },
      policy: 'errorUnchecked',
      result: transferOf,
    });
  }

  // ---- account ----

  /** The customer as the server now holds it. */
  updatePersonnalPage(customer: CustomerModel): Promise<CustomerModel> {
    return this.http.send({
      path: '/mobile/api/user/change',
      customer,
      body: () => profileBody(customer),
      result: (reply) => CustomerModel.fromJson(reply.envelope().data, 'data'),
    });
  }

  fetchRestaurantComment(shop: ShopModel, tokenRecord: UserTokenModel): Promise<ShopComments> {
    return this.http.send({
      path: '/mobile/api/comment/get',
      customer: tokenRecord,
      body: { restaurant_id: textForm(shop.id) },
      result: commentsOf,
    });
  }

  postQuestioningResult(
    customer: CustomerModel | null,
    reasons: readonly string[],
    message: string,
  ): Promise<DeletionRequest> {
    return this.http.send({
      path: ServerRoutes.PATH_DELETE_ACCOUNT_REQUEST,
      customer,
      body: { reasons, message },
      result: deletionRequestOf,
    });
  }

  deleteAndProcessRefund(
    customer: CustomerModel | null,
    firstName: string,
    lastName: string,
    phoneNumber: string,
    requestId: number,
  ): Promise<AccountDeletion> {
    return this.http.send({
      path: ServerRoutes.PATH_DELETE_ACCOUNT_REFUND,
      customer,
      body: {
        account_deleting_request_id: requestId,
        refunder_firstname: firstName,
        refunder_lastname: lastName,
        refunder_phonenumber: this.fullNumber(phoneNumber),
      },
      result: accountDeletionOf,
    });
  }
}
