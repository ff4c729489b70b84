import type {
  AddressEditResult,
  AddressRecheckResult,
  AddressSelectionResult,
} from '../../contracts/addresses/address_results';
import type { RegisterResult } from '../../contracts/auth/register_contract';
import type { PageTransitionKind } from '../../contracts/destinations/destination';
import type { FoodBasket } from '../../contracts/menu/food_basket';
import type { ReviewRestaurantResult, ReviewResult } from '../../contracts/shop/review_rules';
import type { LinkArgument } from '../../contracts/splash/splash_contract';
import type { VoucherSelectionResult } from '../../contracts/vouchers/voucher_card_rules';
import type { VoucherListQuery } from '../../contracts/vouchers/voucher_pages_rules';
import type { TopUpPageResult } from '../../contracts/wallet/top_up_rules';
import type { AdModel } from '../../models/ad_model';
import type { CustomerModel } from '../../models/customer_model';
import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import type { ShopModel } from '../../models/shop_model';
import type { ShopProductModel } from '../../models/shop_product_model';
import type { VoucherModel } from '../../models/voucher_model';
import type { LinkDestination } from '../../utils/functions/app_link_path';
import type { LoginPageOptions } from '../screens/auth/login_page_options';
import type { LoginOTPConfirmationResult } from '../screens/auth/otp_confirmation_session';
import type { RetrievePasswordResult, RetrievePasswordType } from '../screens/auth/pin_entry';
import type { PlacePickerOptions, PlacePickerResult } from '../screens/place_picker/place_picker_options';

/*
 * Every route with what its opener hands it and what it closes with. Pages open each other through
 * these names only; this module imports nothing but types, so any page may use it without pulling in
 * the route table (which loads the pages).
 */

export interface HomePageOptions {
  destination: LinkDestination | null;
  argument: LinkArgument;
}

export interface LoginOTPConfirmationPageOptions {
  /** The customer's username from the sign-in reply; shown masked. */
  identifier: string;
  /** The code the typed digits must equal. */
  otpCode: string;
}

export interface RegisterPageOptions {
  /** A telephone number or e-mail address to prefill. */
  identifier?: string | null;
}

export interface RecoverPasswordPageOptions {
  /** True when a signed-in customer changes the PIN of their own account. */
  fromSettings?: boolean;
}

export interface ShopListPageOptions {
  /** A service-category key or "all"; none when opened by its address. */
  type?: string | null;
}

export interface RetrievePasswordPageOptions {
  type: RetrievePasswordType;
}

export interface ShopDetailsPageOptions {
  /** The shop to show; a record holding only its id loads the rest. */
  restaurant?: ShopModel | null;
  restaurantId?: number | null;
  /** Kilometres to the shop as the shop list shows them. */
  distance?: string | null;
}

export interface ReviewRestaurantPageOptions {
  restaurant: ShopModel;
  /** The stars preset on the form. */
  stars: number;
  maxStars: number;
}

export interface TransactionHistoryPageOptions {
  /** 1 the balance tab (every opener's), 2 the points tab. */
  tab?: 1 | 2;
}

export interface TransferMoneyAmountConfirmationPageOptions {
  /** The account the lookup found. */
  payee: CustomerModel;
}

export interface TransferMoneySuccessPageOptions {
  /** The amount as the transfer reply states it. */
  amount: string;
  /** The payee as the transfer reply names it. */
  customer: CustomerModel;
}

/** A shop's menu: by the shop, a sub-menu or a product (-1 or left out: none). */
export interface RestaurantMenuPageOptions {
  restaurant?: ShopModel | null;
  menuId?: number;
  foodId?: number;
  highlightedFoodId?: number;
}

/** The basket sheet works on the menu page's own basket, never a copy. */
export interface RestaurantMenuDetailsOptions {
  basket: FoodBasket;
  maxFood: number;
  restaurant: ShopModel | null;
}

