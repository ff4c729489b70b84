/**
 * The app-server addresses that more than one place needs; every other operation writes its path
 * itself.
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
}
