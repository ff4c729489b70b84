/*
 * Checks how the shell's presenter reacts to logins, tab taps, location, connectivity, push
 * messages and links, without a device. A test sets up the fake platform and the shared state,
 * builds a presenter through `shell()`, triggers events on the fake, lets the fake timers run, and
 * then compares the recorded view calls and the state. Shells built in one test share that state
 * and platform, which the tests with two shells depend on. Time stands at NOW until a test moves
 * it, so limits such as expiry and the link window are tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import type { PushMessage } from '../../platform/messaging';
import type { ConnectionType } from '../../platform/network';
import { positionAt } from '../../platform/position';
import { type HomeTab, type LoggingStateValue, StateContainerState } from '../../StateContainer';
import { CustomerUtils, PrefKeys } from '../../utils/functions/customer_utils';
import { takeLinkTurn } from '../destinations/link_destination';
import {
  HomePresenter,
  type HomeView,
  LoginRequestReasons,
  loginExpiryVerdict,
  positionsMatch,
} from './home_contract';

/**
 * The instant the faked clock starts at, 1772359200000 in milliseconds; stored expiries and link
 * times below are written as offsets from it.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');

/**
 * Builds the JSON text of a successful login, which tests hand to
 * `CustomerUtils.persistTokenAndUserdata` to have a stored customer before a shell opens.
 */
function loginReply(customer: Record<string, unknown>): string {
  return JSON.stringify({ error: 0, data: { customer, payload: { token: 'tok-1' } } });
}

/**
 * Encodes the destination twice, as `notificationFromMessage` expects: JSON text inside the JSON
 * text under "notification". The destination is untyped so that tests can pass incomplete ones,
 * and `hasNotification` is false only for the message that must be ignored.
 */
function pushMessage(id: string | null, destination: unknown, hasNotification = true): PushMessage {
  const notification = JSON.stringify({
    title: 'Order',
    body: 'On its way',
    destination: JSON.stringify(destination),
  });
  return { id, hasNotification, data: { notification } };
}

/**
 * Records each view call as an array headed by a short name, in the order the calls came, so one
 * `toEqual` checks the calls, their arguments and their order, and an unexpected call fails the
 * test. Redraws are left out, as they would clutter these lists. The array is live: later calls
 * show up in the `calls` a test already holds.
 */
function recordingView() {
  const calls: unknown[][] = [];
  const view: HomeView = {
    showLoginRequest: (reason) => calls.push(['loginRequest', reason.descriptionKey]),
    showLocationDialog: (dialog) => calls.push(['location', dialog]),
    showOfflineAlert: () => calls.push(['offline']),
    showEmailAccountNotice: () => calls.push(['email']),
    jumpToPage: (page) => calls.push(['open', page.route, page.props]),
    redraw: () => undefined,
    restartSignedOut: () => calls.push(['restart']),
  };
  return { view, calls };
}