/** A product page given its product (and shop); without one it loads the product of its address. */
export interface FoodPageOptions {
  food?: ShopProductModel | null;
  restaurant?: ShopModel | null;
}

/** What checkout is handed by the basket sheet and the product pages. */
export interface OrderConfirmationPage2Options {
  basket: FoodBasket;
  restaurant: ShopModel | null;
  orderType: 0;
  timeFrameIndex: 0;
}

export interface MyVouchersPageOptions {
  /** Opened from the checkout: a tap hands the voucher back. */
  pick?: boolean;
  /** Every voucher unless given. */
  query?: VoucherListQuery;
}

export interface AddVouchersPageOptions {
  /** A code handed over by a link, a push, a feed item or a chat card; only put into the field. */
  code?: string | null;
  /** Another value than -1 is the account-deletion request whose retention voucher is asked for. */
  accountDeletingRequestId?: number;
}

export interface VoucherPageOptions {
  voucher: VoucherModel;
}

export interface MyAddressesPageOptions {
  /** A position ("latitude:longitude") to create an address at as soon as the list opens. */
  gps_location?: string | null;
  /** A chooser: a tap on an address, or one just saved, closes the list with it. */
  pick?: boolean;
}

export interface EditAddressPageOptions {
  /** The address to change; none creates one. */
  address?: DeliveryAddressModel | null;
  /** A position ("latitude:longitude") to start a new address with. */
  gps_location?: string | null;
}

/** An order's details; opened by its address, the page reads the order id from the route argument. */
export interface OrderNewDetailsPageOptions {
  orderId?: number | null;
}

/** The delivery rating of one order: the stars it starts at, out of the maximum. */
export interface OrderFeedbackPageOptions {
  orderId: number;
  rating: number;
  maxRating: number;
}

/** The refund form of an account deletion, for the request the questionnaire created. */
export interface DeleteAccountRefundQuestionnaryPageOptions {
  accountDeletingRequestId?: number | null;
  balance?: number | null;
}

/** The retention offer made while an account deletion is asked for. */
export interface DeleteAccountFixPropositionPageOptions {
  voucher?: VoucherModel | null;
  accountDeletingRequestId?: number | null;
  balance?: number | null;
}

export interface DeleteAccountSuccessfulPageOptions {
  /** The balance to be refunded; 0 shows none. */
  balance?: number;
}

export interface Personal3PageOptions {
  /** The customer to edit; without one the editor edits the stored customer. */
  customer?: CustomerModel | null;
}

/** The advert viewer: the adverts and the one shown first. */
export interface AdsPreviewPageOptions {
  ads: AdModel[];
  initialIndex: number;
}

