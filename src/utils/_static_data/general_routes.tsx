import type { ComponentType, ReactElement } from 'react';
import { platform } from '../../platform/registry';
import type { RouteArgument } from '../../ui/navigation/app_navigator';
import type { DirectRoute, NamedRoute, RouteProps } from '../../ui/navigation/routes';
import { keypadModeOf } from '../../ui/screens/auth/pin_entry';
import { lazyWithRetry } from '../../ui/screens/message/page_load_boundary';
// The first screen is part of the first bundle; every other page, with its presenter and providers,
// loads with its route.
import SplashPage from '../../ui/screens/splash/splash_page';
import { isVoucherCode } from '../functions/app_link_path';
import { clientProvider, lazyPage } from './lazy_route_page';
import { Settings } from './settings';

interface RouteRequest {
  argument: RouteArgument;
  /** What the opener handed the page; absent for a page reached by its address alone. */
  props: unknown;
}

type RouteBuilder = (request: RouteRequest) => ReactElement;

type NamedBuilders = {
  [N in NamedRoute]: (request: { argument: RouteArgument; props: RouteProps[N] | undefined }) => ReactElement;
};
/** A direct page is only built with what its opener gave it (the route host starts over without). */
type DirectBuilders = { [N in DirectRoute]: (props: RouteProps[N]) => ReactElement };

const LoginPage = lazyPage<NonNullable<RouteProps['/LoginPage']>>(async () => {
  const [{ default: Page }, { LoginPresenter }, provider] = await Promise.all([
    import('../../ui/screens/auth/login_page'),
    import('../../contracts/auth/login_contract'),
    clientProvider(),
  ]);
  return (options) => (
    <Page {...options} createPresenter={(view, state) => new LoginPresenter(view, provider(), state)} />
  );
});

const RegisterPage = lazyPage<NonNullable<RouteProps['/RegisterPage']>>(async () => {
  const [{ default: Page }, { RegisterPresenter }, provider] = await Promise.all([
    import('../../ui/screens/auth/register_page'),
    import('../../contracts/auth/register_contract'),
    clientProvider(),
  ]);
  return (options) => (
    <Page
      {...options}
      createPresenter={(view) => new RegisterPresenter(view, provider(), platform().preferences)}
    />
  );
});

const RecoverPasswordPage = lazyPage<NonNullable<RouteProps['/RecoverPasswordPage']>>(async () => {
  const [{ default: Page }, { RecoverPasswordPresenter }, provider] = await Promise.all([
    import('../../ui/screens/auth/recover_password_page'),
    import('../../contracts/auth/recover_password_contract'),
    clientProvider(),
  ]);
  return (options) => (
    <Page
      {...options}
      createPresenter={(view, state) =>
        new RecoverPasswordPresenter(view, provider(), { preferences: platform().preferences, state })
      }
    />
  );
});

const PlacePicker = lazyPage<RouteProps['/PlacePicker']>(async () => {
  const [{ default: Page }, { placePickerServices }] = await Promise.all([
    import('../../ui/screens/place_picker/place_picker'),
    import('../recustomlib/place_picker/place_picker_services'),
  ]);
  return (options) => <Page {...options} services={placePickerServices()} tileUrl={Settings.MAP_TILE_URL} />;
});

/** A whole route argument other than 0 is a shop id. */
function routeShopId(argument: RouteArgument): number | null {
  return typeof argument === 'number' && Number.isInteger(argument) && argument !== 0 ? argument : null;
}

// The shop pages' wiring loads with them, not with the first screen.
const shopPages = () => import('./shop_page_routes');
const ShopDetailsPage = lazyPage(async () => (await shopPages()).ShopDetailsRoute);
const RestaurantDetailsPage = lazyPage(async () => (await shopPages()).RestaurantDetailsRoute);
const ReviewRestaurantPage = lazyPage(async () => (await shopPages()).ReviewRestaurantRoute);
// One import for the page with its presenters and providers, so the route adds little to the first bundle.
const ShopListPageRefined = lazyWithRetry(() => import('../../ui/screens/home/shop_list/shop_list_route'));

