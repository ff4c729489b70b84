/*
 * Tests both shop profile pages with the real details presenter on top of fake data sources, so
 * page, hook and presenter are checked together. The navigator is replaced by spies, which show
 * when and with what the review form would be opened. The tests cover reviewing while signed in
 * and signed out, a retry after failed comments, and the delayed star tap of the older page. Each
 * test sets its log-in state before rendering.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RestaurantCommentsApi,
  type RestaurantDetailsMenuApi,
  RestaurantDetailsPresenter,
} from '../../../../contracts/shop/restaurant_details_contract';
import type { ShopSchedulePresenter } from '../../../../contracts/shop/schedule_contract';
import { CommentModel } from '../../../../models/comment_model';
import { ShopModel } from '../../../../models/shop_model';
import { installFakePlatform } from '../../../../platform/fake_platform';
import { LoggingStateValue, StateContainer, StateContainerState } from '../../../../StateContainer';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import RestaurantDetailsPage from './restaurant_details_page';
import ShopDetailsPage from './shop_details_page';

/**
 * Resolves to null unless a test says otherwise, which stands for a page closed without a result.
 */
const open = vi.fn((_name: string, _props?: unknown) => Promise.resolve<unknown>(null));
const pop = vi.fn();

// Vitest lifts this call above the imports, before the spies exist. That works because they are
// named only inside functions that run at render time; using them directly in the factory would
// fail.
vi.mock('../../../navigation/navigator_context', () => ({
  useNavigator: () => ({ open }),
  useCurrentPage: () => ({ entry: null, entryId: '1', argument: null, pop }),
}));

/**
 * The rating and votes match those in the fake comments reply below, so the numbers stay the same
 * once the comments have loaded.
 */
const SHOP = new ShopModel({
  id: 1,
  name: 'Chez Tante Afi',
  open_type: 1,
  coming_soon: 0,
  stars: 4.5,
  votes: 3,
});

/**
 * Gives back a presenter factory, the form both pages expect. The argument is the server's answer
 * on whether the customer may comment: 1 makes the review entry or the star row appear.
 */
function apis(canComment: number) {
  const menuApi: RestaurantDetailsMenuApi = {
    fetchRestaurantWithId: () => Promise.resolve(SHOP),
    checkCanComment: () => Promise.resolve(canComment),
  };
  const commentsApi: RestaurantCommentsApi = {
    // Three comments with one-letter names, the middle one hidden. The ids are the character codes
    // 65, 66 and 67, so they are distinct.
    fetchRestaurantComment: () =>
      Promise.resolve({
        stars: '4.5',
        votes: '3',
        comments: ['A', 'B', 'C'].map(
          (name) =>
            new CommentModel({
              id: name.charCodeAt(0),
              name_of_client: name,
              stars: 4,
              hidden: name === 'B',
            }),
        ),
      }),
  };
  return (view: ConstructorParameters<typeof RestaurantDetailsPresenter>[0]) =>
    new RestaurantDetailsPresenter(view, menuApi, commentsApi);
}

/** The hours panel is not what these tests look at. */
const quietSchedule = () =>
  ({ fetchShopSchedule: async () => {}, dispose() {} }) as unknown as ShopSchedulePresenter;

/**
 * The log-in state is written before the first render, so the pages never start out with a
 * different one.
 */
function inApp(page: React.ReactNode, loggingState: LoggingStateValue | null) {
  const state = new StateContainerState();
  state.writeWithoutRedraw('loggingState', loggingState);
  render(
    <StateContainer state={state}>
      <IonApp>{page}</IonApp>
    </StateContainer>,
  );
}

/**
 * Stores a customer and token in the shape of a log-in reply. It has to be awaited before
 * rendering, or the page could look for the customer too early.
 */
function signIn() {
  return CustomerUtils.persistTokenAndUserdata(
    JSON.stringify({
      error: 0,
      data: { customer: { id: 1, username: '90112233' }, payload: { token: 't-1' } },
    }),
  );
}

/**
 * Reduces each card to the first letter of its text. That is the name, because a card without a
 * picture has no text before it.
 */
const shownNames = () => screen.getAllByTestId('shop.comment').map((card) => card.textContent?.trim()[0]);

