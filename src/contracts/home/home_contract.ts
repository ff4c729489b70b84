import { NOTIFICATION_CHANNEL } from '../../app_startup';
import type { CustomerModel } from '../../models/customer_model';
import { asWholeNumberText, guarded } from '../../models/field_readers';
import type { NotificationItem } from '../../models/notification_item';
import type { PushMessage } from '../../platform/messaging';
import type { ConnectionType } from '../../platform/network';
import { type DevicePosition, readLocationAccess } from '../../platform/position';
import { platform } from '../../platform/registry';
import { type AppStateWriter, HomeTab } from '../../StateContainer';
import { Settings } from '../../utils/_static_data/settings';
import { CustomerUtils, PrefKeys } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';
import { signOutReset } from '../../utils/functions/sign_out_reset';
import { Utils } from '../../utils/functions/utils';
import { GPS_CONSENT_ACCEPTED, hasAcceptedGps } from '../categories/location_flow';
import { type DestinationOpening, destinationOpening, type PageOpening } from '../destinations/destination';
import { linkDestinationOf, takeLinkTurn } from '../destinations/link_destination';
import { notificationFromMessage, payloadDestinationOf } from '../destinations/notification_destination';
import { passesSignInGate } from '../destinations/sign_in_gate';
import { resubscribeToPushTopic } from '../push_topic';
import { writeOpeningTab } from './opening_tab';

const CONSENT_RETRY_MS = 1000;
const SAME_POSITION_LIMIT = 3;

/** Why a screen asks the customer to sign in: the text it shows and where the sign-in returns. */
export interface LoginRequestReason {
  descriptionKey: string;
  /** True: the login page closes and the asking page is on top again; false: a new home shell. */
  returnAfterLogin: boolean;
  /** The side of the square the dialog's picture fits in, when it is not the dialog's usual one. */
  pictureSize?: number;
}

export const LoginRequestReasons = {
  orders: { descriptionKey: 'please_login_before_going_forward_description_orders', returnAfterLogin: false },
  account: {
    descriptionKey: 'please_login_before_going_forward_description_account',
    returnAfterLogin: false,
  },
  link: {
    descriptionKey: 'please_login_before_going_forward_random',
    returnAfterLogin: false,
    pictureSize: 100,
  },
  comment: {
    descriptionKey: 'please_login_before_going_forward_description_comment',
    returnAfterLogin: true,
  },
  placeOrder: {
    descriptionKey: 'please_login_before_going_forward_description_place_order',
    returnAfterLogin: true,
    pictureSize: 100,
  },
} as const satisfies Record<string, LoginRequestReason>;

export type LocationDialog = 'consent' | 'settings' | 'permission' | 'service';

/** The app-wide state the shell reads and writes. */
export type HomeShellState = Pick<
  AppStateWriter,
  | 'loggingState'
  | 'tabPosition'
  | 'location'
  | 'offlineAlertShown'
  | 'lastLinkHandledMs'
  | 'writeWithoutRedraw'
  | 'updateLoggingState'
  | 'updateTabPosition'
  | 'updateLocation'
  | 'updateBalance'
>;

export interface HomeView {
  showLoginRequest(reason: LoginRequestReason): void;
  showLocationDialog(dialog: LocationDialog): void;
  showOfflineAlert(): void;
  showEmailAccountNotice(): void;
  /** Opens a destination's page above the shell. */
  jumpToPage(page: PageOpening): void;
  /** A field of the state was written without its change notice; the shell draws itself again. */
  redraw(): void;
  /** The customer has been signed out: the app starts again at the splash screen. */
  restartSignedOut(): void;
}

export interface HomeShellServices {
  now(): number;
}

/**
 * Whether the stored login is still valid: 1 while its expiry (epoch milliseconds) has not passed,
 * the instant itself included. An expired login asks for the sign-out reset; text that is no whole
 * number counts as signed out without one.
 */