const SearchProductPage = lazyWithRetry(() => import('../../ui/screens/home/shop_list/search_product_page'));

/** What a page component takes: its route's props, or nothing. */
type PropsOf<R extends keyof RouteProps> = [Exclude<RouteProps[R], undefined>] extends [never]
  ? object
  : Exclude<RouteProps[R], undefined>;

// The wallet pages' builders load together, on the first wallet page shown; each page then loads its own code.
const walletRoutes = () => import('./wallet_routes');
function walletPage<K extends keyof typeof import('./wallet_routes')>(name: K) {
  return lazyWithRetry(async () => ({
    default: (await walletRoutes())[name] as ComponentType<PropsOf<`/${K}`>>,
  }));
}
const TopNewUpPage = walletPage('TopNewUpPage');
const TransactionHistoryPage = walletPage('TransactionHistoryPage');
const MySoldePage = walletPage('MySoldePage');
const TransferMoneyRequestPage = walletPage('TransferMoneyRequestPage');
const TransferMoneyAmountConfirmationPage = walletPage('TransferMoneyAmountConfirmationPage');
const TransferMoneySuccessPage = walletPage('TransferMoneySuccessPage');
// The menu and product pages' wiring loads with them too.
const restaurantPages = () => import('./restaurant_page_routes');
const RestaurantMenuPage = lazyPage(async () => (await restaurantPages()).RestaurantMenuRoute);
const ShopFlowerDetailsPage = lazyPage(async () => (await restaurantPages()).ShopFlowerDetailsRoute);
const RestaurantFoodDetailsPage = lazyPage(async () => (await restaurantPages()).RestaurantFoodDetailsRoute);
const RestaurantMenuDetails = lazyWithRetry(
  () => import('../../ui/screens/restaurant/restaurant_menu_details'),
);
const OrderConfirmationPage2 = lazyPage<Partial<RouteProps['/OrderConfirmationPage2']>>(async () => {
  const [{ default: Page }, { OrderConfirmationPresenter }, { OrderApiProvider }, { CommandsApiProvider }] =
    await Promise.all([
      import('../../ui/screens/restaurant/order_confirmation_page2'),
      import('../../contracts/checkout/order_contract'),
      import('../../resources/order_api_provider'),
      import('../../resources/commands_api_provider'),
    ]);
  return (options) => (
    <Page
      {...options}
      createPresenter={(view, state) =>
        new OrderConfirmationPresenter(view, new OrderApiProvider(), new CommandsApiProvider(), state)
      }
    />
  );
});

const voucherProvider = async () => {
  const { VoucherApiProvider } = await import('../../resources/voucher_api_provider');
  return () => new VoucherApiProvider();
};

const MyVouchersPage = lazyPage<NonNullable<RouteProps['/MyVouchersPage']>>(async () => {
  const [{ default: Page }, { VoucherPresenter }, provider] = await Promise.all([
    import('../../ui/screens/home/me/vouchers/my_vouchers_page'),
    import('../../contracts/vouchers/voucher_contract'),
    voucherProvider(),
  ]);
  return (options) => (
    <Page {...options} createPresenter={(view) => new VoucherPresenter(view, provider())} />
  );
});

const AddVouchersPage = lazyPage<NonNullable<RouteProps['/AddVouchersPage']>>(async () => {
  const [{ default: Page }, { AddVoucherPresenter }, provider] = await Promise.all([
    import('../../ui/screens/home/me/vouchers/add_vouchers_page'),
    import('../../contracts/vouchers/add_voucher_contract'),
    voucherProvider(),
  ]);
  return (options) => (
    <Page {...options} createPresenter={(view, mode) => new AddVoucherPresenter(view, provider(), mode)} />
  );
});