/** What the opener of each route passes; `undefined` in the union means the props may be left out. */
export interface RouteProps {
  '/SplashPage': undefined;
  '/PresentationPage': undefined;
  '/HomePage': HomePageOptions;
  '/LoginPage': LoginPageOptions | undefined;
  '/LoginOTPConfirmationPage': LoginOTPConfirmationPageOptions;
  '/RegisterPage': RegisterPageOptions | undefined;
  '/RecoverPasswordPage': RecoverPasswordPageOptions | undefined;
  '/RetrievePasswordPage': RetrievePasswordPageOptions;
  '/PlacePicker': PlacePickerOptions;
  '/ShopDetailsPage': ShopDetailsPageOptions | undefined;
  '/RestaurantDetailsPage': undefined;
  '/ReviewRestaurantPage': ReviewRestaurantPageOptions;
  '/ShopListPageRefined': ShopListPageOptions | undefined;
  '/SearchProductPage': undefined;
  '/TopNewUpPage': undefined;
  '/TransactionHistoryPage': TransactionHistoryPageOptions | undefined;
  '/MySoldePage': undefined;
  '/TransferMoneyRequestPage': Record<string, never> | undefined;
  '/TransferMoneyAmountConfirmationPage': TransferMoneyAmountConfirmationPageOptions;
  '/TransferMoneySuccessPage': TransferMoneySuccessPageOptions;
  '/RestaurantMenuPage': RestaurantMenuPageOptions | undefined;
  '/RestaurantMenuDetails': RestaurantMenuDetailsOptions;
  '/ShopFlowerDetailsPage': FoodPageOptions | undefined;
  '/RestaurantFoodDetailsPage': FoodPageOptions | undefined;
  '/OrderConfirmationPage2': OrderConfirmationPage2Options;
  '/MyVouchersPage': MyVouchersPageOptions | undefined;
  '/AddVouchersPage': AddVouchersPageOptions | undefined;
  '/VoucherDetailsPage': VoucherPageOptions;
  '/VoucherSubscribeSuccessPage': VoucherPageOptions;
  '/MyAddressesPage': MyAddressesPageOptions | undefined;
  '/EditAddressPage': EditAddressPageOptions | undefined;
  '/BestSellersPage': undefined;
  '/Personal2Page': undefined;
  '/SettingsPage': undefined;
  '/FeedsPage': undefined;
  '/InfoPage': undefined;
  '/CustomerCareChatPage': Record<string, never> | undefined;
  '/OrderNewDetailsPage': OrderNewDetailsPageOptions | undefined;
  '/LastOrdersPage': undefined;
  '/OrderFeedbackPage': OrderFeedbackPageOptions;
  '/HomeWelcomeNewPage': undefined;
  '/MeNewAccountPage': undefined;
  '/DeleteAccountRefundQuestionnaryPage': DeleteAccountRefundQuestionnaryPageOptions | undefined;
  '/DeleteAccountQuestioningPage': undefined;
  '/DeleteAccountSuccessfulPage': DeleteAccountSuccessfulPageOptions | undefined;
  '/DeleteAccountFixPropositionPage': DeleteAccountFixPropositionPageOptions | undefined;
  '/Personal3Page': Personal3PageOptions | undefined;
  '/AdsPreviewPage': AdsPreviewPageOptions;
}

/** What each route hands its opener through `pop`; `never` for pages that close without a result. */
export interface RouteResult {
  '/SplashPage': never;
  '/PresentationPage': never;
  '/HomePage': never;
  '/LoginPage': never;
  '/LoginOTPConfirmationPage': LoginOTPConfirmationResult;
  '/RegisterPage': RegisterResult;
  '/RecoverPasswordPage': never;
  '/RetrievePasswordPage': RetrievePasswordResult;
  '/PlacePicker': PlacePickerResult;
  '/ShopDetailsPage': never;
  '/RestaurantDetailsPage': never;
  '/ReviewRestaurantPage': ReviewRestaurantResult;
  '/ShopListPageRefined': never;
  '/SearchProductPage': never;
  '/TopNewUpPage': TopUpPageResult;
  '/TransactionHistoryPage': never;
  '/MySoldePage': never;
  '/TransferMoneyRequestPage': never;
  '/TransferMoneyAmountConfirmationPage': never;
  '/TransferMoneySuccessPage': never;
  '/RestaurantMenuPage': never;
  '/RestaurantMenuDetails': never;
  '/ShopFlowerDetailsPage': never;
  '/RestaurantFoodDetailsPage': never;
  '/OrderConfirmationPage2': never;
  '/MyVouchersPage': VoucherSelectionResult;
  '/AddVouchersPage': never;
  '/VoucherDetailsPage': never;
  '/VoucherSubscribeSuccessPage': never;
  '/MyAddressesPage': AddressSelectionResult;
  '/EditAddressPage': AddressEditResult | AddressRecheckResult;
  '/BestSellersPage': never;
  '/Personal2Page': never;
  '/SettingsPage': never;
  '/FeedsPage': never;
  '/InfoPage': never;
  '/CustomerCareChatPage': never;
  '/OrderNewDetailsPage': never;
  '/LastOrdersPage': never;
  '/OrderFeedbackPage': ReviewResult;
  '/HomeWelcomeNewPage': never;
  '/MeNewAccountPage': never;
  '/DeleteAccountRefundQuestionnaryPage': never;
  '/DeleteAccountQuestioningPage': never;
  '/DeleteAccountSuccessfulPage': never;
  '/DeleteAccountFixPropositionPage': never;
  '/Personal3Page': never;
  '/AdsPreviewPage': never;
}

