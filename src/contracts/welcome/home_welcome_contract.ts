import { AlertMessageModel } from '../../models/alert_message_model';
import type { CustomerModel } from '../../models/customer_model';
import type { JsonObject } from '../../models/field_readers';
import { HomeScreenModel } from '../../models/home_screen_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { AppVersionInfo } from '../../resources/app_api_provider';
import type { ReplyWithText } from '../../resources/reply_readers';
import type { AppStateWriter } from '../../StateContainer';
import { logger } from '../../utils/functions/logger';
import { signOutReset } from '../../utils/functions/sign_out_reset';
import { destinationOpening, type PageOpening } from '../destinations/destination';
import { startDestinationOf, takeLinkTurn } from '../destinations/link_destination';
import { passesSignInGate } from '../destinations/sign_in_gate';
import { writeOpeningTab } from '../home/opening_tab';
import type { WelcomePageObject } from './page_object';
import { type AlertStore, serviceMessageOf, shouldShowAlert } from './service_alert';
import {
  BALANCE_CHECK_DELAY_MS,
  balanceOf,
  type PushTokenStore,
  registerPushTokenUntilAccepted,
  unreadOutcome,
} from './startup_checks';
import {
  decideUpdateOffer,
  UPDATE_DIALOG_DELAY_MS,
  type UpdateOffer,
  type VersionStore,
} from './version_check';

export interface HomeWelcomeView {
  showLoading(loading: boolean): void;
  updateHomeWelcomePage(feed: HomeScreenModel): void;
  /** A failed load other than for want of network: no toast. */
  showErrorMessage(): void;
  networkError(): void;
  showUpdateOffer(offer: UpdateOffer): void;
  showServiceAlert(alert: AlertMessageModel, message: string): void;
  /** Customer care has written; the snack bar stays `durationMs`. */
  showUnreadMessages(durationMs: number): void;
  /** A signed-in customer was read: the menu shows its translated texts. */
  showTranslatedMenu(): void;
  showBalanceLoading(loading: boolean): void;
  showLoginRequest(): void;
  /** The start link's page; the tab it belongs to is already shown. */
  openPage(page: PageOpening): void;
  /** The customer has signed out: the app starts again at the splash screen. */
  restartSignedOut(): void;
  redraw(): void;
}

/** The view of a welcome tab that is not shown: whatever arrives late reaches nobody. */
export const SILENT_HOME_WELCOME_VIEW: HomeWelcomeView = {
  showLoading: () => undefined,
  updateHomeWelcomePage: () => undefined,
  showErrorMessage: () => undefined,
  networkError: () => undefined,
  showUpdateOffer: () => undefined,
  showServiceAlert: () => undefined,
  showUnreadMessages: () => undefined,
  showTranslatedMenu: () => undefined,
  showBalanceLoading: () => undefined,
  showLoginRequest: () => undefined,
  openPage: () => undefined,
  restartSignedOut: () => undefined,
  redraw: () => undefined,
};

export interface HomeWelcomeProvider {
  fetchHomeScreenModel(): Promise<ReplyWithText<HomeScreenModel>>;
  checkVersion(): Promise<AppVersionInfo>;
  checkServiceMessage(): Promise<JsonObject>;
  checkUnreadMessages(customer: CustomerModel | null): Promise<boolean>;
  updateToken(customer: CustomerModel | null): Promise<number | null>;
  checkBalance(customer: CustomerModel | null): Promise<string>;
}

/** The device stores the presenter reads and writes. */
export interface HomeWelcomeStore extends PushTokenStore {
  getOldWelcomePage(): Promise<string | null>;
  saveWelcomePage(reply: string): Promise<void>;
  getCustomer(): Promise<CustomerModel | null>;
  preferences: AlertStore & VersionStore;
}

/** The app-wide state the welcome page reads and writes. */
export type HomeWelcomeState = Pick<
  AppStateWriter,
  | 'loggingState'
  | 'lastLinkHandledMs'
  | 'writeWithoutRedraw'
  | 'updateBalance'
  | 'updateBalanceLoadingState'
  | 'updateTabPosition'
  | 'updateLoggingState'