const VoucherDetailsPage = lazyWithRetry(
  () => import('../../ui/screens/home/me/vouchers/voucher_details_page'),
);
const VoucherSubscribeSuccessPage = lazyWithRetry(
  () => import('../../ui/screens/home/me/vouchers/voucher_subscribe_success_page'),
);

const addressPages = () => import('./address_page_routes');
const MyAddressesPage = lazyPage(async () => (await addressPages()).MyAddressesRoute);
const EditAddressPage = lazyPage(async () => (await addressPages()).EditAddressRoute);
const RetrievePasswordPage = lazyWithRetry(() => import('../../ui/screens/auth/retrieve_password_page'));
// The splash draws whichever of these two it opens next while it waits. The shell's first frame shows
// its welcome tab, whose code is therefore fetched beside the shell's own rather than once the shell
// has drawn; should it fail, the tab reports it when it shows.
const HomePage = lazyWithRetry(() => {
  import('../../ui/screens/home/welcome/home_welcome_new_page').catch(() => undefined);
  return import('../../ui/screens/home/home_page');
});
const LoginOTPConfirmationPage = lazyWithRetry(
  () => import('../../ui/screens/auth/login_otp_confirmation_page'),
);
const PresentationPage = lazyWithRetry(() => import('../../ui/screens/splash/presentation_page'));
const Personal3Page = lazyPage<NonNullable<RouteProps['/Personal3Page']>>(async () => {
  const [{ default: Page }, { PersonnalPagePresenter }, provider] = await Promise.all([
    import('../../ui/screens/home/me/personnal/personal3_page'),
    import('../../contracts/account/personal_page_contract'),
    clientProvider(),
  ]);
  return (options) => (
    <Page {...options} createPresenter={(view) => new PersonnalPagePresenter(view, provider())} />
  );
});
const FeedsPage = lazyPage<object>(async () => {
  const [{ default: Page }, { FeedPresenter }, { FeedApiProvider }] = await Promise.all([
    import('../../ui/screens/home/me/feeds/feeds_page'),
    import('../../contracts/account/feeds_contract'),
    import('../../resources/feed_api_provider'),
  ]);
  return () => <Page createPresenter={(view) => new FeedPresenter(view, new FeedApiProvider())} />;
});
const SettingsPage = lazyWithRetry(() => import('../../ui/screens/home/me/settings/settings_page'));
const MeNewAccountPage = lazyPage(
  async () => (await import('../../ui/screens/home/me/account/me_new_account_page')).MeNewAccountRoute,
);
// The order pages' wiring loads with them.
const orderPages = () => import('./order_page_routes');
const OrderNewDetailsPage = lazyPage(async () => (await orderPages()).OrderNewDetailsRoute);
const OrderFeedbackPage = lazyPage(async () => (await orderPages()).OrderFeedbackRoute);
const LastOrdersPage = lazyWithRetry(() => import('../../ui/screens/home/orders/last_orders_page'));
const welcomePages = () => import('./welcome_page_routes');
const AdsPreviewPage = lazyPage(async () => (await welcomePages()).AdsPreviewRoute);
const BestSellersPage = lazyPage(async () => (await welcomePages()).BestSellersRoute);
const InfoPage = lazyPage(async () => (await welcomePages()).InfoRoute);
const HomeWelcomeNewPage = lazyPage(async () => (await welcomePages()).HomeWelcomeRoute);
const CustomerCareChatPage = lazyPage<object>(async () => {
  const [{ default: Page }, chat, card, { CustomerCareChatApiProvider }, { ChatVoucherProvider }] =
    await Promise.all([
      import('../../ui/screens/home/me/account/customer_care_chat_page'),
      import('../../contracts/account/customer_care_chat_contract'),
      import('../../contracts/account/chat_voucher_contract'),
      import('../../resources/customer_care_chat_api_provider'),
      import('../../resources/chat_voucher_provider'),
    ]);
  return () => (
    <Page
      createPresenter={(view, state) =>
        new chat.CustomerCareChatPresenter(view, new CustomerCareChatApiProvider(), state)
      }
      createVoucherPresenter={(view) => new card.ChatVoucherPresenter(view, new ChatVoucherProvider())}
      mapSearchLinkPrefix={Settings.MAP_SEARCH_LINK_PREFIX}
    />
  );
});
const DeleteAccountQuestioningPage = lazyPage<object>(async () => {
  const [{ default: Page }, { DeleteAccountQuestioningPresenter }, provider] = await Promise.all([
    import('../../ui/screens/delete_account/delete_account_questioning_page'),
    import('../../contracts/delete_account/questionning_contract'),
    clientProvider(),
  ]);
  return () => <Page createPresenter={(view) => new DeleteAccountQuestioningPresenter(view, provider())} />;
});
const DeleteAccountFixPropositionPage = lazyWithRetry(
  () => import('../../ui/screens/delete_account/delete_account_fix_proposition_page'),
);
const DeleteAccountRefundQuestionnaryPage = lazyPage<
  NonNullable<RouteProps['/DeleteAccountRefundQuestionnaryPage']>