export type RouteName = keyof RouteProps;

/** Routes that can also be reached by their address alone (an app link, a typed address). */
export const NAMED_ROUTES = [
  '/SplashPage',
  '/RegisterPage',
  '/RecoverPasswordPage',
  '/LoginPage',
  '/RetrievePasswordPage',
  '/ShopDetailsPage',
  '/RestaurantDetailsPage',
  '/ShopListPageRefined',
  '/SearchProductPage',
  '/TopNewUpPage',
  '/TransactionHistoryPage',
  '/MySoldePage',
  '/RestaurantMenuPage',
  '/ShopFlowerDetailsPage',
  '/RestaurantFoodDetailsPage',
  '/MyVouchersPage',
  '/AddVouchersPage',
  '/MyAddressesPage',
  '/EditAddressPage',
  '/BestSellersPage',
  '/Personal2Page',
  '/SettingsPage',
  '/FeedsPage',
  '/InfoPage',
  '/CustomerCareChatPage',
  '/OrderNewDetailsPage',
  '/HomeWelcomeNewPage',
  '/MeNewAccountPage',
  '/DeleteAccountRefundQuestionnaryPage',
  '/DeleteAccountQuestioningPage',
  '/DeleteAccountSuccessfulPage',
  '/DeleteAccountFixPropositionPage',
] as const satisfies readonly RouteName[];

export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** Routes only ever opened by another page, with the props that page gives. */
export type DirectRoute = Exclude<RouteName, NamedRoute>;

// A record, so a route missing from the list, or one listed that is not direct, does not compile.
const DIRECT_ROUTE_SET: Record<DirectRoute, true> = {
  '/HomePage': true,
  '/PresentationPage': true,
  '/LoginOTPConfirmationPage': true,
  '/PlacePicker': true,
  '/ReviewRestaurantPage': true,
  '/TransferMoneyRequestPage': true,
  '/TransferMoneyAmountConfirmationPage': true,
  '/TransferMoneySuccessPage': true,
  '/RestaurantMenuDetails': true,
  '/OrderConfirmationPage2': true,
  '/LastOrdersPage': true,
  '/OrderFeedbackPage': true,
  '/VoucherDetailsPage': true,
  '/VoucherSubscribeSuccessPage': true,
  '/Personal3Page': true,
  '/AdsPreviewPage': true,
};

export const DIRECT_ROUTES = Object.keys(DIRECT_ROUTE_SET) as readonly DirectRoute[];

/** Routes whose showing is reported as a screen view: the named ones and the home shell. */
export const SCREEN_VIEW_ROUTES: ReadonlySet<string> = new Set<string>([...NAMED_ROUTES, '/HomePage']);

/** Where the new page goes: on top, in place of the current one, or alone as a new root. */
export type OpenMode = 'push' | 'replace' | 'root';

export interface OpenOptions {
  mode?: OpenMode;
  /** 'standard' when left out. */
  transition?: PageTransitionKind;
}

/** The props argument of `open`: optional where the route takes none or only optional ones. */
export type OpenArguments<N extends RouteName> = undefined extends RouteProps[N]
  ? [props?: RouteProps[N], options?: OpenOptions]
  : [props: RouteProps[N], options?: OpenOptions];

/** Closes the current page; the result is what the route promises its opener. */
export type PopPage<N extends RouteName> = [RouteResult[N]] extends [never]
  ? () => void
  : (result?: RouteResult[N]) => void;

/** What a page may ask of the page stack. */
export interface PageOpener {
  open<N extends RouteName>(name: N, ...args: OpenArguments<N>): Promise<RouteResult[N] | null>;
}