describe('the shop profile pages', () => {
  beforeEach(() => {
    // Forgets the recorded calls but keeps the default answer of null. Without it, calls from an
    // earlier test would break the checks that nothing was opened.
    open.mockClear();
    installFakePlatform();
  });
  // Puts the clock back even when the fake-timer test fails halfway, so the waiting helpers of
  // other tests go on working.
  afterEach(() => vi.useRealTimers());

  it('signed in, the review entry opens the form with three stars, and an ok result hides the entry', async () => {
    await signIn();
    // Answers only the next call, as the review form would after an accepted review.
    open.mockResolvedValueOnce({ ok: true });
    inApp(
      <ShopDetailsPage restaurant={SHOP} createPresenter={apis(1)} createSchedulePresenter={quietSchedule} />,
      LoggingStateValue.signedIn,
    );
    // Hidden comments give no card, and the reply's last comment stands on top.
    await waitFor(() => expect(shownNames()).toEqual(['C', 'A']));
    const entry = await screen.findByTestId('shop.review');
    await act(async () => fireEvent.click(entry));
    // The newer page has no star row, so the 3 is its preset and not something the customer
    // tapped.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        '/ReviewRestaurantPage',
        expect.objectContaining({ stars: 3, maxStars: 5 }),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('shop.review')).toBeNull());
  });

  it('signed out, the review entry shows the log-in request dialog, and "not now" leaves the page as it was', async () => {
    // Nobody stored: the server is asked all the same, and its invitation leads to signing in.
    inApp(
      <ShopDetailsPage restaurant={SHOP} createPresenter={apis(1)} createSchedulePresenter={quietSchedule} />,
      LoggingStateValue.signedOut,
    );
    const entry = await screen.findByTestId('shop.review');
    await act(async () => fireEvent.click(entry));
    // Texts show up as their keys in this setup, so the key itself is looked for.
    expect(await screen.findByText('please_login_before_going_forward_description_comment')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('login-request.not-now')));
    await waitFor(() => expect(screen.queryByTestId('login-request')).toBeNull());
    expect(screen.getByTestId('shop.review')).toBeTruthy();
    // The request is a dialog on the same page; opening the review form or any other page through
    // the navigator would fail here.
    expect(open).not.toHaveBeenCalled();
  });

  it('asks for the opening hours once, also when a retry reloads the profile', async () => {
    await signIn();
    let scheduleAsks = 0;
    const countingSchedule = () =>
      ({
        fetchShopSchedule: async () => {
          scheduleAsks += 1;
        },
        dispose() {},
      }) as unknown as ShopSchedulePresenter;
    // Only the comments fail, so the shop itself stays on screen. The test signs in first because
    // the retry button is not drawn for signed-out visitors.
    const failingComments = (view: ConstructorParameters<typeof RestaurantDetailsPresenter>[0]) =>
      new RestaurantDetailsPresenter(
        view,
        { fetchRestaurantWithId: () => Promise.resolve(SHOP), checkCanComment: () => Promise.resolve(0) },
        { fetchRestaurantComment: () => Promise.reject(new Error('down')) },
      );
    inApp(
      <ShopDetailsPage
        restaurant={SHOP}
        createPresenter={failingComments}
        createSchedulePresenter={countingSchedule}
      />,
      LoggingStateValue.signedIn,
    );
    // Allows three seconds in place of the library's default of one for the error to appear.
    const retry = () =>
      waitFor(() => expect(screen.getByTestId('error.retry')).toBeTruthy(), { timeout: 3000 });
    await retry();
    await act(async () => fireEvent.click(screen.getByTestId('error.retry')));
    await retry();
    // The retry concerns the profile alone, so the schedule count has to stay at the one request
    // made at the start.
    expect(scheduleAsks).toBe(1);
  });

  it('the older page fills the stars up to the one tapped and opens the form with it a second later', async () => {
    await signIn();
    inApp(<RestaurantDetailsPage routeShopId={1} createPresenter={apis(1)} />, LoggingStateValue.signedIn);
    const second = await screen.findByTestId('legacy-shop.star.2');
    expect(screen.getByTestId('legacy-shop.tag').textContent).toBe('r_opened');
    // Switched on only after the page has loaded, since the lookup above polls on real time, and
    // before the tap, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(second);
    expect(second.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('legacy-shop.star.3').getAttribute('aria-pressed')).toBe('false');
    // Pins the delay from both sides: nothing has opened after 999 ms, and one more millisecond,
    // 1000 in all, opens the form with two stars.
    await act(async () => vi.advanceTimersByTime(999));
    expect(open).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledWith('/ReviewRestaurantPage', expect.objectContaining({ stars: 2 }));
  });
});