>(async () => {
  const [{ default: Page }, { DeleteAccountRefundPresenter }, provider] = await Promise.all([
    import('../../ui/screens/delete_account/delete_account_refund_questionnary_page'),
    import('../../contracts/delete_account/refund_contract'),
    clientProvider(),
  ]);
  return (options) => (
    <Page
      {...options}
      createPresenter={(view, state) => new DeleteAccountRefundPresenter(view, provider(), state)}
    />
  );
});
const DeleteAccountSuccessfulPage = lazyWithRetry(
  () => import('../../ui/screens/delete_account/delete_account_successful_page'),
);

/**
 * The named routes: each builder makes a new page with a new presenter and new providers every
 * time it runs, so two openings of one route never share state.
 */
const namedBuilders: NamedBuilders = {
  '/SplashPage': () => <SplashPage destination={null} argument={null} />,
  '/RegisterPage': ({ props }) => <RegisterPage {...props} />,
  '/RecoverPasswordPage': ({ props }) => <RecoverPasswordPage {...props} />,
  '/LoginPage': ({ props }) => <LoginPage {...props} />,
  '/RetrievePasswordPage': ({ argument, props }) => (
    <RetrievePasswordPage type={keypadModeOf(argument, props?.type)} />
  ),
  '/ShopDetailsPage': ({ argument, props }) => (
    <ShopDetailsPage {...props} routeShopId={routeShopId(argument)} />
  ),
  '/RestaurantDetailsPage': ({ argument }) => <RestaurantDetailsPage routeShopId={routeShopId(argument)} />,
  '/ShopListPageRefined': ({ props }) => <ShopListPageRefined {...props} />,
  '/SearchProductPage': () => <SearchProductPage />,
  '/TopNewUpPage': () => <TopNewUpPage />,
  '/TransactionHistoryPage': ({ props }) => <TransactionHistoryPage {...props} />,
  '/MySoldePage': () => <MySoldePage />,
  // The address gives no shop and no ids: the page reads its route argument instead.
  '/RestaurantMenuPage': ({ argument, props }) => (
    <RestaurantMenuPage {...props} fromRoute={!props} routeArgument={argument} />
  ),
  '/ShopFlowerDetailsPage': ({ argument, props }) => (
    <ShopFlowerDetailsPage {...props} routeArgument={argument} />
  ),
  '/RestaurantFoodDetailsPage': ({ argument, props }) => (
    <RestaurantFoodDetailsPage {...props} routeArgument={argument} />
  ),
  '/MyVouchersPage': ({ props }) => <MyVouchersPage {...props} />,
  // An address with a code (an app link) only fills the field, as a code handed over by a page does;
  // a code of another form than a voucher code's is not taken.
  '/AddVouchersPage': ({ argument, props }) => (
    <AddVouchersPage {...props} code={props?.code ?? (isVoucherCode(argument) ? argument : null)} />
  ),
  '/MyAddressesPage': ({ props }) => <MyAddressesPage {...props} />,
  '/EditAddressPage': ({ props }) => <EditAddressPage {...props} />,
  '/BestSellersPage': () => <BestSellersPage />,
  '/Personal2Page': () => <Personal3Page />,
  '/SettingsPage': () => <SettingsPage />,
  '/FeedsPage': () => <FeedsPage />,
  '/InfoPage': () => <InfoPage />,
  '/CustomerCareChatPage': () => <CustomerCareChatPage />,
  '/OrderNewDetailsPage': ({ argument, props }) => (
    <OrderNewDetailsPage {...props} routeArgument={argument} />
  ),
  '/HomeWelcomeNewPage': () => <HomeWelcomeNewPage />,
  '/MeNewAccountPage': () => <MeNewAccountPage />,
  '/DeleteAccountRefundQuestionnaryPage': ({ props }) => <DeleteAccountRefundQuestionnaryPage {...props} />,
  '/DeleteAccountQuestioningPage': () => <DeleteAccountQuestioningPage />,
  '/DeleteAccountSuccessfulPage': ({ props }) => <DeleteAccountSuccessfulPage {...props} />,
  '/DeleteAccountFixPropositionPage': ({ props }) => <DeleteAccountFixPropositionPage {...props} />,
};