describe('HomePresenter', () => {
  let fake: FakePlatform;
  let state: StateContainerState;

  // Each test starts with its own platform and state, so stored preferences, the tab, the login
  // state and the last link time do not leak from one test into the next.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    fake = installFakePlatform();
    state = new StateContainerState();
  });
  // Every presenter made by `shell()`, kept so that the clean-up can close it even when the test
  // fails halfway.
  const shells: HomePresenter[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing out its entries, so the next test does not close
    // these shells again. Some tests have already disposed their shell by now, so `dispose()` must
    // bear a second call.
    for (const presenter of shells.splice(0)) presenter.dispose();
    vi.useRealTimers();
  });

  // Builds a presenter on the shared state without opening it; the test picks `open()`,
  // `firstBuild()` or a single method. Its clock reads `Date.now()` at each call, so
  // `vi.setSystemTime` moves the presenter's time too.
  function shell() {
    const { view, calls } = recordingView();
    const presenter = new HomePresenter(view, state, { now: () => Date.now() });
    shells.push(presenter);
    return { presenter, calls };
  }

  describe('login check', () => {
    // Result 1 means the login still holds, and an expiry equal to now still does. `expired` is
    // true only for a readable time in the past; a missing or unreadable value gives 0 without it.
    // The fractional case lies half a millisecond after NOW, so reading it as a plain number would
    // wrongly make it a valid login.
    it.each<[string, string | null, 0 | 1, boolean]>([
      ['no stored expiry', null, 0, false],
      ['an expiry equal to now', String(NOW), 1, false],
      ['an expiry one millisecond ago', String(NOW - 1), 0, true],
      ['an expiry in the future', String(NOW + 86_400_000), 1, false],
      ['text that is no number', 'soon', 0, false],
      ['a fractional number', '1772359200000.5', 0, false],
    ])('%s gives %i', (_case, stored, result, expired) => {
      expect(loginExpiryVerdict(stored, NOW)).toEqual({ result, expired });
    });

    it('signs an expired login out at the first build and counts the customer as signed out', async () => {
      await fake.preferences.setString(PrefKeys.loginExpirationDate, String(NOW - 1));
      // Tab, customer and balance get values other than their signed-out ones, so the last
      // assertion shows that the sign-out really resets them.
      await state.updateTabPosition(3);
      state.writeWithoutRedraw('customer', new CustomerModel({ id: 7 }));
      await state.updateBalance(900);
      const { presenter, calls } = shell();
      presenter.firstBuild();
      await vi.runAllTimersAsync();
      expect(calls.filter(([name]) => name === 'restart')).toHaveLength(1);
      expect(state).toMatchObject({ loggingState: 0, customer: null, balance: 0, tabPosition: 0 });
    });

    it('restarts once when the secure store cannot remove the login: the next shell stays put', async () => {
      await fake.preferences.setString(PrefKeys.loginExpirationDate, String(NOW - 1));
      // Removing from the secure store fails here, while the expiry in the preferences can still
      // be deleted.
      fake.secureStore.remove = () => Promise.reject(new Error('keystore locked'));
      const first = shell();
      first.presenter.firstBuild();
      await vi.runAllTimersAsync();
      // This deletion prevents a restart loop: with the expired date still stored, the next shell
      // would find it and restart again. Without a date the verdict is 0 and not expired, so the
      // second shell merely counts as signed out.
      expect(await fake.preferences.getString(PrefKeys.loginExpirationDate)).toBeNull();
      const next = shell();
      next.presenter.firstBuild();
      await vi.runAllTimersAsync();
      expect([...first.calls, ...next.calls].filter(([name]) => name === 'restart')).toHaveLength(1);
      expect(state.loggingState).toBe(0);
    });

    it('leaves an unreadable expiry alone', async () => {
      await fake.preferences.setString(PrefKeys.loginExpirationDate, 'soon');
      const { presenter, calls } = shell();
      // The unreadable text gives the result of a signed-out customer, yet it starts no sign-out:
      // no restart follows and the stored text stays as it was.
      expect(await presenter.checkLogin()).toBe(0);
      await vi.runAllTimersAsync();
      expect(calls).not.toContainEqual(['restart']);
      expect(await fake.preferences.getString(PrefKeys.loginExpirationDate)).toBe('soon');
    });
  });

  describe('tab gate', () => {
    // The columns are the tapped tab, the login state, the key of the expected login request, and
    // the tab shown afterwards. The state starts on tab 0, so a refused tap leaves 0. The buy tab,
    // 1, has its own test because tapping it starts the location flow.
    it.each<[string, HomeTab, LoggingStateValue | null, string | null, HomeTab]>([
      ['welcome while signed out', 0, 0, null, 0],
      ['orders while signed in', 2, 1, null, 2],
      ['account while signed in', 3, 1, null, 3],
      ['orders while signed out', 2, 0, LoginRequestReasons.orders.descriptionKey, 0],
      ['account while signed out', 3, 0, LoginRequestReasons.account.descriptionKey, 0],
    ])('%s', async (_case, tab, logging, request, shownTab) => {
      if (logging !== null) await state.updateLoggingState(logging);
      const { presenter, calls } = shell();
      await presenter.onItemTapped(tab);
      expect(calls).toEqual(request ? [['loginRequest', request]] : []);
      expect(state.tabPosition).toBe(shownTab);
    });

    it.each<[string, string | null, boolean]>([
      ['a valid stored login', String(NOW + 1000), true],
      ['no stored login', null, false],
    ])('an undecided state waits for the stored login: %s', async (_case, stored, opens) => {
      if (stored !== null) await fake.preferences.setString(PrefKeys.loginExpirationDate, stored);
      const { presenter, calls } = shell();
      presenter.firstBuild();
      // Makes sure the tap below really meets an undecided state; had the check already finished,
      // this would only repeat the decided cases above.
      expect(state.loggingState).toBeNull();
      // No timers are run here, so the tap has to settle the login by itself before it resolves.
      // The expiry at NOW + 1000 is still ahead, since the faked clock does not move.
      await presenter.onItemTapped(2);
      expect(state.tabPosition).toBe(opens ? 2 : 0);
      expect(calls).toEqual(opens ? [] : [['loginRequest', LoginRequestReasons.orders.descriptionKey]]);
    });

    it('runs the location flow for the buy tab and keeps the tab without consent', async () => {
      const { presenter, calls } = shell();
      // Nothing is stored under `hasAcceptedGps`, so the flow stops at its first dialog, and the
      // tab changes only once the flow gets through.
      await presenter.onItemTapped(1);
      expect(calls).toEqual([['location', 'consent']]);
      expect(state.tabPosition).toBe(0);
    });
  });

  describe('location flow', () => {
    // Stores the same "ok" that accepting the consent dialog writes, so a test can start the flow
    // past that dialog.
    async function consented() {
      await fake.preferences.setString(PrefKeys.hasAcceptedGps, 'ok');
    }

    it('asks for consent, and checks the permission one second after "accept"', async () => {
      fake.position.permission = 'denied';
      const { presenter, calls } = shell();
      await presenter.getLastKnowLocation();
      await presenter.acceptLocationDialog('consent');
      expect(await fake.preferences.getString(PrefKeys.hasAcceptedGps)).toBe('ok');
      // `acceptLocationDialog` resolved before the wait was over, which lets the test step the
      // clock itself: after 999 ms only the consent dialog has been shown, and at 1000 ms the
      // denied permission brings up the second one.
      await vi.advanceTimersByTimeAsync(999);
      expect(calls).toEqual([['location', 'consent']]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([
        ['location', 'consent'],
        ['location', 'permission'],
      ]);
    });

    // With the service on, the kind of denial picks the dialog: a permanent one needs the app's
    // settings, a plain one can be asked for again. With the service off, the service dialog
    // appears although the permission is granted, and also when the permission check itself fails,
    // so that failure must not end the flow silently.
    it.each([
      ['deniedForever', true, 'settings'],
      ['denied', true, 'permission'],
      ['whileInUse', false, 'service'],
      // Phones fail the permission check while location is off.
      ['fails', false, 'service'],
    ] as const)(
      'permission %s with the service on: %s shows the %s dialog',
      async (permission, on, dialog) => {
        await consented();
        if (permission === 'fails') fake.position.permissionCheckFails = true;
        else fake.position.permission = permission;
        fake.position.serviceEnabled = on;
        const { presenter, calls } = shell();
        await presenter.getLastKnowLocation();
        // Exactly one dialog appears, the buy tab stays closed and no position subscription is
        // left behind, because the flow ends at the first obstacle.
        expect(calls).toEqual([['location', dialog]]);
        expect(state.tabPosition).toBe(0);
        expect(fake.position.watching).toBe(0);
      },
    );

    it('runs the flow again once the asked permission is granted', async () => {
      await consented();
      fake.position.permission = 'denied';
      // The permission is denied until it is asked for and "always" after that, so reaching tab 1
      // proves that the flow ran after the grant without another tap.
      fake.position.permissionAfterRequest = 'always';
      const { presenter } = shell();
      await presenter.acceptLocationDialog('permission');
      await vi.runAllTimersAsync();
      expect(state.tabPosition).toBe(1);
    });

    // Accepting these two dialogs only opens the matching system page; the tab stays at 0, as the
    // customer has yet to change the setting there.
    it.each([
      ['settings', 'appSettings'],
      ['service', 'locationSettings'],
    ] as const)('"accept" in the %s dialog opens the %s', async (dialog, opened) => {
      const { presenter } = shell();
      await presenter.acceptLocationDialog(dialog);
      expect(fake.position.opened).toEqual([opened]);
      expect(state.tabPosition).toBe(0);
    });

    it('switches to the buy tab at once, keeps the first reading and stops listening', async () => {
      await consented();
      const { presenter } = shell();
      await presenter.getLastKnowLocation();
      // No reading has arrived at this point: the tab does not wait for a position, while the one
      // subscription keeps listening for it.
      expect(state.tabPosition).toBe(1);
      expect(fake.position.watching).toBe(1);
      fake.position.emit(positionAt(6.17214, 1.21456));
      // One reading is enough: it becomes the app's location, is marked as taken and ends the
      // subscription.
      expect(state.location).toMatchObject({ latitude: 6.17214, longitude: 1.21456 });
      expect(presenter.positionTaken).toBe(true);
      expect(fake.position.watching).toBe(0);
    });

    it('closes an earlier subscription when the flow runs again, and every one when the shell closes', async () => {
      await consented();
      const { presenter } = shell();
      await presenter.getLastKnowLocation();
      // No reading comes between the two runs, so the first subscription is still open when the
      // flow starts again. A count of 1 rather than 2 shows that it was replaced.
      await presenter.getLastKnowLocation();
      expect(fake.position.watching).toBe(1);
      presenter.dispose();
      expect(fake.position.watching).toBe(0);
    });

    it('stops after a first reading that matches the comparison position, keeping the location', () => {
      const { presenter } = shell();
      state.writeWithoutRedraw('location', positionAt(6.2, 1.3));
      // The comparison position is set by hand, close to the reading below but away from the
      // stored location 6.2, 1.3. The location therefore tells whether the matching reading was
      // written over it; it must stay 6.2.
      presenter.lastPosition = positionAt(6.17214, 1.21456);
      presenter.onPositionReading(positionAt(6.16995, 1.21498));
      expect(presenter.samePositionCount).toBe(1);
      expect(state.location).toMatchObject({ latitude: 6.2 });
    });

    // The first pair differs by 0.00219 in latitude and 0.00042 in longitude and matches, although
    // cutting both latitudes to two decimals would give 6.17 and 6.16. The next two differ on one
    // axis only, by 0.01276 and 0.01054, and either is enough to fail. The last two cover negative
    // values, where 0.009 apart still matches, and values near zero, where 0.01 apart does not.
    it.each([
      [[6.17214, 1.21456], [6.16995, 1.21498], true],
      [[6.17214, 1.21456], [6.1849, 1.21456], false],
      [[6.17214, 1.21456], [6.17214, 1.2251], false],
      [[-6.175, 1.2], [-6.184, 1.2], true],
      [[0.005, 0], [0.015, 0], false],
    ])('%j and %j match: %s', ([lat1, lon1], [lat2, lon2], match) => {
      expect(positionsMatch(positionAt(lat1 ?? 0, lon1 ?? 0), positionAt(lat2 ?? 0, lon2 ?? 0))).toBe(match);
    });
  });

  describe('opening', () => {
    // The third column is what is stored afterwards: null means the flag was never written, which
    // differs from a stored false. A rejected subscription and one that answers false both leave
    // it unwritten, and neither keeps the two permission requests from being made.
    it.each<[string, () => Promise<boolean>, boolean | null]>([
      ['joined', async () => true, true],
      ['refused', () => Promise.reject(new Error('offline')), null],
      ['without a push service', async () => false, null],
    ])(
      'asks for push and notification permission and notes the topic only once joined: %s',
      async (_case, subscribe, noted) => {
        fake.messaging.subscribeToTopic = subscribe;
        const { presenter } = shell();
        presenter.open();
        await vi.runAllTimersAsync();
        expect(fake.messaging.permissionRequests).toBe(1);
        expect(fake.notifications.permissionRequests).toBe(1);
        expect(await fake.preferences.getBool(PrefKeys.hasSubscribed)).toBe(noted);
      },
    );

    it('puts the saved position and the stored customer into the state', async () => {
      // Both the position and the customer are saved before the shell exists, so what the state
      // holds afterwards can only have been read from storage by `open()`.
      await CustomerUtils.saveAddressLocally(positionAt(6.13, 1.22));
      await CustomerUtils.persistTokenAndUserdata(loginReply({ id: 7, username: '90112233' }));
      const { presenter } = shell();
      presenter.open();
      await vi.runAllTimersAsync();
      expect(state.location).toMatchObject({ latitude: 6.13, longitude: 1.22 });
      expect(state.customer?.id).toBe(7);
      // The presenter keeps the customer as well as the state; both must name the same one.
      expect(presenter.customer?.id).toBe(7);
    });

    // The notice needs both conditions: a valid e-mail address on the stored customer and no
    // confirmation stored yet.
    it.each<[string, string | null, string | null, boolean]>([
      ['a valid e-mail, notice not seen', 'ama@example.com', null, true],
      ['a valid e-mail, notice confirmed', 'ama@example.com', '1', false],
      ['no valid e-mail', 'not-an-email', null, false],
    ])('e-mail account notice for %s', async (_case, email, seen, shown) => {
      await CustomerUtils.persistTokenAndUserdata(loginReply({ id: 7, email }));
      if (seen !== null) await fake.preferences.setString(PrefKeys.hasSeenEmailAccountNotification, seen);
      const { presenter, calls } = shell();
      presenter.open();
      await vi.runAllTimersAsync();
      // Only the notice is counted, so other calls made while opening do not matter here.
      expect(calls.filter(([name]) => name === 'email')).toHaveLength(shown ? 1 : 0);
    });

    it('stores the confirmed e-mail notice', async () => {
      const { presenter } = shell();
      await presenter.confirmEmailAccountNotice();
      expect(await fake.preferences.getString(PrefKeys.hasSeenEmailAccountNotification)).toBe('1');
    });
  });

  describe('connectivity', () => {
    // A notice marks the change from connected to offline. Starting on "none", the changes none,
    // wifi, none give one notice: the first "none" is no change, "wifi" arms the notice again, and
    // the last "none" shows it. Starting on "wifi", none, mobile, none gives two.
    it.each<[string, ConnectionType, ConnectionType[], number]>([
      ['opening offline shows nothing', 'none', [], 0],
      ['offline twice in a row shows one notice', 'wifi', ['none', 'none'], 1],
      ['online then offline shows it again', 'wifi', ['none', 'mobile', 'none'], 2],
      ['offline after opening offline waits for a connection', 'none', ['none', 'wifi', 'none'], 1],
      ['a connection by other means counts as offline', 'wifi', ['other'], 1],
    ])('%s', async (_case, initial, changes, notices) => {
      fake.network.type = initial;
      const { presenter, calls } = shell();
      presenter.open();
      // The opening has to settle first, so that the changes below are compared with the initial
      // connection type.
      await vi.runAllTimersAsync();
      for (const change of changes) fake.network.setType(change);
      expect(calls.filter(([name]) => name === 'offline')).toHaveLength(notices);
    });

    it('keeps the notice flag for the whole run, across shells', async () => {
      const first = shell();
      first.presenter.open();
      await vi.runAllTimersAsync();
      fake.network.setType('none');
      first.presenter.dispose();
      const second = shell();
      second.presenter.open();
      // The network is already down and the first shell has shown its notice, so the second shell
      // stays quiet. The single watcher shows that closing the first shell ended its own.
      fake.network.setType('none');
      expect(fake.network.watchingType).toBe(1);
      expect([...first.calls, ...second.calls].filter(([name]) => name === 'offline')).toHaveLength(1);
    });
  });

  describe('push messages', () => {
    it('shows a foreground message once per id, with its destination as payload', async () => {
      const { presenter } = shell();
      presenter.open();
      fake.messaging.receive(pushMessage('m-1', { type: 758, product_id: 4 }));
      // The repeated id is dropped even though the message is otherwise the same valid one; "m-2"
      // gets through because its id is new.
      fake.messaging.receive(pushMessage('m-1', { type: 758, product_id: 4 }));
      fake.messaging.receive(pushMessage('m-2', { type: 90, product_id: 8 }));
      await vi.runAllTimersAsync();
      // The payload is compared as exact text, spaces included, because it is what comes back on a
      // tap and is then parsed by `payloadDestinationOf`.
      expect(fake.notifications.shown.map((n) => [n.title, n.payload, n.channelId])).toEqual([
        ['Order', '{"type": 758, "product_id": 4}', 'tilu-notification-channel-id'],
        ['Order', '{"type": 90, "product_id": 8}', 'tilu-notification-channel-id'],
      ]);
      // The two notifications need different ids, as Android replaces a shown notification when
      // another is posted with the same id; the shared group only ties them together.
      expect(new Set(fake.notifications.shown.map((n) => n.id)).size).toBe(2);
      expect(fake.notifications.shown.map((n) => n.group)).toEqual([
        'com.tilu.customer',
        'com.tilu.customer',
      ]);
    });

    it('never reuses the id of a notification an earlier run left on screen', async () => {
      // Each run of the app starts with fresh module state: one fresh import is one run.
      const idsOfRun = async (atMs: number) => {
        vi.resetModules();
        vi.setSystemTime(atMs);
        // The fake platform is imported again after the reset, so that it and the fresh
        // `home_contract` use the same new platform module. A platform installed through the
        // import at the top would not reach this run.
        const fakes = await import('../../platform/fake_platform');
        const platformOfRun = fakes.installFakePlatform();
        const { iLaunchNotifications } = await import('./home_contract');
        await iLaunchNotifications(null);
        await iLaunchNotifications(null);
        return platformOfRun.notifications.shown.map((n) => n.id);
      };
      // Two runs a minute apart with two notifications each must give four different ids; a
      // counter starting afresh in each run would repeat its first two.
      const ids = [...(await idsOfRun(NOW)), ...(await idsOfRun(NOW + 60_000))];
      expect(new Set(ids).size).toBe(4);
      // The upper bound is the signed 32-bit integer Android takes as a notification id. A time in
      // milliseconds such as NOW is far above it and cannot serve as an id unchanged.
      expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
    });

    it('ignores a message without a notification part, and shows an unreadable one blank', async () => {
      const { presenter } = shell();
      presenter.open();
      // Its data is readable, so only the missing notification part can be the reason it is not
      // shown.
      fake.messaging.receive(pushMessage('m-3', { type: 758, product_id: 4 }, false));
      // The text "garbage" is no JSON, so `notificationFromMessage` gives null. The notification
      // still appears, with empty texts and a null payload, so a tap on it has no destination.
      fake.messaging.receive({ id: 'm-4', hasNotification: true, data: { notification: 'garbage' } });
      await vi.runAllTimersAsync();
      expect(fake.notifications.shown.map((n) => [n.title, n.body, n.payload])).toEqual([['', '', null]]);
    });

    it('opens the destination of a tapped local notification, and nothing for an unknown type', () => {
      const { presenter, calls } = shell();
      presenter.open();
      fake.notifications.tap('{"type": 758, "product_id": 4}');
      fake.notifications.tap('{"type": 999, "product_id": 4}');
      fake.notifications.tap(null);
      // Nothing is awaited in this test, so taps are routed synchronously. Type 999 is outside the
      // destination table and a null payload is no text; both lead nowhere.
      expect(calls).toEqual([['open', '/ShopDetailsPage', { restaurantId: 4 }]]);
    });

    // Type and id may come as numbers or as text. Customer care ignores the id's value, so 0
    // works, but `destinationRecordOf` rejects a push that lacks the id altogether. Type 153 is a
    // neighbour of the order type 154 and not in the table. A destination given as an object fails
    // because `objectOf` accepts only text.
    it.each<[string, Record<string, unknown>, unknown[] | null]>([
      [
        'a sub-menu',
        pushMessage('a', { type: 434, product_id: 12 }).data,
        ['/RestaurantMenuPage', { menuId: 12, foodId: -1, highlightedFoodId: -1, fromRoute: false }],
      ],
      [
        'a type given as text',
        pushMessage('b', { type: '758', product_id: 5 }).data,
        ['/ShopDetailsPage', { restaurantId: 5 }],
      ],
      [
        'an id given as text',
        pushMessage('c', { type: 300, product_id: '77' }).data,
        ['/OrderNewDetailsPage', { orderId: 77 }],
      ],
      [
        'customer care with id 0',
        pushMessage('d', { type: 200, product_id: 0 }).data,
        ['/CustomerCareChatPage', {}],
      ],
      ['customer care without id', pushMessage('e', { type: 200 }).data, null],
      ['an unknown type', pushMessage('f', { type: 153, product_id: 1 }).data, null],
      [
        'a destination given as an object',
        {
          notification: JSON.stringify({ title: 'T', body: 'B', destination: { type: 758, product_id: 1 } }),
        },
        null,
      ],
      ['notification that is no JSON', { notification: 'hello' }, null],
      ['no notification at all', {}, null],
    ])('a push message that opened the app with %s', async (_case, data, opened) => {
      const { presenter, calls } = shell();
      // The handler is called directly on a shell that was never opened, so the result depends on
      // the message data alone.
      await presenter.messagingOpenedAppHandler({ id: 'x', hasNotification: true, data });
      expect(calls).toEqual(opened ? [['open', ...opened]] : []);
    });

    it('lets only the newest of two open shells route a tap', () => {
      const older = shell();
      older.presenter.open();
      const newer = shell();
      newer.presenter.open();
      // Both shells are open and neither is disposed, so the older one has to stay out of the way
      // by itself, or the tap would open the page twice. Type 889 leads to the transactions
      // whatever the id, hence the 0.
      fake.notifications.tap('{"type": 889, "product_id": 0}');
      expect(older.calls).toEqual([]);
      expect(newer.calls).toEqual([['open', '/TransactionHistoryPage', { tab: 1 }]]);
    });

    it('opens the message that started the app once, and listens to no later taps', async () => {
      // Set before the shell exists, as when a tap on a notification launches the app;
      // `firstBuild()` picks the message up.
      fake.messaging.startMessage = pushMessage('m-5', { type: 434, product_id: 12 });
      const { presenter, calls } = shell();
      presenter.firstBuild();
      await vi.runAllTimersAsync();
      expect(calls).toEqual([
        ['open', '/RestaurantMenuPage', { menuId: 12, foodId: -1, highlightedFoodId: -1, fromRoute: false }],
      ]);
      // With a start message present, the shell does not subscribe to opened messages at all.
      expect(fake.messaging.listening.opened).toBe(0);
    });

    it('routes taps on push notifications when the app started normally, until the shell closes', async () => {
      const { presenter, calls } = shell();
      presenter.firstBuild();
      // Lets the look for a start message finish; finding none, the shell then listens for taps.
      await vi.runAllTimersAsync();
      fake.messaging.open(pushMessage('m-6', { type: 200, product_id: 0 }));
      // This message carries no notification data, so it opens nothing and must not disturb the
      // listener either.
      fake.messaging.open({ id: 'm-7', hasNotification: true, data: {} });
      presenter.dispose();
      fake.messaging.open(pushMessage('m-8', { type: 200, product_id: 0 }));
      expect(calls).toEqual([['open', '/CustomerCareChatPage', {}]]);
      // Both counts at zero show that closing the shell leaves no messaging listener behind.
      expect(fake.messaging.listening).toEqual({ foreground: 0, opened: 0 });
    });
  });

  describe('links received while the shell is open', () => {
    // The description key of the login request that a gated link brings up for a signed-out
    // customer.
    const signedIn = LoginRequestReasons.link.descriptionKey;

    /** An open shell, past the zero-delay start of its link listener, with the stored customer read. */
    async function listeningShell(logging: LoggingStateValue | null) {
      await CustomerUtils.persistTokenAndUserdata(loginReply({ id: 7, username: '90112233' }));
      if (logging !== null) await state.updateLoggingState(logging);
      const opened = shell();
      opened.presenter.open();
      await vi.runAllTimersAsync();
      // Links are timed from here on, well clear of the state's start at 0.
      vi.setSystemTime(NOW);
      return opened;
    }

    // The columns are the link, the login state, the expected view calls and the tab afterwards.
    // Vouchers, orders and positions need a login, shops and products do not. An order rating
    // opens the order page itself. The shop list opens no page: it switches to the buy tab,
    // without the location dialog that a tap on that tab would bring up. For the position, the
    // comma in "6.13,1.22" becomes the colon of the address pages and tab 3 is shown beneath the
    // page.
    it.each<[string, string, LoggingStateValue, unknown[][], HomeTab]>([
      [
        "a voucher code, in upper case, for the shell's customer",
        'https://tilu.test/voucher/abc12',
        1,
        [['open', '/AddVouchersPage', { code: 'ABC12', accountDeletingRequestId: -1, customerId: 7 }]],
        0,
      ],
      ['a voucher while signed out', '/voucher/abc12', 0, [['loginRequest', signedIn]], 0],
      ['an order while signed out', '/order/5', 0, [['loginRequest', signedIn]], 0],
      [
        'an order rating while signed in',
        '/review-order/5',
        1,
        [['open', '/OrderNewDetailsPage', { orderId: 5 }]],
        0,
      ],
      [
        'a shop while signed out',
        '/restaurant/12',
        0,
        [['open', '/ShopDetailsPage', { restaurantId: 12 }]],
        0,
      ],
      [
        'a product, not highlighted',
        '/food/42',
        0,
        [
          [
            'open',
            '/RestaurantMenuPage',
            { menuId: -1, foodId: 42, highlightedFoodId: -1, fromRoute: false },
          ],
        ],
        0,
      ],
      [
        'a position, on the account tab',
        'geo:6.13,1.22',
        1,
        [['open', '/MyAddressesPage', { gpsLocation: '6.13:1.22' }]],
        3,
      ],
      ['a position while signed out', 'geo:6.13,1.22', 0, [['loginRequest', signedIn]], 0],
      ['the shop list', '/restaurants', 0, [], 1],
      ['a shop id that is no whole number', '/restaurant/abc', 1, [], 0],
      ['a voucher code failing the pattern', '/voucher/a%20b', 1, [], 0],
      ['geo with junk', 'geo:abc,def', 1, [], 0],
      ['a path outside the grammar', '/Transactions', 1, [], 0],
    ])('%s', async (_case, link, logging, expected, tab) => {
      const { presenter, calls } = await listeningShell(logging);
      // Installed after the shell has opened, so only calls caused by the link are counted. The
      // spy still runs the real method, so the tab does change.
      const redraws = vi.spyOn(state, 'updateTabPosition');
      fake.appLinks.open(link);
      await vi.runAllTimersAsync();
      // Replaces the customer model in the page's props with its id, so that the table can state
      // plain values; calls without a customer pass unchanged.
      const shown = calls.map((call) => {
        const props = call[2] as { customer?: { id: number } } | undefined;
        if (!props?.customer) return call;
        const { customer, ...rest } = props;
        return [call[0], call[1], { ...rest, customerId: customer.id }];
      });
      expect(shown).toEqual(expected);
      expect(state.tabPosition).toBe(tab);
      // The shop list redraws the shell; the position switch is written without a redraw of its own.
      expect(redraws).toHaveBeenCalledTimes(link === '/restaurants' ? 1 : 0);
      // Holds for each row, including links that open nothing or only ask for a login: they use up
      // the window as well.
      expect(state.lastLinkHandledMs).toBe(NOW);
      presenter.dispose();
    });

    // The window is exclusive at its end: 2000 ms after the first link the second is dropped, at
    // 2001 ms it opens. Shop links are used because they need no login.
    it.each([
      [2000, 1],
      [2001, 2],
    ])('a second link %i ms after the first: %i pages open', async (elapsed, pages) => {
      const { calls } = await listeningShell(1);
      fake.appLinks.open('/restaurant/1');
      vi.setSystemTime(NOW + elapsed);
      fake.appLinks.open('/restaurant/2');
      await vi.runAllTimersAsync();
      expect(calls).toHaveLength(pages);
    });

    it('drops a link that arrives within two seconds of the welcome tab claiming the window', async () => {
      const { calls } = await listeningShell(1);
      expect(takeLinkTurn(state, NOW)).toBe(true);
      vi.setSystemTime(NOW + 2000);
      fake.appLinks.open('/restaurant/1');
      // Counted from the claim at NOW this is 2001 ms, so the link may act. Had the dropped link
      // stamped its own time, this one would come only 1 ms later and be dropped too.
      vi.setSystemTime(NOW + 2001);
      fake.appLinks.open('/restaurant/2');
      await vi.runAllTimersAsync();
      expect(calls).toEqual([['open', '/ShopDetailsPage', { restaurantId: 2 }]]);
      // A dropped link does not move the window on.
      expect(state.lastLinkHandledMs).toBe(NOW + 2001);
    });

    it.each<[string, string | null, unknown[][]]>([
      [
        'a valid stored login',
        String(NOW + 60_000),
        [['open', '/MyVouchersPage', { pick: false, restaurantId: -1 }]],
      ],
      ['no stored login', null, [['loginRequest', signedIn]]],
    ])('an undecided login state is settled by the stored login: %s', async (_case, expiry, expected) => {
      if (expiry !== null) await fake.preferences.setString(PrefKeys.loginExpirationDate, expiry);
      const { presenter, calls } = shell();
      presenter.open();
      presenter.firstBuild();
      // Advancing by 0 ms runs the zero-delay start of the link listener without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      vi.setSystemTime(NOW);
      fake.appLinks.open('/vouchers');
      await vi.runAllTimersAsync();
      // The e-mail notice belongs to the opening and not to the link, so it is left out of the
      // comparison.
      expect(calls.filter(([name]) => name !== 'email')).toEqual(expected);
    });

    it('lets only the newest shell act, and stops listening when a shell closes', async () => {
      const older = await listeningShell(1);
      const newer = shell();
      newer.presenter.open();
      await vi.runAllTimersAsync();
      vi.setSystemTime(NOW);
      // Both shells are listening when this link arrives, and the older one must ignore it rather
      // than open a second page.
      fake.appLinks.open('/restaurant/3');
      await vi.runAllTimersAsync();
      expect(older.calls).toEqual([]);
      expect(newer.calls).toEqual([['open', '/ShopDetailsPage', { restaurantId: 3 }]]);
      newer.presenter.dispose();
      older.presenter.dispose();
      // Five seconds put the next link outside the 2000 ms window, so if it opens nothing, the
      // reason is that both shells are closed and not the debounce.
      vi.setSystemTime(NOW + 5000);
      fake.appLinks.open('/restaurant/4');
      await vi.runAllTimersAsync();
      // The one call left is the page opened by the newer shell for the link to shop 3.
      expect([...older.calls, ...newer.calls]).toHaveLength(1);
    });
  });
});
