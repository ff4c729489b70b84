/*
 * Drives the welcome presenter through its feed load, start-up checks, start links and signed-out
 * opening, with the provider, store, clock and timers replaced by fakes. setUp wires these
 * together and returns the recorded view calls, the collected timers and the app state, which the
 * tests then compare. Delayed work runs only when a test calls the collected callback itself, so a
 * test can sign out, hide the tab or inspect the calls before it happens. Since open returns
 * before its checks have finished, tests of an opening wait for a visible result before they
 * assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { HomeScreenModel } from '../../models/home_screen_model';
import { ShopModel } from '../../models/shop_model';
import { MemoryKeyValueStore, TypedPreferenceStore } from '../../platform/preferences';
import { ApiStatusFailure } from '../../resources/api_failure';
import type { AppVersionInfo } from '../../resources/app_api_provider';
import { StateContainerState } from '../../StateContainer';
import { apiFailure, recordingView } from '../test_support';
import {
  HomeWelcomePresenter,
  type HomeWelcomeProvider,
  type HomeWelcomeStore,
  type HomeWelcomeView,
} from './home_welcome_contract';
import { createWelcomePageObject } from './page_object';

const feedReply = (shop: string) =>
  JSON.stringify({ error: 0, data: { resto: [{ id: 1, name: shop }], event: {}, promotion: {} } });
/**
 * The parsed feed and its text name the same shop, so a test can follow one reply both to the
 * view, which gets the value, and to the cache, which gets the text.
 */
const serverFeed = (shop: string) => ({
  value: new HomeScreenModel({ resto: [new ShopModel({ id: 1, name: shop })] }),
  text: feedReply(shop),
});
const ALICE = new CustomerModel({ id: 7, token: 't' });

/**
 * The defaults cause no dialogs: the version equals the one setUp reports, no alert is to be shown
 * and nothing is unread. Overrides are spread last, so they replace a default of the same name.
 */
function fakeProvider(overrides: Partial<HomeWelcomeProvider> = {}): HomeWelcomeProvider {
  return {
    fetchHomeScreenModel: async () => serverFeed('fresh'),
    checkVersion: async (): Promise<AppVersionInfo> => ({
      version: '1.0.0',
      is_required: 0,
      changeLog: null,
    }),
    checkServiceMessage: async () => ({ showAlert: 0 }),
    checkUnreadMessages: async () => false,
    updateToken: async () => 0,
    checkBalance: async () => '1500',
    ...overrides,
  };
}

/**
 * The object is both the store and its record: tests read cached and uploaded after the presenter
 * has written them. The preferences are new for each store, so what one test saves there does not
 * reach the next.
 */
function fakeStore(cached: string | null, customer: CustomerModel | null = null) {
  const store: HomeWelcomeStore & { cached: string | null; uploaded: boolean } = {
    cached,
    uploaded: false,
    preferences: new TypedPreferenceStore(new MemoryKeyValueStore()),
    getOldWelcomePage: async () => store.cached,
    saveWelcomePage: async (text: string) => {
      store.cached = text;
    },
    getCustomer: async () => customer,
    isPusTokenUploaded: async () => store.uploaded,
    setPushTokenUploadedSuccessfully: async () => {
      store.uploaded = true;
    },
  };
  return store;
}

const shopNamesShown = (calls: unknown[][]) =>
  calls
    .filter(([name]) => name === 'updateHomeWelcomePage')
    .map(([, feed]) => (feed as HomeScreenModel).resto?.[0]?.name);

function setUp(
  provider: HomeWelcomeProvider,
  store: ReturnType<typeof fakeStore>,
  state = new StateContainerState(),
  appVersion: string | null = '1.0.0',
) {
  const { view, calls } = recordingView<HomeWelcomeView>();
  // Each entry is a delay and its callback, in the order they were planned. Nothing fires by
  // itself.
  const timers: [number, () => void][] = [];
  const presenter = new HomeWelcomePresenter(view, provider, store, state, {
    appVersion: async () => appVersion,
    localeName: () => 'en_GB',
    // The clock stands still at 100,000, so a handled link is stamped with exactly that value and
    // the debounce can be tested with plain numbers.
    now: () => 100_000,
    later: (ms, run) => void timers.push([ms, run]),
  });
  return { presenter, calls, timers, state };
}