>;

export interface HomeWelcomeServices {
  appVersion(): Promise<string | null>;
  localeName(): string;
  now(): number;
  /** Timers go through here so tests can drive them. */
  later(ms: number, run: () => void): void;
}

const defaultServices = (localeName: () => string): HomeWelcomeServices => ({
  appVersion: async () => null,
  localeName,
  now: () => Date.now(),
  later: (ms, run) => void setTimeout(run, ms),
});

function cachedFeedOf(text: string): HomeScreenModel {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null) throw new Error('the cached feed is no object');
  return HomeScreenModel.fromJson((reply as Record<string, unknown>).data, 'data');
}

/**
 * The welcome feed and its start-up checks. It lives with the shell's welcome page object, across
 * the tab's showings; each showing hands it the new page state as its view. The feed shows the cached
 * copy first, then the server's; a second load asked for while one runs is dropped.
 */
export class HomeWelcomePresenter {
  private feedBusy = false;
  private balanceBusy = false;
  private closed = false;

  constructor(
    public view: HomeWelcomeView,
    private readonly provider: HomeWelcomeProvider,
    private readonly store: HomeWelcomeStore,
    private readonly state: HomeWelcomeState,
    private readonly services: HomeWelcomeServices = defaultServices(() => 'fr'),
  ) {}

  get isLoadingFeed(): boolean {
    return this.feedBusy;
  }

  /** Every showing of the welcome tab starts these; none waits for another. */
  open(page: WelcomePageObject): void {
    this.closed = false;
    this.view.showLoading(true);
    void this.store.getCustomer().then(
      (customer) => this.tokenAndBalance(page, customer),
      () => this.tokenAndBalance(page, null),
    );
    void this.fetchHomePage();
    void this.checkVersion();
    void this.checkServiceMessage();
    void this.store.getCustomer().then(
      (customer) => this.unreadStep(page, customer),
      (error: unknown) => logger.warn('the stored customer could not be read', error),
    );
    this.services.later(0, () => void this.runStartDestination(page));
  }

  async fetchHomePage(): Promise<void> {
    if (this.feedBusy) return;
    this.feedBusy = true;
    try {
      let cached: string | null = null;
      try {
        cached = await this.store.getOldWelcomePage();
      } catch (error) {
        logger.warn('the cached feed could not be read', error);
      }
      this.view.showLoading(true);
      if (cached !== null) {
        try {
          this.view.updateHomeWelcomePage(cachedFeedOf(cached));
        } catch (error) {
          logger.warn('the cached feed is unreadable', error);
          this.view.showLoading(true);
        }
      }
      try {
        const reply = await this.provider.fetchHomeScreenModel();
        this.view.updateHomeWelcomePage(reply.value);
        await this.store
          .saveWelcomePage(reply.text)
          .catch((error: unknown) => logger.warn('the feed could not be cached', error));
      } catch (error) {
        if (failureCode(error) === ApiFailureCode.noNetwork) {
          this.view.networkError();
        } else {
          logger.warn('the welcome feed failed', error);
          this.view.showErrorMessage();
        }
      }
    } finally {
      this.view.showLoading(false);
      this.feedBusy = false;
    }
  }

  async checkVersion(): Promise<void> {
    try {
      const info = await this.provider.checkVersion();
      const offer = await decideUpdateOffer(
        await this.services.appVersion(),
        info,
        this.services.localeName(),
        this.store.preferences,
      );
      if (offer !== null) this.services.later(UPDATE_DIALOG_DELAY_MS, () => this.view.showUpdateOffer(offer));
    } catch (error) {
      logger.info('the version check failed', error);
    }
  }