/**
 * Pages that are only opened directly with their props; "/HomePage" is the name the splash opens the
 * home shell under, and pages test for it.
 */
const directBuilders: DirectBuilders = {
  '/HomePage': (props) => <HomePage {...props} />,
  '/PresentationPage': () => <PresentationPage />,
  '/LoginOTPConfirmationPage': (props) => <LoginOTPConfirmationPage {...props} />,
  '/PlacePicker': (props) => <PlacePicker {...props} />,
  '/ReviewRestaurantPage': (props) => <ReviewRestaurantPage {...props} />,
  '/TransferMoneyRequestPage': () => <TransferMoneyRequestPage />,
  '/TransferMoneyAmountConfirmationPage': (props) => <TransferMoneyAmountConfirmationPage {...props} />,
  '/TransferMoneySuccessPage': (props) => <TransferMoneySuccessPage {...props} />,
  // Reached again without their opener (a reload), these show an empty basket.
  '/RestaurantMenuDetails': (props) => <RestaurantMenuDetails {...props} />,
  '/OrderConfirmationPage2': (props) => <OrderConfirmationPage2 {...props} />,
  '/LastOrdersPage': () => <LastOrdersPage />,
  '/OrderFeedbackPage': (props) => <OrderFeedbackPage {...props} />,
  '/VoucherDetailsPage': (props) => <VoucherDetailsPage {...props} />,
  '/VoucherSubscribeSuccessPage': (props) => <VoucherSubscribeSuccessPage {...props} />,
  '/Personal3Page': (props) => <Personal3Page {...props} />,
  '/AdsPreviewPage': (props) => <AdsPreviewPage {...props} />,
};

// The route host hands each builder the props its route's opener passed (typed by the routes module).
const routeBuilders: ReadonlyMap<string, RouteBuilder> = new Map([
  ...Object.entries(namedBuilders).map(([name, build]) => [name, build as RouteBuilder] as const),
  ...Object.entries(directBuilders).map(
    ([name, build]) =>
      [name, ({ props }: RouteRequest) => (build as (props: unknown) => ReactElement)(props)] as const,
  ),
]);

/** The page of one route, as its builder makes it; the first screen comes before this table loads. */
export default function RoutePage({
  name,
  request,
}: {
  name: string;
  request: RouteRequest;
}): ReactElement | null {
  return routeBuilders.get(name)?.(request) ?? null;
}
