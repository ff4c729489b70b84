import { type BillingTable, billingTableOf } from '../models/billing_table';
import type { CustomerModel } from '../models/customer_model';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import {
  asBool,
  asWholeNumberText,
  DecodingError,
  DoubleValue,
  type JsonObject,
  readObject,
  readRequiredRecord,
  readText,
  textForm,
  valueAt,
} from '../models/field_readers';
import { HomeScreenModel } from '../models/home_screen_model';
import { ServiceMainEntity } from '../models/service_main_entity';
import { platform } from '../platform/registry';
import { appHttpCore, type ConnectTimeoutMs, type HttpCore, type ReceivedReply } from './api_request';
import { DeviceDescription } from './device_description';
import { dataRecord, dataRecords, type ReplyWithText, withReplyText } from './reply_readers';
import { ServerRoutes } from './server_routes';

/** The version check, as the welcome page reads it. */
export interface AppVersionInfo {
  version: string | null;
  is_required: number;
  changeLog: JsonObject | null;
}

/** A position of the map picker. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A text the reply must hold: a missing one fails like one of the wrong kind. */
export function requiredText(object: JsonObject, key: string, path: string): string {
  const text = readText(object, key, path);
  if (text === null)
    throw new DecodingError(path === '' ? key : `${path}.${key}`, 'text', valueAt(object, key));
  return text;
}

/** "data"."balance", the wallet balance as a decimal text; the wallet page asks with more patience. */
export function requestBalance(
  http: HttpCore,
  customer: CustomerModel | null,
  connectTimeoutMs: ConnectTimeoutMs,
): Promise<string> {
  return http.send({
    server: 'pay',
    path: '/mobile/api/user/transaction/balance/get',
    customer,
    body: {},
    connectTimeoutMs,
    result: (reply) => requiredText(reply.envelope().dataObject(), 'balance', 'data'),
  });
}

/** "isRequired" goes through its text so that 1 and "1" both read as 1. */
function isRequiredOf(reply: JsonObject): number {
  return asWholeNumberText(textForm(valueAt(reply, 'isRequired')), 'isRequired');
}

function coordinatesOf(position: MapPosition): string {
  return `${new DoubleValue(position.latitude)}:${new DoubleValue(position.longitude)}`;
}

function districtOf(reply: ReceivedReply): DeliveryAddressModel {
  const data = reply.envelope().dataObject();
  const address = readRequiredRecord(data, 'address', DeliveryAddressModel.fromJson, 'data');
  return new DeliveryAddressModel({
    description: readText(data, 'display_name', 'data'),
    quartier: address.suburb,
  });
}

/** The operations of the app as a whole: welcome feed, notices, push token, balance, categories, fees, districts. */
export class AppApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  /** The welcome feed of "data", with the reply's text, which the welcome page keeps as its cached copy. */
  fetchHomeScreenModel(): Promise<ReplyWithText<HomeScreenModel>> {
    return this.http.send({
      path: '/api/front/get',
      body: {},
      result: withReplyText((reply) => dataRecord(reply, HomeScreenModel.fromJson)),
    });
  }

  /** The alert's fields stand at the top level of the reply. */
  checkServiceMessage(): Promise<JsonObject> {
    return this.http.send({
      path: '/api/alert-message/get',
      policy: 'strictErrorUnchecked',
      result: (reply) => reply.envelope().reply,
    });
  }

  checkVersion(): Promise<AppVersionInfo> {
    return this.http.send({
      path: '/api/ltsapp/get',
      policy: 'strictErrorUnchecked',
      result: (reply): AppVersionInfo => {
        const object = reply.envelope().reply;
        return {
          version: readText(object, 'version'),
          is_required: isRequiredOf(object),
          changeLog: readObject(object, 'changeLog'),
        };
      },
    });
  }

  /** True when customer care has written messages the customer has not read; "error" is not looked at. */
  checkUnreadMessages(customer: CustomerModel | null): Promise<boolean> {
    return this.http.send({
      path: '/mobile/api/user/new/message/check',
      customer,
      body: {},
      policy: 'strictErrorUnchecked',
      result: (reply) => {
        const unread = asBool(reply.envelope().data, 'data');
        if (unread === null) throw new DecodingError('data', 'bool', null);
        return unread;
      },
    });
  }

  /**
   * Registers this installation's push token: the server's "error" (0 registered), or null offline.
   * Permission, token and description come first and unguarded, so a failure there fails the call.
   */
  async updateToken(customer: CustomerModel | null): Promise<number | null> {
    await platform().messaging.initialize();
    const description = await DeviceDescription.gather({ guardPushToken: false });
    return this.http.send({
      path: '/api/device/add',
      customer,
      body: description,
      policy: 'strictOrOffline',
      result: 'errorResult',
    });
  }

  checkBalance(customer: CustomerModel | null): Promise<string> {
    return requestBalance(this.http, customer, 10_000);
  }

  /**
   * The categories of "data" in reply order, with the whole reply as JSON text, which the categories
   * page keeps as its cached copy. No position is sent.
   */
  fetchServiceCategoryFromLocation(): Promise<ReplyWithText<ServiceMainEntity[]>> {
    return this.http.send({
      path: ServerRoutes.PATH_GET_SERVICE_CATEGORIES,
      body: {},
      policy: 'errorUnchecked',
      result: (reply) => ({
        value: dataRecords(reply, ServiceMainEntity.fromJson),
        text: JSON.stringify(reply.envelope().reply),
      }),
    });
  }

  /** The delivery-fee table of "data", whatever "error" says; a "data" that is no table fails to decode. */
  fetchBilling(): Promise<BillingTable> {
    return this.http.send({
      path: ServerRoutes.PATH_FETCH_BILLING,
      body: {},
      policy: 'errorUnchecked',
      result: (reply) => billingTableOf(reply.envelope().data, 'data'),
    });
  }

  /** The place name and district of a map position, for the address form. */
  checkLocationDetails(customer: CustomerModel | null, position: MapPosition): Promise<DeliveryAddressModel> {
    return this.http.send({
      path: '/mobile/api/district/get',
      customer,
      body: { coordinates: coordinatesOf(position) },
      result: districtOf,
    });
  }
}