describe('the welcome feed load', () => {
  // A row holds the cached text, the provider, the shop names in the order shown and the failure
  // call. Code -2 counts as no network; code 1 and a status failure both end in showErrorMessage.
  // An unreadable cache is only logged, so the server's feed still follows it.
  it.each([
    ['cache, then the server', feedReply('cached'), fakeProvider(), ['cached', 'fresh'], null],
    ['the server without a cache', null, fakeProvider(), ['fresh'], null],
    [
      'offline with a cache',
      feedReply('cached'),
      fakeProvider({ fetchHomeScreenModel: () => Promise.reject(apiFailure(-2)) }),
      ['cached'],
      'networkError',
    ],
    [
      'offline without a cache',
      null,
      fakeProvider({ fetchHomeScreenModel: () => Promise.reject(apiFailure(-2)) }),
      [],
      'networkError',
    ],
    [
      '"error" not 0',
      feedReply('cached'),
      fakeProvider({ fetchHomeScreenModel: () => Promise.reject(apiFailure(1)) }),
      ['cached'],
      'showErrorMessage',
    ],
    [
      'an unreadable reply',
      null,
      fakeProvider({ fetchHomeScreenModel: () => Promise.reject(new ApiStatusFailure(502)) }),
      [],
      'showErrorMessage',
    ],
    ['an unreadable cache', '{"data": 3', fakeProvider(), ['fresh'], null],
  ])('%s', async (_, cached, provider, shown, failure) => {
    const store = fakeStore(cached);
    const { presenter, calls } = setUp(provider, store);
    await presenter.fetchHomePage();
    expect(shopNamesShown(calls)).toEqual(shown);
    const failures = calls.filter(([name]) => name === 'networkError' || name === 'showErrorMessage');
    expect(failures).toEqual(failure === null ? [] : [[failure]]);
    // The loading state always ends, so no spinner waits forever.
    expect(calls.at(-1)).toEqual(['showLoading', false]);
    expect(presenter.isLoadingFeed).toBe(false);
    // Only a good reply replaces the cached copy.
    expect(store.cached).toBe(failure === null ? feedReply('fresh') : cached);
  });

  it('drops a second load while one runs', async () => {
    let release!: () => void;
    // Each request puts its own resolver into release, so a call to release answers the latest
    // request.
    const fetchHomeScreenModel = vi.fn(
      () => new Promise<ReturnType<typeof serverFeed>>((done) => (release = () => done(serverFeed('x')))),
    );
    const { presenter } = setUp(fakeProvider({ fetchHomeScreenModel }), fakeStore(null));
    const first = presenter.fetchHomePage();
    // The cache is read before the server is asked, so release has no value until this wait has
    // passed.
    await vi.waitFor(() => expect(fetchHomeScreenModel).toHaveBeenCalledTimes(1));
    await presenter.fetchHomePage();
    release();
    await first;
    // A third load that reaches the server shows that the busy flag was cleared when the first one
    // ended.
    const third = presenter.fetchHomePage();
    await vi.waitFor(() => expect(fetchHomeScreenModel).toHaveBeenCalledTimes(2));
    release();
    await third;
  });
});

