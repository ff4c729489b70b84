/*
 * Pins down how the page navigator opens pages, hands results back to their openers and keeps a
 * separate stack per tab. It runs against a fake router that logs moves as strings and lets a test
 * decide when going back finishes. Entry ids count up from 1 across the stacks, so the literal ids
 * used here depend on the order of the opens before them. Calls to `showing` play the notice of
 * which page is on screen.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, ROOT_STACK, readAddress } from './app_navigator';

function recordingNavigator() {
  const visits: string[] = [];
  let finishBack: () => void = () => undefined;
  const navigator = new AppNavigator({
    go: async (path, mode, transition) =>
      void visits.push(`${mode} ${path}${transition === undefined ? '' : ` ${transition}`}`),
    back: () => {
      visits.push('back');
      return new Promise<void>((resolve) => {
        finishBack = resolve;
      });
    },
    idle: async () => undefined,
  });
  // `finishBack` is wrapped because `back` reassigns the variable; returning the variable itself
  // would hand out the initial no-op.
  return { navigator, visits, finishBack: () => finishBack() };
}

/**
 * Tells whether a promise has fulfilled without waiting for it: the zero timeout runs after the
 * queued promise callbacks, so a result already on its way counts as settled.
 */
const settledYet = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('page stack', () => {
  it('gives every opening its own address and keeps its props', () => {
    const { navigator, visits } = recordingNavigator();
    void navigator.open('/RetrievePasswordPage', { type: 0 });
    void navigator.open('/RetrievePasswordPage', { type: 2 });
    expect(visits).toEqual(['push /RetrievePasswordPage/1', 'push /RetrievePasswordPage/2']);
    expect(navigator.entry('1')).toMatchObject({ name: '/RetrievePasswordPage', props: { type: 0 } });
  });

  it('hands the router the transition the opener names, and none (the standard one) when it names none', () => {
    const { navigator, visits } = recordingNavigator();
    void navigator.open('/InfoPage', undefined, { transition: 'slide-in' });
    void navigator.open('/HomePage', { destination: null, argument: null }, { mode: 'replace' });
    expect(visits).toEqual(['push /InfoPage/1 slide-in', 'replace /HomePage/2']);
  });

  it('hands the popped result to the opener only once the page below is back on screen', async () => {
    const { navigator, finishBack } = recordingNavigator();
    const result = navigator.open('/RetrievePasswordPage', { type: 0 });
    // The router's back is still unresolved after this, so the opener must not have its result
    // yet.
    navigator.pop('1', { code: '1234', type: 0 });
    expect(await settledYet(result)).toBe(false);
    finishBack();
    await expect(result).resolves.toEqual({ code: '1234', type: 0 });
  });

  it('gives null to the opener of a page that leaves without a result, also by the system back', async () => {
    const { navigator } = recordingNavigator();
    const first = navigator.open('/LoginPage');
    const second = navigator.open('/LoginOTPConfirmationPage', { identifier: 'a@b.tg', otpCode: '4821' });
    // Page 2 has to be reported on screen first; only then does the notice for page 1 mean that
    // page 2 was left.
    navigator.showing('2');
    navigator.showing('1');
    await expect(second).resolves.toBeNull();
    expect(await settledYet(first)).toBe(false);
    navigator.release('1');
    await expect(first).resolves.toBeNull();
  });

  it('keeps a page whose opening has not been shown yet when the notice of the page below comes late', async () => {
    const { navigator } = recordingNavigator();
    void navigator.open('/InfoPage', undefined, { mode: 'root' });
    const above = navigator.open('/HomeWelcomeNewPage');
    // Page 2 has not been reported as shown, so this notice must not count as leaving it; the same
    // notice after `showing('2')` does.
    navigator.showing('1');
    expect(await settledYet(above)).toBe(false);
    expect(navigator.entry('2')).not.toBeNull();
    navigator.showing('2');
    navigator.showing('1');
    await expect(above).resolves.toBeNull();
  });

  it('closes every other page, in every tab, when a new root opens', async () => {
    const { navigator } = recordingNavigator();
    const below = navigator.open('/LoginPage');
    navigator.showTab('orders');
    const inTab = navigator.open('/RegisterPage');
    void navigator.open('/SplashPage', undefined, { mode: 'root' });
    await expect(below).resolves.toBeNull();
    await expect(inTab).resolves.toBeNull();
    // Ids run on across stacks: the login page took 1 and the register page in the orders tab 2,
    // so the splash page is 3.
    expect(navigator.entry('3')).toMatchObject({ stack: ROOT_STACK });
    expect(navigator.stack).toBe(ROOT_STACK);
  });

  it('makes an entry ahead of its opening that moves nothing until opened, once, or goes when discarded', async () => {
    const { navigator, visits } = recordingNavigator();
    const below = navigator.open('/LoginPage');
    // `prepare` registers the entry under an id, but logs no visit and leaves the login page open,
    // even though the mode is root.
    const home = navigator.prepare('/HomePage', { destination: 'ORDER', argument: 5 }, { mode: 'root' });
    expect(navigator.entry(home.entry.id)).toMatchObject({ name: '/HomePage', props: { argument: 5 } });
    expect(visits).toEqual(['push /LoginPage/1']);
    expect(await settledYet(below)).toBe(false);

    expect(home.open()).toBe(home.open());
    expect(visits).toEqual(['push /LoginPage/1', `root /HomePage/${home.entry.id}`]);
    await expect(below).resolves.toBeNull();

    const slides = navigator.prepare('/PresentationPage', undefined, { mode: 'replace' });
    slides.discard();
    expect(navigator.entry(slides.entry.id)).toBeNull();
  });

  it('starts over from a page this run did not open, as it has nothing to go back to', () => {
    const { navigator, visits } = recordingNavigator();
    // Neither an unknown id nor null logs a `back`; each opens a fresh root page, hence ids 1 and
    // 2.
    navigator.pop('7');
    navigator.pop(null);
    expect(visits).toEqual(['root /SplashPage/1', 'root /SplashPage/2']);
  });

  // A numeric last segment becomes the entry id and is cut from the name. Integers such as -5
  // arrive as numbers, AB12 stays text, and a missing `arg` gives null.
  it.each([
    ['/OrderNewDetailsPage/3', '?arg=12', { name: '/OrderNewDetailsPage', entryId: '3', argument: 12 }],
    ['/RestaurantMenuPage/4', '?arg=-5', { name: '/RestaurantMenuPage', entryId: '4', argument: -5 }],
    ['/AddVouchersPage', '?arg=AB12', { name: '/AddVouchersPage', entryId: null, argument: 'AB12' }],
    ['/', '?arg=x', { name: '/', entryId: null, argument: 'x' }],
    ['/', '', { name: '/', entryId: null, argument: null }],
  ])('reads the address %s%s', (pathname, search, expected) => {
    expect(readAddress(pathname, search)).toEqual(expected);
  });
});

