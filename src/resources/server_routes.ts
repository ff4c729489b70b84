import { ApiRequestConvention } from './api_request';

function onAppServer(path: string): string {
  return ApiRequestConvention.baseUrl('app') + path;
}

/**
 * The app-server addresses that more than one place needs; every other operation writes its path
 * itself. Read afresh each time so that a test pointing the providers at its own server moves these too.
 */
export class ServerRoutes {
  private constructor() {}

  static readonly PATH_DELETE_ACCOUNT_REQUEST = '/mobile/api/request-account-deleting';
  static readonly PATH_DELETE_ACCOUNT_REFUND = '/mobile/api/delete-account';
  static readonly PATH_GET_SERVICE_CATEGORIES = '/api/services/categories';
  static readonly PATH_FETCH_BILLING = '/api/billings';
  static readonly PATH_GET_SHOP_SCHEDULE = '/api/resto/schedule/get';
  static readonly PATH_GET_CUSTOMER_SERVICE_ALL_MESSAGES = '/mobile/api/user/get/discussion';
  static readonly PATH_GET_VOUCHER_FOR_DAMAGE = '/mobile/api/request-voucher';
  /** The caller appends "/" and the voucher's code. */
  static readonly PATH_GET_VOUCHER_DETAILS = '/mobile/api/voucher/get';

  static get LINK_DELETE_ACCOUNT_REQUEST(): string {
    return onAppServer(ServerRoutes.PATH_DELETE_ACCOUNT_REQUEST);
  }

  static get LINK_DELETE_ACCOUNT_REFUND(): string {
    return onAppServer(ServerRoutes.PATH_DELETE_ACCOUNT_REFUND);
  }

  static get LINK_GET_SERVICE_CATEGORIES(): string {
    return onAppServer(ServerRoutes.PATH_GET_SERVICE_CATEGORIES);
  }

  static get LINK_FETCH_BILLING(): string {
    return onAppServer(ServerRoutes.PATH_FETCH_BILLING);
  }

  static get LINK_GET_SHOP_SCHEDULE(): string {
    return onAppServer(ServerRoutes.PATH_GET_SHOP_SCHEDULE);
  }

  static get LINK_GET_CUSTOMER_SERVICE_ALL_MESSAGES(): string {
    return onAppServer(ServerRoutes.PATH_GET_CUSTOMER_SERVICE_ALL_MESSAGES);
  }

  static get LINK_GET_VOUCHER_FOR_DAMAGE(): string {
    return onAppServer(ServerRoutes.PATH_GET_VOUCHER_FOR_DAMAGE);
  }

  static get LINK_GET_VOUCHER_DETAILS(): string {
    return onAppServer(ServerRoutes.PATH_GET_VOUCHER_DETAILS);
  }
}