describe('the start-up checks', () => {
  let state: StateContainerState;
  beforeEach(() => {
    state = new StateContainerState();
  });

  // A row holds the logging state, the server's answer, the expected view calls and the resulting
  // flag. In state 0 even an unread answer changes nothing and causes no redraw; in state 1 both
  // answers redraw, and only a true one adds the 10-second snack bar.
  it.each([
    [1, true, [['redraw'], ['showUnreadMessages', 10_000]], true],
    [1, false, [['redraw']], false],
    [0, true, [], false],
  ] as const)('logging state %i with unread %s', async (logging, unread, viewCalls, flag) => {
    state.writeWithoutRedraw('loggingState', logging);
    const { presenter, calls } = setUp(
      fakeProvider({ checkUnreadMessages: async () => unread }),
      fakeStore(null),
      state,
    );
    await presenter.checkUnreadMessages(ALICE);
    expect(calls).toEqual(viewCalls);
    expect(state.hasUnreadMessage).toBe(flag);
  });

  it('a failed unread check counts as none', async () => {
    state.writeWithoutRedraw('loggingState', 1);
    // The flag starts as true, so the false below shows that a failed check actively clears it.
    state.writeWithoutRedraw('hasUnreadMessage', true);
    const { presenter, calls } = setUp(
      fakeProvider({ checkUnreadMessages: () => Promise.reject(apiFailure(-2)) }),
      fakeStore(null),
      state,
    );
    await presenter.checkUnreadMessages(ALICE);
    expect(state.hasUnreadMessage).toBe(false);
    expect(calls).toEqual([['redraw']]);
  });

  it('an opening registers the token until accepted, reads the balance a second later, and translates the menu for a customer', async () => {
    const store = fakeStore(null, ALICE);
    const updateToken = vi.fn(async () => 0);
    const { presenter, calls, timers } = setUp(fakeProvider({ updateToken }), store, state);
    const page = createWelcomePageObject(null, null);
    presenter.open(page);
    await vi.waitFor(() => expect(store.uploaded).toBe(true));
    expect(page.customer).toBe(ALICE);
    expect(calls).toContainEqual(['showTranslatedMenu']);
    // The default version brings no update offer, which would also be planned at 1000 ms, so this
    // finds the balance timer.
    const balance = timers.find(([ms]) => ms === 1000);
    balance?.[1]();
    await vi.waitFor(() => expect(state.balance).toBe(1500));
    // The store now reports the token as uploaded, so the second opening repeats the menu step but
    // sends no second updateToken.
    presenter.open(page);
    await vi.waitFor(() => expect(calls.filter(([name]) => name === 'showTranslatedMenu')).toHaveLength(2));
    expect(updateToken).toHaveBeenCalledTimes(1);
  });

  it('a balance that is no whole number leaves the balance as it was', async () => {
    state.writeWithoutRedraw('balance', 300);
    // "lots" cannot be read as a balance, so updateBalance is skipped and 300 stays. The loading
    // state is still switched off in the finally block.
    const { presenter, calls } = setUp(
      fakeProvider({ checkBalance: async () => 'lots' }),
      fakeStore(null),
      state,
    );
    await presenter.checkBalance(ALICE);
    expect(state.balance).toBe(300);
    expect(calls).toEqual([
      ['showBalanceLoading', true],
      ['showBalanceLoading', false],
    ]);
  });

  it('drops a balance that arrives after the customer signed out', async () => {
    state.writeWithoutRedraw('loggingState', 1);
    // checkBalance calls the provider before its first await, so the real resolver has replaced
    // this placeholder by the time the call returns.
    let answer: (text: string) => void = () => undefined;
    const { presenter } = setUp(
      fakeProvider({ checkBalance: () => new Promise<string>((resolve) => (answer = resolve)) }),
      fakeStore(null),
      state,
    );
    const checked = presenter.checkBalance(ALICE);
    // The check was asked in state 1. When "25000" arrives the state is 0, the two differ and the
    // amount is not written over the reset balance.
    await state.updateLoggingState(0);
    await state.updateBalance(0);
    answer('25000');
    await checked;
    expect(state.balance).toBe(0);
  });

  it('sends no planned balance check once the customer has signed out', async () => {
    state.writeWithoutRedraw('loggingState', 1);
    const checkBalance = vi.fn(async () => '25000');
    const { presenter } = setUp(fakeProvider({ checkBalance }), fakeStore(null), state);
    await state.updateLoggingState(0);
    // The 1 is the state the check was planned under, as the timer set by an opening passes it. It
    // no longer matches 0, so the method returns before it sends a request or shows loading.
    await presenter.checkBalance(ALICE, 1);
    expect(checkBalance).not.toHaveBeenCalled();
    expect(state.balance).not.toBe(25000);
  });

  it('offers an update a second after the answer, and shows an unseen alert with its text', async () => {
    const { presenter, calls, timers } = setUp(
      fakeProvider({
        // Against 1.9.12 this is an update only if the parts are compared as numbers, 10 after 9;
        // as plain text "1.10.0" sorts before "1.9.12".
        checkVersion: async () => ({ version: '1.10.0', is_required: 1, changeLog: null }),
        checkServiceMessage: async () => ({ uuid: 'a', showAlert: 1, messages: { en: 'Rain', fr: 'Pluie' } }),
      }),
      fakeStore(null),
      state,
      '1.9.12',
    );
    await presenter.checkVersion();
    await presenter.checkServiceMessage();
    // The locale is en_GB, and the text stored under "en" is chosen.
    expect(state.serviceMessage).toEqual({ message: 'Rain', show: 1 });
    // The alert shows at once, while the offer waits in the timers until its callback runs.
    expect(calls.map(([name]) => name)).toEqual(['showServiceAlert']);
    expect(timers.map(([ms]) => ms)).toEqual([1000]);
    timers[0]?.[1]();
    expect(calls.at(-1)).toEqual([
      'showUpdateOffer',
      { form: 'required', version: '1.10.0', changeLog: null },
    ]);
  });
});