describe('tab stacks', () => {
  /** The home shell at the root, with a page open in each of two tabs. */
  function twoTabs() {
    const recording = recordingNavigator();
    const { navigator } = recording;
    // The order of these opens gives the home page id 1, the feed page 2 and the orders page 3,
    // which the tests below rely on.
    void navigator.open('/HomePage', { destination: null, argument: null }, { mode: 'root' });
    navigator.showTab('feed');
    const feedPage = navigator.open('/RetrievePasswordPage', { type: 0 });
    navigator.showing('2');
    navigator.showTab('orders');
    const ordersPage = navigator.open('/RegisterPage');
    // The orders tab shows its own page; the feed tab's page is hidden but still open.
    navigator.showing('3');
    return { ...recording, feedPage, ordersPage };
  }

  it("keeps the other tab's pages open across a tab switch, and their results reach their openers", async () => {
    const { navigator, feedPage, ordersPage, finishBack } = twoTabs();
    navigator.showTab('feed');
    // Page 2 replaces page 3 on screen, but through a tab switch rather than a way back, so page 3
    // stays open.
    navigator.showing('2');
    expect(await settledYet(ordersPage)).toBe(false);
    expect(navigator.pagesOf('feed').map((page) => page.name)).toEqual(['/RetrievePasswordPage']);
    expect(navigator.pagesOf('orders').map((page) => page.name)).toEqual(['/RegisterPage']);

    navigator.pop('2', { code: '2580', type: 0 });
    // This relies on `pop` having called the router's back synchronously; otherwise the no-op
    // would run here and the opener would keep waiting.
    finishBack();
    await expect(feedPage).resolves.toEqual({ code: '2580', type: 0 });

    navigator.showTab('orders');
    navigator.showing('3');
    navigator.pop('3', { phone_number: '91234567', password: '2580', autologin: true });
    finishBack();
    await expect(ordersPage).resolves.toEqual({
      phone_number: '91234567',
      password: '2580',
      autologin: true,
    });
  });

  it("closes only the shown tab's pages when that tab goes back to its first page", async () => {
    const { navigator, feedPage, ordersPage } = twoTabs();
    // Null reports the tab's own first page, which has no entry. The current tab is orders, so
    // page 3 closes while page 2 and the home page stay.
    navigator.showing(null);
    await expect(ordersPage).resolves.toBeNull();
    expect(await settledYet(feedPage)).toBe(false);
    expect(navigator.entry('1')).not.toBeNull();
  });

  it("puts pages opened from a tab on that tab's stack and root pages on the root stack", () => {
    const { navigator } = twoTabs();
    expect(navigator.pagesOf(ROOT_STACK).map((page) => page.name)).toEqual(['/HomePage']);
    navigator.closeStack('orders');
    expect(navigator.pagesOf('orders')).toEqual([]);
    expect(navigator.pagesOf('feed')).toHaveLength(1);
  });
});
