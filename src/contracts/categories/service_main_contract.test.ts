/*
 * Runs ServiceMainPresenter against a recording view, an in-memory store and scripted server
 * replies. The table of category loads compares the exact sequence of view calls and the texts
 * saved afterwards, so the order of cached and server results is checked as well as the outcome.
 * Further cases cover overlapping loads, a presenter disposed in mid-load, and the billing table.
 */
import { describe, expect, it } from 'vitest';
import type { BillingTable } from '../../models/billing_table';
import { DecodingError } from '../../models/field_readers';
import type { ServiceMainEntity } from '../../models/service_main_entity';
import type { ReplyWithText } from '../../resources/reply_readers';
import { apiFailure, recordingView } from '../test_support';
import { ServiceMainPresenter, type ServiceMainStore, type ServiceMainView } from './service_main_contract';

const category = (key: string, position: number, active = 1, soon = 0) => ({
  key,
  position,
  is_active: active,
  is_coming_soon: soon,
});
const reply = (data: unknown) => JSON.stringify({ error: 0, data });
/**
 * The reply lists drink (position 2) before food (position 1), so the expected "food,drink,parcel"
 * depends on the sort. The parcel entry is only coming soon, yet it is inflated too, because the
 * presenter hands over one unsplit list.
 */
const FOOD_DRINK = reply([category('drink', 2), category('food', 1), category('parcel', 3, 0, 1)]);
const BOOK = reply([category('book', 1)]);
const TABLE = JSON.stringify({ phoneNumber: [{ from: '0', to: '5', value: '500' }] });

/**
 * Saves are only recorded: getOldCategoryConfiguration keeps answering with the initial text even
 * after a save, so a second load in the same test starts from the same cache.
 */
function memoryStore(categories: string | null): ServiceMainStore & { saved: string[]; billing: string[] } {
  const saved: string[] = [];
  const billing: string[] = [];
  return {
    saved,
    billing,
    getOldCategoryConfiguration: async () => categories,
    saveCategoryConfiguration: async (text) => void saved.push(text),
    updateBillingLocally: async (text) => void billing.push(text),
  };
}

/**
 * The presenter decodes the text itself, so the empty value has no effect on what is inflated or
 * stored.
 */
function serverReply(text: string): () => Promise<ReplyWithText<ServiceMainEntity[]>> {
  return async () => ({ value: [], text });
}

function setUp(stored: string | null, categories: () => Promise<ReplyWithText<ServiceMainEntity[]>>) {
  const { view, calls } = recordingView<ServiceMainView>();
  const store = memoryStore(stored);
  const billingReplies: Array<() => Promise<BillingTable>> = [];
  const presenter = new ServiceMainPresenter(
    view,
    {
      fetchServiceCategoryFromLocation: categories,
      fetchBilling: () => (billingReplies.shift() ?? (async () => JSON.parse(TABLE)))(),
    },
    store,
  );
  const shown = () =>
    calls.map(([name, arg]) =>
      name === 'inflateServiceCategory'
        ? `inflate ${(arg as ServiceMainEntity[]).map((c) => c.key).join(',')}`
        : name === 'showLoading'
          ? `loading ${arg}`
          : String(name),
    );
  return { presenter, store, shown, billingReplies };
}

describe('ServiceMainPresenter categories', () => {
  // Each row ends with the expected view calls and the expected saves. Without a usable cache
  // "loading true" comes twice, at the start and after the cache lookup. With one, a failing
  // server gives "loading false" twice, after the cached categories and before the error.
  it.each([
    [
      'cache then server',
      BOOK,
      serverReply(FOOD_DRINK),
      ['loading true', 'inflate book', 'loading false', 'inflate food,drink,parcel', 'loading false'],
      [FOOD_DRINK],
    ],
    [
      'nothing stored',
      null,
      serverReply(FOOD_DRINK),
      ['loading true', 'loading true', 'inflate food,drink,parcel', 'loading false'],
      [FOOD_DRINK],
    ],
    [
      'unreadable cache',
      '{"data": 3}',
      serverReply(BOOK),
      ['loading true', 'loading true', 'inflate book', 'loading false'],
      [BOOK],
    ],
    [
      'empty data keeps the cache',
      BOOK,
      serverReply(reply([])),
      ['loading true', 'inflate book', 'loading false', 'loading false', 'systemError'],
      [],
    ],
    [
      'no network',
      null,
      () => Promise.reject(apiFailure(-2)),
      ['loading true', 'loading true', 'loading false', 'networkError'],
      [],
    ],
    [
      'a refusal is a system error',
      null,
      () => Promise.reject(apiFailure(500)),
      ['loading true', 'loading true', 'loading false', 'systemError'],
      [],
    ],
  ] as const)('%s', async (_name, stored, categories, expected, storedAfter) => {
    const { presenter, store, shown } = setUp(stored, categories);
    await presenter.fetchServiceCategoryFromLocation();
    expect(shown()).toEqual(expected);
    expect(store.saved).toEqual(storedAfter);
    expect(presenter.isBusy).toBe(false);
  });

  it('runs one load at a time, and a failed one can be retried', async () => {
    let fail = true;
    const { presenter, shown } = setUp(null, async () => {
      if (fail) throw apiFailure(-2);
      return { value: [], text: BOOK };
    });
    const first = presenter.fetchServiceCategoryFromLocation();
    // The first call sets the busy flag before its first await, so this one returns at once
    // without asking the server; a second failing load would add another networkError.
    await presenter.fetchServiceCategoryFromLocation();
    await first;
    expect(shown().filter((step) => step === 'networkError')).toHaveLength(1);
    fail = false;
    await presenter.fetchServiceCategoryFromLocation();
    expect(shown()).toContain('inflate book');
  });

  it('reports nothing once disposed, yet frees the next load', async () => {
    const { presenter, shown } = setUp(null, serverReply(BOOK));
    const load = presenter.fetchServiceCategoryFromLocation();
    presenter.dispose();
    await load;
    // Only the report made before dispose() is seen. The busy flag is cleared outside the guarded
    // report, so it still goes back to false.
    expect(shown()).toEqual(['loading true']);
    expect(presenter.isBusy).toBe(false);
  });
});

describe('ServiceMainPresenter billing', () => {
  it.each<[string, () => Promise<BillingTable>, string[]]>([
    ['a fee table is stored as its text', async () => JSON.parse(TABLE), [TABLE]],
    [
      'a reply that is no fee table leaves the stored one',
      () => Promise.reject(new DecodingError('data', 'object', null)),
      [],
    ],
  ])('%s', async (_name, answer, stored) => {
    const { presenter, store, billingReplies } = setUp(null, serverReply(BOOK));
    billingReplies.push(answer);
    await presenter.fetchBilling();
    // The presenter serialises the parsed table again; TABLE came from JSON.stringify itself, so
    // the round trip gives the identical text.
    expect(store.billing).toEqual(stored);
  });

  it('asks on every call and swallows a failure', async () => {
    const { presenter, store, billingReplies } = setUp(null, serverReply(BOOK));
    billingReplies.push(() => Promise.reject(apiFailure(-2)));
    await presenter.fetchBilling();
    await presenter.fetchBilling();
    // The first call takes the queued failure and stores nothing; the second finds the queue empty
    // and gets the default table, hence one entry after two calls.
    expect(store.billing).toEqual([TABLE]);
  });
});