export function loginExpiryVerdict(
  stored: string | null,
  nowMs: number,
): { result: 0 | 1; expired: boolean } {
  if (stored === null) return { result: 0, expired: false };
  const expiresAt = guarded(() => asWholeNumberText(stored, PrefKeys.loginExpirationDate));
  if (expiresAt === null) return { result: 0, expired: false };
  return nowMs > expiresAt ? { result: 0, expired: true } : { result: 1, expired: false };
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Two readings match when they agree to two decimals (about a kilometre) in both coordinates. */
export function positionsMatch(a: DevicePosition, b: DevicePosition): boolean {
  const hundredths = (value: number) => roundHalfAwayFromZero(value * 100);
  return (
    hundredths(a.latitude) === hundredths(b.latitude) && hundredths(a.longitude) === hundredths(b.longitude)
  );
}

/** Shown push messages are remembered for the whole run, not per shell, so several shells show one. */
let lastShownPushMessageId: string | null = null;

/** Android notification ids are 32-bit. */
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;
let lastNotificationId = 0;

/**
 * Ids come from the clock, so a new run never reuses the id of a notification an earlier run left
 * on screen (which would replace it); within a run they only grow. Milliseconds wrap every 24 days,
 * long after a notification has been dealt with.
 */
function nextNotificationId(nowMs: number): number {
  const fromClock = (nowMs % MAX_NOTIFICATION_ID) + 1;
  lastNotificationId =
    fromClock > lastNotificationId ? fromClock : (lastNotificationId % MAX_NOTIFICATION_ID) + 1;
  return lastNotificationId;
}

/**
 * Shells still on the page stack, oldest first. A sign-in opens a new shell above the old one, and
 * only the newest acts on push messages and connectivity, so one tap never opens a page twice.
 */
const openShells: HomePresenter[] = [];

/** The payload a shown push message carries: its destination's special text, none without one. */
function payloadOf(item: NotificationItem | null): string | null {
  return item?.destination ? item.destination.toSpecialString() : null;
}

/** Shows a push message received in the foreground as a local notification. */
export async function iLaunchNotifications(item: NotificationItem | null): Promise<void> {
  await platform().notifications.show({
    id: nextNotificationId(Date.now()),
    title: item?.title ?? '',
    body: item?.body ?? '',
    channelId: NOTIFICATION_CHANNEL.id,
    payload: payloadOf(item),
    group: Settings.APP_ID,
  });
}

function isOnline(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'mobile';
}

/**
 * The home shell's logic: its opening, the login check, the tab gates, the location flow, the
 * connectivity notice and the routing of push messages. Nothing reaches the view once it is disposed.
 */
export class HomePresenter {
  customer: CustomerModel | null = null;
  samePositionCount = 0;
  positionTaken = false;
  lastPosition: DevicePosition | null = null;
  private positionSubscription: (() => void) | null = null;
  private opened = false;
  private firstBuildDone = false;
  private loginDecision: Promise<unknown> | null = null;
  private readonly listeners: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly view: HomeView,
    private readonly state: HomeShellState,
    private readonly services: HomeShellServices,
  ) {}

  private get platform() {
    return platform();
  }

  /** The shell's opening steps; each starts without waiting for the one before. */
  open(): void {
    if (this.opened || this.disposed) return;
    this.opened = true;
    openShells.push(this);
    const { messaging, notifications, network } = this.platform;
    this.quietly('push token', async () => {
      // Asked here rather than at start-up, so the customer sees the question inside the app.
      await messaging.requestPermission();
      await messaging.token();
    });
    this.quietly('stored customer', async () => {
      this.customer = await CustomerUtils.getCustomer();
      await this.emailAccountNotice();
    });
    this.quietly('local notifications', async () => {
      await notifications.requestPermission();
    });
    this.listen(notifications.onTap((payload) => this.onSelectNotification(payload)));
    this.listen(messaging.onForegroundMessage((message) => void this.onForegroundMessage(message)));
    this.quietly('topic subscription', resubscribeToPushTopic);
    this.quietly('connectivity', async () => {
      const type = await network.connectionType();
      if (!this.disposed) this.state.writeWithoutRedraw('offlineAlertShown', !isOnline(type));
    });
    this.listen(network.onConnectionTypeChange((type) => this.onConnectivityChanged(type)));
    this.later(() => this.initAppLinkStream());
    this.quietly('saved position', async () => {
      const position = await CustomerUtils.getSavedAddressLocally();
      if (position && !this.disposed) await this.state.updateLocation(position);
    });
    this.quietly('customer of the state', async () => {
      const customer = await CustomerUtils.getCustomer();
      if (this.disposed) return;
      this.state.writeWithoutRedraw('customer', customer);
      this.view.redraw();
    });
  }

  /** The first redraw's steps: the login check and the message that started the app. */
  firstBuild(): void {
    if (this.firstBuildDone) return;
    this.firstBuildDone = true;
    this.loginDecision = this.checkLogin().then((result) => this.state.updateLoggingState(result));
    this.platform.messaging.initialMessage().then(
      (message) => {
        if (this.disposed) return;
        if (message) void this.messagingOpenedAppHandler(message);
        else
          this.listen(
            this.platform.messaging.onMessageOpenedApp(
              (opened) => void this.messagingOpenedAppHandler(opened),
            ),
          );
      },
      // The messaging service not ready: this shell routes no opened-app messages.
      (error: unknown) => logger.debug('no start-up push message', error),
    );
  }

  async checkLogin(): Promise<0 | 1> {
    let stored: string | null = null;
    try {
      stored = await this.platform.preferences.getString(PrefKeys.loginExpirationDate);
    } catch (error) {
      logger.warn('the login expiry could not be read', error);
    }
    const verdict = loginExpiryVerdict(stored, this.services.now());
    if (verdict.expired) void signOutReset(this.state, () => this.view.restartSignedOut());
    return verdict.result;
  }

  /** The gate of the screens that need an account; an undecided state waits for the stored login. */
  async isSignedIn(): Promise<boolean> {
    // The shell's own check also reads the expiry, so it settles an undecided state when it runs.
    if (this.state.loggingState === null && this.loginDecision) await this.loginDecision;
    return passesSignInGate(this.state.loggingState);
  }

  async onItemTapped(index: HomeTab): Promise<void> {
    if (index === HomeTab.buy) {
      await this.getLastKnowLocation();
      return;
    }
    if (index === HomeTab.orders || index === HomeTab.account) {
      const signedIn = await this.isSignedIn();
      if (this.disposed) return;
      if (signedIn) await this.state.updateTabPosition(index);
      else
        this.view.showLoginRequest(
          index === HomeTab.orders ? LoginRequestReasons.orders : LoginRequestReasons.account,
        );
      return;
    }
    await this.state.updateTabPosition(index);
  }

  async getLastKnowLocation(): Promise<void> {
    const { preferences, position } = this.platform;
    if (!hasAcceptedGps(await preferences.getString(PrefKeys.hasAcceptedGps))) {
      this.showLocationDialog('consent');
      return;
    }
    const { permission, serviceEnabled } = await readLocationAccess(position);
    if (permission === 'deniedForever') {
      this.showLocationDialog('settings');
      return;
    }
    if (permission === 'denied') {
      this.showLocationDialog('permission');
      return;
    }
    if (!serviceEnabled) {
      this.showLocationDialog('service');
      return;
    }
    if (this.disposed) return;
    await this.state.updateTabPosition(HomeTab.buy);
    // One subscription at a time: an earlier one still waiting for its reading is closed.
    this.cancelPositionSubscription();
    this.positionSubscription = position.watchPosition((reading) => this.onPositionReading(reading));
  }

  /** What "accept" does in each location dialog; the dialog closes once this completes. */
  async acceptLocationDialog(dialog: LocationDialog): Promise<void> {
    const { preferences, position } = this.platform;
    switch (dialog) {
      case 'consent': {
        await preferences.setString(PrefKeys.hasAcceptedGps, GPS_CONSENT_ACCEPTED);
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          void this.getLastKnowLocation();
        }, CONSENT_RETRY_MS);
        this.timers.add(timer);
        return;
      }
      case 'settings':
        await position.openAppSettings();
        return;
      case 'permission': {
        await position.requestPermission();
        const now = (await readLocationAccess(position)).permission;
        if (now === 'whileInUse' || now === 'always') void this.getLastKnowLocation();
        return;
      }
      case 'service':
        void position.openLocationSettings();
        return;
    }
  }

  onPositionReading(reading: DevicePosition | null): void {
    const isNew =
      reading === null || this.lastPosition === null || !positionsMatch(reading, this.lastPosition);
    if (isNew) {
      this.samePositionCount = 0;
      this.lastPosition = this.state.location;
      if (reading !== null && !this.disposed) {
        this.positionTaken = true;
        void this.state.updateLocation(reading);
      }
    } else {
      this.samePositionCount += 1;
    }
    if (this.samePositionCount >= SAME_POSITION_LIMIT || this.positionTaken)
      this.cancelPositionSubscription();
  }

  onConnectivityChanged(type: ConnectionType): void {
    if (!this.isNewestShell()) return;
    if (isOnline(type)) {
      this.state.writeWithoutRedraw('offlineAlertShown', false);
      return;
    }
    if (!this.state.offlineAlertShown) this.view.showOfflineAlert();
    this.state.writeWithoutRedraw('offlineAlertShown', true);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!this.isNewestShell() || !message.hasNotification) return;
    const item = notificationFromMessage(message.data);
    // A message without an id cannot be told apart from another one, so it is always shown.
    if (message.id !== null && message.id === lastShownPushMessageId) return;
    lastShownPushMessageId = message.id;
    try {
      await iLaunchNotifications(item);
    } catch (error) {
      logger.warn('a push message could not be shown', error);
    }
  }

  onSelectNotification(payload: string | null): void {
    this.handlePayLoad(payload);
  }

  async messagingOpenedAppHandler(message: PushMessage): Promise<void> {
    const item = notificationFromMessage(message.data);
    if (item === null) return;
    this.handlePayLoad(payloadOf(item));
  }

  handlePayLoad(payload: string | null): void {
    if (this.disposed || (this.opened && !this.isNewestShell())) return;
    const destination = payloadDestinationOf(payload);
    // Push messages open their page directly, without the sign-in gate of links.
    const page = destination ? destinationOpening(destination, 'push')?.page : null;
    if (page) this.view.jumpToPage(page);
  }

  /** Links that reach the app while this shell is open; the link that started the app is the splash's. */
  initAppLinkStream(): void {
    try {
      this.listen(this.platform.appLinks.onLink((link) => void this.handleLinksImmediately(link)));
    } catch (error) {
      logger.warn('app links cannot be received', error);
    }
  }

  /**
   * Opens the page a link names, behind the sign-in gate where the page shows the customer's own data.
   * A link too close to the previous one (or to the welcome tab's opening) is dropped.
   */
  async handleLinksImmediately(link: string): Promise<void> {
    if (!this.isNewestShell() || !takeLinkTurn(this.state, this.services.now())) return;
    const destination = linkDestinationOf(link);
    const opening = destination ? destinationOpening(destination, 'link', this.customer) : null;
    if (!opening) return;
    if (opening.gate && !(await this.isSignedIn())) {
      // The link is dropped: after signing in the customer starts from a new shell without it.
      if (!this.disposed) this.view.showLoginRequest(LoginRequestReasons.link);
      return;
    }
    if (!this.disposed) await this.runOpening(opening);
  }

  private async runOpening({ tab, page }: DestinationOpening): Promise<void> {
    await writeOpeningTab(this.state, tab);
    if (page) this.view.jumpToPage(page);
  }

  async confirmEmailAccountNotice(): Promise<void> {
    await this.platform.preferences.setString(PrefKeys.hasSeenEmailAccountNotification, '1');
  }

  dispose(): void {
    this.disposed = true;
    const index = openShells.indexOf(this);
    if (index >= 0) openShells.splice(index, 1);
    for (const stop of this.listeners.splice(0)) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelPositionSubscription();
  }

  private async emailAccountNotice(): Promise<void> {
    const seen = await this.platform.preferences.getString(PrefKeys.hasSeenEmailAccountNotification);
    if (seen === '1' || this.disposed) return;
    if (Utils.isEmailValid(this.customer?.email)) this.view.showEmailAccountNotice();
  }

  private isNewestShell(): boolean {
    return !this.disposed && openShells[openShells.length - 1] === this;
  }

  private showLocationDialog(dialog: LocationDialog): void {
    if (!this.disposed) this.view.showLocationDialog(dialog);
  }

  private cancelPositionSubscription(): void {
    this.positionSubscription?.();
    this.positionSubscription = null;
  }

  private listen(stop: () => void): void {
    if (this.disposed) stop();
    else this.listeners.push(stop);
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, 0);
    this.timers.add(timer);
  }

  private quietly(step: string, run: () => Promise<void>): void {
    run().catch((error: unknown) => logger.warn(`home shell: ${step} failed`, error));
  }
}
