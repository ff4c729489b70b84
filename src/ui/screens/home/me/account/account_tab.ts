import type { PageTransitionKind } from '../../../../../contracts/destinations/destination';
import type { CustomerModel } from '../../../../../models/customer_model';
import { isOpenableAddress, Settings } from '../../../../../utils/_static_data/settings';
import { Utils } from '../../../../../utils/functions/utils';
import { welcomeMenuChoice } from '../../welcome/welcome_menu';

/** The values each page of the account tab opens with, by route name. */
export interface AccountPageProps {
  /** The tab's own record: the editor works on a copy of it and hands back what the server saved. */
  '/Personal3Page': { customer: CustomerModel };
  /** One advert holding only the picture path; none shows the picture store's default picture. */
  '/AdsPreviewPage': { ads: { pic: string | null }[]; index: 0 };
  '/TransactionHistoryPage': { tab: 1 };
  '/TopNewUpPage': Record<string, never>;
  '/TransferMoneyRequestPage': Record<string, never>;
  '/CustomerCareChatPage': Record<string, never>;
  '/MyAddressesPage': { pick: false };
  '/LastOrdersPage': Record<string, never>;
  '/FeedsPage': Record<string, never>;
  '/MyVouchersPage': { pick: false; restaurantId: -1 };
  '/SettingsPage': Record<string, never>;
  '/AddVouchersPage': { customer: CustomerModel | null; code: null; accountDeletingRequestId: -1 };
  '/InfoPage': { text: '' };
}

export type AccountRoute = keyof AccountPageProps;

export type AccountPageOpening = {
  [R in AccountRoute]: {
    route: R;
    props: AccountPageProps[R];
    transition: PageTransitionKind;
    awaitsResult: boolean;
  };
}[AccountRoute];

export type AccountControl =
  | 'header'
  | 'picture'
  | 'balance'
  | 'top_up'
  | 'transfer'
  | 'customer_care'
  | 'addresses'
  | 'orders'
  | 'feeds'
  | 'coupon'
  | 'settings'
  | 'add_voucher'
  | 'footer'
  | 'logout';

export type AccountAction =
  | { kind: 'open'; page: AccountPageOpening }
  | { kind: 'sign-out' }
  /** The header's controls before a customer shows. */
  | { kind: 'nothing' };

export interface AccountRecords {
  /** The record the tab shows; null until read, and for good when nothing readable is stored. */
  customer: CustomerModel | null;
  /** The stored customer read when the tab's state was made; null until read. */
  initialCustomer: CustomerModel | null;
}

const none = {} as Record<string, never>;

function opening<R extends AccountRoute>(
  route: R,
  props: AccountPageProps[R],
  transition: PageTransitionKind = 'slide-in',
): AccountAction {
  return {
    kind: 'open',
    page: { route, props, transition, awaitsResult: route === '/TopNewUpPage' } as AccountPageOpening,
  };
}

/**
 * What each control of the tab (and of its popup menu) does; the tab waits only for the top-up page.
 * Only the header needs the customer: the popup serves before one is read, or when none ever is.
 */
export function accountControlAction(control: AccountControl, records: AccountRecords): AccountAction {
  const { customer } = records;
  switch (control) {
    case 'header':
      return customer === null ? { kind: 'nothing' } : opening('/Personal3Page', { customer });
    case 'picture':
      return customer === null
        ? { kind: 'nothing' }
        : opening('/AdsPreviewPage', { ads: [{ pic: customer.profile_picture }], index: 0 });
    case 'balance':
      return opening('/TransactionHistoryPage', { tab: 1 });
    case 'top_up':
      return opening('/TopNewUpPage', none, 'standard');
    case 'transfer':
      return opening('/TransferMoneyRequestPage', none);
    case 'customer_care':
      return opening('/CustomerCareChatPage', none);
    case 'addresses':
      return opening('/MyAddressesPage', { pick: false });
    case 'orders':
      return opening('/LastOrdersPage', none);
    case 'feeds':
      return opening('/FeedsPage', none);
    case 'coupon':
      return opening('/MyVouchersPage', { pick: false, restaurantId: -1 });
    case 'settings':
      return opening('/SettingsPage', none);
    case 'add_voucher':
      return opening('/AddVouchersPage', {
        customer: records.initialCustomer,
        code: null,
        accountDeletingRequestId: -1,
      });
    case 'footer':
      return opening('/InfoPage', { text: '' });
    case 'logout':
      return { kind: 'sign-out' };
  }
}

/** The menu rows of the tab, top to bottom, each a translation key and the control it is. */
export const ACCOUNT_MENU_ROWS = [
  'addresses',
  'orders',
  'feeds',
  'coupon',
  'settings',
] as const satisfies readonly AccountControl[];

/** Local mobile numbers show with the country code in front; anything else as it is. */
export function usernameLine(username: string | null): string {
  if (username === null) return '';
  return Utils.isPhoneNumber_TGO(username) ? `(${Settings.PHONE_COUNTRY_PREFIX}) ${username}` : username;
}

/** The fixed text of the unread badge; the badge shows only while the app-wide flag is set. */
export const UNREAD_BADGE_TEXT = '01';

export function unreadBadge(hasUnreadMessage: boolean): string | null {
  return hasUnreadMessage ? UNREAD_BADGE_TEXT : null;
}

/**
 * What the tab does once the top-up page closed: only a result with "check_balance" exactly true shows
 * the check-balance dialog, after opening its payment page when it has one that may be opened.
 */
export type TopUpFollowUp = { kind: 'nothing' } | { kind: 'check-balance'; openAddress: string | null };

export function topUpFollowUp(result: unknown): TopUpFollowUp {
  if (typeof result !== 'object' || result === null || !('check_balance' in result))
    return { kind: 'nothing' };
  if (result.check_balance !== true) return { kind: 'nothing' };
  const link = 'link' in result && typeof result.link === 'string' ? encodeURI(result.link) : null;
  return { kind: 'check-balance', openAddress: link !== null && isOpenableAddress(link) ? link : null };
}

/** "accept" in the check-balance dialog opens the wallet history on its balance tab; "refuse" closes it. */
export const CHECK_BALANCE_ACCEPTED: AccountAction = opening('/TransactionHistoryPage', { tab: 1 });

/** The popup shares the welcome page's three entries, matched by position in the texts shown. */
export function accountPopupControl(entries: readonly string[], choice: string): AccountControl | null {
  const picked = welcomeMenuChoice(entries, choice);
  if (picked === null) return null;
  return picked === 'add-voucher' ? 'add_voucher' : picked;
}
