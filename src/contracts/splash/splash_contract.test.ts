/*
 * Drives the splash presenter with fake timers and a fake platform through its two outcomes, the
 * first-run slides or home with a destination. Each test sets the stored flag and the start-up
 * link, starts a presenter on a recording view and moves the clock to the end of the wait. Several
 * tests hold the link's answer back, to place it before or after the timer. Others dispose the
 * presenter, after which it must neither draw nor open a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { FakeCloudMessaging } from '../../platform/messaging_fakes';
import { installPlatform } from '../../platform/registry';
import { PrefKeys } from '../../utils/functions/customer_utils';
import { type FollowingPage, SPLASH_WAIT_MS, SplashPresenter, type SplashView } from './splash_contract';

/**
 * Pages drawn ahead go to their own list, so `calls` holds only real openings and can be compared
 * exactly.
 */
function recordingView() {
  const calls: unknown[][] = [];
  const drawn: FollowingPage[] = [];
  const view: SplashView = {
    drawAhead: (next) => drawn.push(next),
    openPresentation: () => calls.push(['presentation']),
    openHome: (destination, argument) => calls.push(['home', destination, argument]),
  };
  return { view, calls, drawn };
}

describe('SplashPresenter', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    // A new link source for each test matters: the presenter's module remembers which sources have
    // given their link, and a reused one would answer null.
    fake = installFakePlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Makes the run a later one by storing the flag as false; a test that skips this gets the
  // slides. It must finish before `start`, because the presenter reads the flag itself.
  async function later() {
    await fake.preferences.setBool(PrefKeys.firstTime, false);
  }

  it('opens the slides on the first run and drops the start-up link', async () => {
    fake.appLinks.startLink = '/restaurant/12';
    const { view, calls } = recordingView();
    new SplashPresenter(view, null, null).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(calls).toEqual([['presentation']]);
  });

  it.each([
    ['/restaurant/12', 'RESTAURANT', 12],
    ['/voucher/AB12', 'VOUCHER', 'AB12'],
    ['geo:6.13,1.22', 'LOCATION_PICKED', '6.13,1.22'],
    ['/restaurant/abc', null, null],
    [null, null, null],
  ])(
    'on a later run opens home for %j with %s and %j after two seconds',
    async (link, destination, argument) => {
      await later();
      fake.appLinks.startLink = link;
      const { view, calls } = recordingView();
      new SplashPresenter(view, null, null).start();
      // One millisecond short of the wait nothing may have opened, even though the link has long
      // been read; the next millisecond opens home.
      await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([['home', destination, argument]]);
    },
  );

  it('keeps what it was opened with when the link gives no destination', async () => {
    await later();
    // This link decodes to no target, so the destination and argument given to the constructor are
    // not overwritten.
    fake.appLinks.startLink = '/nowhere';
    const { view, calls } = recordingView();
    new SplashPresenter(view, 'ORDER', 5).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(calls).toEqual([['home', 'ORDER', 5]]);
  });

  it('ignores a link that answers after the timer and a failing link source', async () => {
    await later();
    // The placeholder only satisfies the type: the promise below runs its executor at once, which
    // puts the real resolver in `answer`.
    let answer: (link: string) => void = () => undefined;
    vi.spyOn(fake.appLinks, 'launchLink').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { view, calls } = recordingView();
    new SplashPresenter(view, null, null).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    answer('/restaurant/12');
    // Advancing by zero leaves the clock where it is but lets the pending promise callbacks run,
    // so the late link has reached the presenter before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['home', null, null]]);

    // The first source is already marked as taken, so without a fresh platform `launchLink` would
    // not be called and the rejection never met.
    fake = installFakePlatform();
    await later();
    vi.spyOn(fake.appLinks, 'launchLink').mockRejectedValueOnce(new Error('no plugin'));
    const second = recordingView();
    new SplashPresenter(second.view, null, null).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(second.calls).toEqual([['home', null, null]]);
  });

  it('leaves the start-up link to the first splash of the run', async () => {
    await later();
    fake.appLinks.startLink = '/restaurant/12';
    const first = recordingView();
    new SplashPresenter(first.view, null, null).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    // Test builds swap other services once the home shell's code loads; the link source stays.
    installPlatform({ ...fake, messaging: new FakeCloudMessaging() });
    // The spread above keeps the same `appLinks` object, so this splash finds its source taken and
    // gets null, although `startLink` is still set.
    const second = recordingView();
    new SplashPresenter(second.view, null, null).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(first.calls).toEqual([['home', 'RESTAURANT', 12]]);
    expect(second.calls).toEqual([['home', null, null]]);
  });

  it('counts an unreadable first-run flag as a first run', async () => {
    vi.spyOn(fake.preferences, 'getBool').mockRejectedValueOnce(new Error('store gone'));
    const { view, calls } = recordingView();
    new SplashPresenter(view, null, null).start();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(calls).toEqual([['presentation']]);
  });

  it.each([
    ['a later run', false, '/restaurant/12', { page: 'home', destination: 'RESTAURANT', argument: 12 }],
    ['a later run without a link', false, null, { page: 'home', destination: null, argument: null }],
    ['a first run', true, '/restaurant/12', { page: 'presentation' }],
  ])('on %s draws the following page ahead once the link is read', async (_run, firstRun, link, next) => {
    if (!firstRun) await later();
    let answer: (link: string | null) => void = () => undefined;
    vi.spyOn(fake.appLinks, 'launchLink').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { view, drawn } = recordingView();
    new SplashPresenter(view, null, null).start();
    // Half the wait leaves the timer pending, so the answer given below still arrives in time to
    // be drawn.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS / 2);
    // Nothing is drawn before the link is known: the home shell would open without its destination.
    expect(drawn).toEqual([]);
    answer(link);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual([next]);
  });

  it('draws nothing ahead when the link answers after the timer, or once its page is gone', async () => {
    await later();
    let answer: (link: string) => void = () => undefined;
    vi.spyOn(fake.appLinks, 'launchLink').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = recordingView();
    new SplashPresenter(late.view, null, null).start();
    // The timer fires while the link is still open; the drawing that follows the answer then stops
    // at `fired`.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    answer('/restaurant/12');
    await vi.advanceTimersByTimeAsync(0);
    expect(late.drawn).toEqual([]);

    const gone = recordingView();
    const presenter = new SplashPresenter(gone.view, null, null);
    presenter.start();
    // Disposing clears the timer, so `fired` stays false and only the `disposed` check holds the
    // drawing back.
    presenter.dispose();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(gone.drawn).toEqual([]);
  });

  it('opens nothing once its page is gone', async () => {
    await later();
    const { view, calls } = recordingView();
    const presenter = new SplashPresenter(view, null, null);
    presenter.start();
    presenter.dispose();
    // Twice the wait would also show an opening that came late rather than not at all.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS * 2);
    expect(calls).toEqual([]);
  });
});