  async checkServiceMessage(): Promise<void> {
    try {
      const alert = AlertMessageModel.fromMap(await this.provider.checkServiceMessage());
      const message = serviceMessageOf(alert, this.services.localeName());
      this.state.writeWithoutRedraw('serviceMessage', message);
      if (await shouldShowAlert(alert, this.store.preferences)) {
        this.view.showServiceAlert(alert, message.message);
      }
    } catch (error) {
      logger.info('the service alert check failed', error);
    }
  }

  async checkUnreadMessages(customer: CustomerModel | null): Promise<void> {
    let unread = false;
    try {
      unread = await this.provider.checkUnreadMessages(customer);
    } catch (error) {
      logger.info('the unread-messages check failed', error);
    }
    const outcome = unreadOutcome(this.state.loggingState, unread);
    if (outcome === null) return;
    this.state.writeWithoutRedraw('hasUnreadMessage', outcome.hasUnreadMessage);
    this.view.redraw();
    if (outcome.snackBarMs !== null) this.view.showUnreadMessages(outcome.snackBarMs);
  }

  /**
   * `askedWhile` is the sign-in state the check was planned under: a sign-out since then has reset the
   * balance, and the old customer's must not come back.
   */
  async checkBalance(customer: CustomerModel | null, askedWhile = this.state.loggingState): Promise<void> {
    if (this.balanceBusy || this.state.loggingState !== askedWhile) return;
    this.balanceBusy = true;
    this.view.showBalanceLoading(true);
    void this.state.updateBalanceLoadingState(true);
    try {
      const balance = balanceOf(await this.provider.checkBalance(customer));
      if (balance !== null && this.state.loggingState === askedWhile) await this.state.updateBalance(balance);
    } catch (error) {
      logger.info('the balance check failed', error);
    } finally {
      this.balanceBusy = false;
      this.view.showBalanceLoading(false);
      void this.state.updateBalanceLoadingState(false);
    }
  }

  /**
   * The start link the shell handed over runs once, at the first showing that passes the link
   * debounce; one that needs an account is dropped behind the sign-in request when signed out.
   */
  async runStartDestination(page: WelcomePageObject): Promise<void> {
    if (!takeLinkTurn(this.state, this.services.now())) return;
    if (page.destination === null) return;
    const destination = startDestinationOf(page.destination, page.argument);
    page.destination = null;
    page.argument = null;
    const opening = destination && destinationOpening(destination, 'start-link', page.customer);
    if (!opening) return;
    if (opening.gate && !(await passesSignInGate(this.state.loggingState, () => this.store.getCustomer()))) {
      this.view.showLoginRequest();
      return;
    }
    // A tab hidden meanwhile is a showing that is over: its link opens nothing, not even its tab.
    if (this.closed) return;
    void writeOpeningTab(this.state, opening.tab);
    if (opening.page !== null) this.view.openPage(opening.page);
  }

  /** The menu's sign-out. */
  signOut(): Promise<void> {
    // The reset may hide this tab before it ends; the showing's own view still restarts the app.
    const view = this.view;
    return signOutReset(this.state, () => view.restartSignedOut());
  }

  /** The tab is hidden: nothing more reaches this showing's view. */
  close(): void {
    this.closed = true;
    this.view = SILENT_HOME_WELCOME_VIEW;
  }

  /**
   * Both requests need the customer's token: signed out they would only be refused, so they wait for
   * an opening with a customer.
   */
  private tokenAndBalance(page: WelcomePageObject, customer: CustomerModel | null): void {
    if (customer !== null) {
      void registerPushTokenUntilAccepted(this.store, () => this.provider.updateToken(customer));
    }
    page.customer = customer;
    this.view.redraw();
    if (customer !== null) {
      const askedWhile = this.state.loggingState;
      this.services.later(BALANCE_CHECK_DELAY_MS, () => void this.checkBalance(customer, askedWhile));
    }
  }

  private unreadStep(page: WelcomePageObject, customer: CustomerModel | null): void {
    if (customer === null) return;
    page.customer = customer;
    void this.checkUnreadMessages(customer);
    this.view.showTranslatedMenu();
  }
}