describe('the start link', () => {
  // The store holds no customer, so whether a link passes the sign-in gate depends on the logging
  // state given here.
  const runWith = async (
    loggingState: 0 | 1 | null,
    destination: string,
    argument: string | number | null,
  ) => {
    const state = new StateContainerState();
    state.writeWithoutRedraw('loggingState', loggingState);
    const { presenter, calls } = setUp(fakeProvider(), fakeStore(null, null), state);
    const page = createWelcomePageObject(destination, argument);
    await presenter.runStartDestination(page);
    return { calls, page, state };
  };

  it('opens a shop without asking for an account, once', async () => {
    const { calls, page, state } = await runWith(0, 'RESTAURANT', 12);
    expect(calls).toEqual([
      ['openPage', { route: '/ShopDetailsPage', props: { restaurantId: 12 }, transition: 'slide-in' }],
    ]);
    // The link is taken off the page before it opens, so a later showing cannot run it again.
    expect(page.destination).toBeNull();
    expect(state.lastLinkHandledMs).toBe(100_000);
    expect(state.tabPosition).toBe(0);
  });

  it('shows the shop-list tab without a change notice, and opens no page', async () => {
    const state = new StateContainerState();
    const notices = vi.fn();
    state.subscribe(notices);
    const { presenter, calls } = setUp(fakeProvider(), fakeStore(null), state);
    await presenter.runStartDestination(createWelcomePageObject('RESTAURANT-LIST', null));
    expect(state.tabPosition).toBe(1);
    expect(calls).toEqual([]);
    // Both the link's time stamp and the tab are written without waking the subscribers.
    expect(notices).not.toHaveBeenCalled();
  });

  it('a tab hidden before its start link runs shows no other tab', async () => {
    const { presenter, calls, timers, state } = setUp(fakeProvider(), fakeStore(null));
    presenter.open(createWelcomePageObject('RESTAURANT-LIST', null));
    // The start link is planned with a delay of 0, so closing here comes before it runs.
    presenter.close();
    for (const [, run] of timers) run();
    // The debounce stamp is written before the closed check, so it proves that the link did run
    // and was then stopped.
    await vi.waitFor(() => expect(state.lastLinkHandledMs).toBe(100_000));
    expect(state.tabPosition).toBe(0);
    expect(calls.map(([name]) => name)).not.toContain('openPage');
  });

  it.each([
    [0, ['showLoginRequest']],
    [null, ['showLoginRequest']],
    [1, ['openPage']],
  ] as const)('an order link with logging state %j', async (logging, names) => {
    const { calls, page } = await runWith(logging, 'ORDER', 5);
    expect(calls.map(([name]) => name)).toEqual(names);
    // A link refused for want of an account is dropped, not kept until after the sign-in.
    expect(page.destination).toBeNull();
  });

  it('waits while a link was handled within 2000 ms, and clears a code it does not know', async () => {
    const state = new StateContainerState();
    // 100,000 - 99,000 is 1000 ms, less than the 2000 ms debounce, so the run ends before it
    // touches the page and the link stays for a later showing.
    state.writeWithoutRedraw('lastLinkHandledMs', 99_000);
    const { presenter, calls } = setUp(fakeProvider(), fakeStore(null), state);
    const page = createWelcomePageObject('RESTAURANT', 12);
    await presenter.runStartDestination(page);
    expect(page.destination).toBe('RESTAURANT');
    // An unknown code gets past the debounce and is cleared before it is looked up, so it is not
    // tried again at the next showing.
    const unknown = await runWith(1, 'SOMEWHERE', 1);
    expect(unknown.calls).toEqual([]);
    expect(unknown.page.destination).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('signed out', () => {
  it('an opening sends neither the token, the balance nor the unread request, which would only be refused', async () => {
    const updateToken = vi.fn(async () => 0);
    const checkBalance = vi.fn(async () => '0');
    const checkUnreadMessages = vi.fn(async () => true);
    const { presenter, calls, timers } = setUp(
      fakeProvider({ updateToken, checkBalance, checkUnreadMessages }),
      fakeStore(null, null),
    );
    presenter.open(createWelcomePageObject(null, null));
    // The redraw comes from the step that has read the customer as null; with a customer, that
    // step would have started the token upload by now and would go on to plan the balance check.
    await vi.waitFor(() => expect(calls).toContainEqual(['redraw']));
    // Running the collected timers would also set off a balance check, had one been planned.
    for (const [, run] of timers) run();
    await presenter.fetchHomePage();
    expect(updateToken).not.toHaveBeenCalled();
    expect(checkBalance).not.toHaveBeenCalled();
    expect(checkUnreadMessages).not.toHaveBeenCalled();
    expect(calls).not.toContainEqual(['showTranslatedMenu']);
  });
});
