/*
 * Exercises the feed and personal page presenters with hand-made APIs and recording views. The
 * recorded calls show what reaches the page and in what order, and deferred replies hold a request
 * open so that a second tap or a closed page can be tried in the middle of it. Both presenters
 * must ignore overlapping requests yet accept a new attempt after a failure or a finished save.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { FeedModel } from '../../models/feed_model';
import { ApiFailureCode } from '../../resources/api_failure';
import { apiFailure, deferred, recordingView } from '../test_support';
import { type FeedListApi, FeedPresenter, type FeedView } from './feeds_contract';
import {
  type PersonnalPageApi,
  PersonnalPagePresenter,
  type PersonnalPageView,
} from './personal_page_contract';

const customer = new CustomerModel({ id: 5, nickname: 'Ama', token: 'tok' });
const item = new FeedModel({ id: 1, title: 'News' });

describe('FeedPresenter.fetchFeed', () => {
  it('shows the list and asks for nothing more while the page stays open', async () => {
    const api: FeedListApi = { fetchFeedList: vi.fn(async () => [item]) };
    const { view, calls } = recordingView<FeedView>();
    const presenter = new FeedPresenter(view, api);
    await presenter.fetchFeed(customer);
    // The first load succeeded, so this call neither sends a request nor touches the view; the
    // expected calls below come from the first one alone.
    await presenter.fetchFeed(customer);
    expect(api.fetchFeedList).toHaveBeenCalledTimes(1);
    expect(api.fetchFeedList).toHaveBeenCalledWith(customer, expect.any(AbortSignal));
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['inflateFeed', [item]],
    ]);
  });

  // Only a missing network has its own message; a refusal by the server and a plain 500 share the
  // system error.
  it.each([
    [ApiFailureCode.noNetwork, 'onNetworkError'],
    [ApiFailureCode.serverRefused, 'onSystemError'],
    [500, 'onSystemError'],
  ])('shows failure %s as %s, and the retry loads again', async (code, shown) => {
    // Flipping this flag lets the same presenter fail first and succeed next, which shows that a
    // failed load does not count as loaded.
    let fail = true;
    const api: FeedListApi = {
      fetchFeedList: async () => {
        if (fail) throw apiFailure(code);
        return [];
      },
    };
    const { view, calls } = recordingView<FeedView>();
    const presenter = new FeedPresenter(view, api);
    await presenter.fetchFeed(null);
    expect(calls.at(-1)).toEqual([shown]);
    fail = false;
    await presenter.fetchFeed(null);
    // An empty list is still a successful load and is handed to the view.
    expect(calls.at(-1)).toEqual(['inflateFeed', []]);
  });

  it('drops a retry tapped while a load runs', async () => {
    const reply = deferred<FeedModel[]>();
    const api: FeedListApi = { fetchFeedList: vi.fn(() => reply.promise) };
    const presenter = new FeedPresenter(recordingView<FeedView>().view, api);
    const first = presenter.fetchFeed(null);
    // Awaited while the reply is still pending, so the call has to return at once; if it waited
    // for the running load, the test would hang here.
    await presenter.fetchFeed(null);
    reply.resolve([]);
    await first;
    expect(api.fetchFeedList).toHaveBeenCalledTimes(1);
  });
});

describe('PersonnalPagePresenter.updatePersonnalPage', () => {
  // The server's record has no token, while the store below gives back a copy with one, so the
  // assertions can tell which of the two reaches the page.
  const saved = new CustomerModel({ id: 5, nickname: 'Ama K', token: null });

  it('stores the server record before the page hears of the success', async () => {
    const order: string[] = [];
    const stored = new CustomerModel({ ...saved, token: 'tok' });
    const api: PersonnalPageApi = { updatePersonnalPage: vi.fn(async () => saved) };
    const { view, calls } = recordingView<PersonnalPageView>();
    // The proxy notes each property read on the view in the list the store callback also writes
    // to, so view calls and the store step share one order. The lookup still returns the real
    // method, and `calls` keeps recording.
    const presenter = new PersonnalPagePresenter(
      new Proxy(view, {
        get: (target, key) => {
          order.push(String(key));
          return Reflect.get(target, key);
        },
      }),
      api,
      async (record) => {
        order.push(`store ${record.nickname}`);
        return stored;
      },
    );
    await presenter.updatePersonnalPage(customer);
    expect(api.updatePersonnalPage).toHaveBeenCalledWith(customer);
    expect(order).toEqual(['showLoading', 'store Ama K', 'updatePersonnalPage']);
    // The page receives what the store returned, token included, rather than the server's record.
    expect(calls.at(-1)).toEqual(['updatePersonnalPage', stored]);
  });

  it('sends one request for a double tap, and saves again once it is over', async () => {
    const reply = deferred<CustomerModel>();
    const api: PersonnalPageApi = { updatePersonnalPage: vi.fn(() => reply.promise) };
    const presenter = new PersonnalPagePresenter(
      recordingView<PersonnalPageView>().view,
      api,
      async (c) => c,
    );
    const first = presenter.updatePersonnalPage(customer);
    // Dropped because the first save is still waiting for its reply. The call after `await first`
    // goes through, which makes two requests out of three calls.
    await presenter.updatePersonnalPage(customer);
    expect(presenter.busy).toBe(true);
    reply.resolve(saved);
    await first;
    await presenter.updatePersonnalPage(customer);
    expect(api.updatePersonnalPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    [ApiFailureCode.noNetwork, 'networkError'],
    [ApiFailureCode.serverRefused, 'showErrorMessage'],
    [503, 'showErrorMessage'],
  ])('a failure %s reaches %s and stores nothing', async (code, shown) => {
    const store = vi.fn(async (c: CustomerModel) => c);
    const api: PersonnalPageApi = {
      updatePersonnalPage: async () => {
        throw apiFailure(code);
      },
    };
    const { view, calls } = recordingView<PersonnalPageView>();
    const presenter = new PersonnalPagePresenter(view, api, store);
    await presenter.updatePersonnalPage(customer);
    // The exact list also shows that a failure sends no separate `showLoading(false)`: the error
    // call is the last thing the view hears.
    expect(calls).toEqual([['showLoading', true], [shown]]);
    expect(store).not.toHaveBeenCalled();
    // The busy mark has to be cleared on failure too, or later saves would be dropped as double
    // taps.
    expect(presenter.busy).toBe(false);
  });

  it('tells a closed page nothing', async () => {
    const reply = deferred<CustomerModel>();
    const { view, calls } = recordingView<PersonnalPageView>();
    const presenter = new PersonnalPagePresenter(
      view,
      { updatePersonnalPage: () => reply.promise },
      async (c) => c,
    );
    const saving = presenter.updatePersonnalPage(customer);
    // Disposed between the request and its reply. The save must still settle without an error, but
    // the success is not passed on, leaving the view with its first loading call.
    presenter.dispose();
    reply.resolve(saved);
    await saving;
    expect(calls).toEqual([['showLoading', true]]);
  });
});
