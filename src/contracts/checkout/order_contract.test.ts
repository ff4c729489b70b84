/*
 * These tests run the order confirmation presenter against fake services and a view that records
 * each call, and check the order of those calls as well as their content. They follow a checkout
 * from the opening state through the bill to the payment, including replies that come late, fail
 * or never arrive. Deferred promises hold a reply back so that a second action can overlap the
 * first, and a faked timer skips the wait between two reads of today's orders. The last group
 * covers the hardest case, a payment whose result is unknown and which must not lead to a second
 * order by accident.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommandModel } from '../../models/command_model';
import { CustomerModel } from '../../models/customer_model';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { DeliveryTimeFrameModel } from '../../models/delivery_time_frame_model';
import { OrderBillConfiguration } from '../../models/order_bill_configuration';
import { OrderItemModel } from '../../models/order_item_model';
import { ShopModel } from '../../models/shop_model';
import { ShopProductModel } from '../../models/shop_product_model';
import { VoucherModel } from '../../models/voucher_model';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import { HomeTab } from '../../StateContainer';
import { logger } from '../../utils/functions/logger';
import { watchedAppState } from '../app_state_support';
import { FoodBasket } from '../menu/food_basket';
import { deferred, recordingView } from '../test_support';
import { CheckoutBillTracker } from './bill_tracker';
import {
  type DailyOrdersApi,
  type OrderApi,
  OrderConfirmationPresenter,
  type OrderConfirmationView,
  type OrderDraft,
  SECOND_READ_DELAY_MS,
} from './order_contract';

const shop = new ShopModel({ id: 4 });
const customer = new CustomerModel({ username: '90112233' });
const address = new DeliveryAddressModel({ id: 7 });
/**
 * Two pieces of product 411 from shop 4; the placed order further down repeats these numbers so
 * that it fits this basket.
 */
const basket = new FoodBasket().set(new ShopProductModel({ id: 411 }), 2);
const draft: OrderDraft = { customer, shop, basket, address, infos: 'gate 2' };
/**
 * The configuration is read from this raw text. The fake's decoded value is left empty so that a
 * test can tell which of the two was used.
 */
const OPENING = JSON.stringify({
  error: 0,
  data: { open_type: 1, working_hour: '08:00 - 22:00', preorder: { can_preorder: 1, discount: '20' } },
});

/**
 * Defaults to services that all succeed, with code 0 for both kinds of order. The overrides are
 * spread last, so a test replaces just the call it is about.
 */
function fakeApi(overrides: Partial<OrderApi> = {}): OrderApi {
  return {
    checkOpeningStateOfRestaurant: vi.fn(async () => ({
      value: new OrderBillConfiguration({}),
      text: OPENING,
    })),
    computeBillingAction: vi.fn(async () => new OrderBillConfiguration({ total_pricing: 4500 })),
    launchOrder: vi.fn(async () => 0),
    launchPreorderOrder: vi.fn(async () => 0),
    ...overrides,
  };
}

/** `billShown` is the page's answer to a bill: false when a choice changed while it was on its way. */
function build(
  api: OrderApi,
  todays: () => Promise<CommandModel[] | null> = async () => [],
  billShown = true,
) {
  const { view: recorded, calls } = recordingView<OrderConfirmationView>();
  // The presenter acts on what this one view method returns, so the proxy still records the call
  // but answers with the chosen value. Other members pass straight through to the recording view.
  const view = new Proxy(recorded, {
    get: (target, name) =>
      name === 'inflateBillingConfiguration2'
        ? (...args: Parameters<OrderConfirmationView['inflateBillingConfiguration2']>) => {
            target.inflateBillingConfiguration2(...args);
            return billShown;
          }
        : Reflect.get(target, name),
  });
  const dailyOrders: DailyOrdersApi = { fetchDailyOrders: vi.fn(todays) };
  // The redraw counter lets a test tell a silent write to the app state from one that makes its
  // readers draw again.
  const { state, redraws } = watchedAppState();
  const presenter = new OrderConfirmationPresenter(view, api, dailyOrders, state);
  return { presenter, calls, dailyOrders, state, redraws };
}

const names = (calls: unknown[][]) => calls.map(([name]) => name);

/**
 * Each call uses a new tracker, so the requests it returns all carry ticket 1; tests tell them
 * apart by object and voucher. The address is set, so null is not returned here, which is why
 * callers cast the type away.
 */
function billRequest(voucher: VoucherModel | null = null) {
  return new CheckoutBillTracker().choicesChanged({ address, voucher, useTiluPoint: false, preorder: false });
}

// Some tests spy on the logger or fake setTimeout; without this reset a later test could wait on a
// clock that nobody advances.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening state', () => {
  it('hands over the configuration read from the reply', async () => {
    const { presenter, calls } = build(fakeApi());
    await presenter.checkOpeningStateOf(customer, shop);
    // The loading call is made twice before the configuration arrives, so the configuration sits
    // at index 2.
    expect(names(calls)).toEqual([
      'isRestaurantOpenConfigLoading',
      'isRestaurantOpenConfigLoading',
      'inflateBillingConfiguration1',
    ]);
    const configuration = calls[2]?.[1] as OrderBillConfiguration;
    // These values exist in the reply text but not in the empty decoded value, so they prove the
    // text was read.
    expect([configuration.open_type, configuration.can_preorder, configuration.discount]).toEqual([
      1,
      1,
      '20',
    ]);
  });

  it.each([
    ['no network', new ApiFailure(-2), 'systemOpeningStateError'],
    ['a refusal', new ApiFailure(-1), 'networkOpeningStateError'],
    ['a time-out', new ApiTimeoutFailure(30_000), 'networkOpeningStateError'],
  ])('%s reaches %s, and a retry is possible', async (_case, error, route) => {
    const api = fakeApi({ checkOpeningStateOfRestaurant: vi.fn(async () => Promise.reject(error)) });
    const { presenter, calls } = build(api);
    await presenter.checkOpeningStateOf(customer, shop);
    expect(names(calls)).toEqual(['isRestaurantOpenConfigLoading', 'isRestaurantOpenConfigLoading', route]);
    // A check that failed must not leave the presenter believing one is still running; the second
    // call has to reach the service again.
    await presenter.checkOpeningStateOf(customer, shop);
    expect(api.checkOpeningStateOfRestaurant).toHaveBeenCalledTimes(2);
  });

  it('counts a reply without its "preorder" object as a failure', async () => {
    // The reply is a success by its error code, yet the reader requires the preorder object and
    // throws. The null value makes sure nothing is taken from the decoded side.
    const text = JSON.stringify({ error: 0, data: { open_type: 1 } });
    const api = fakeApi({
      checkOpeningStateOfRestaurant: vi.fn(async () => ({ value: null as never, text })),
    });
    const { presenter, calls } = build(api);
    await presenter.checkOpeningStateOf(customer, shop);
    expect(names(calls).at(-1)).toBe('networkOpeningStateError');
  });
});

describe('bill', () => {
  it('applies only the reply to the latest request', async () => {
    const first = deferred<OrderBillConfiguration>();
    const second = deferred<OrderBillConfiguration>();
    // The replies are handed out in call order, so the older request gets the first promise and
    // the newer one the second.
    const replies = [first.promise, second.promise];
    const api = fakeApi({
      computeBillingAction: vi.fn(() => replies.shift() as Promise<OrderBillConfiguration>),
    });
    const { presenter, calls } = build(api);
    const older = billRequest();
    const newer = billRequest(new VoucherModel({ id: 9 }));
    const both = [
      presenter.computeBilling(shop, customer, basket, older as never),
      presenter.computeBilling(shop, customer, basket, newer as never),
    ];
    // The newer bill of 4000 arrives first and the older one of 4500 after it. If the late reply
    // were applied, the page would show a price without the voucher that was chosen.
    second.resolve(new OrderBillConfiguration({ total_pricing: 4000 }));
    first.resolve(new OrderBillConfiguration({ total_pricing: 4500 }));
    await Promise.all(both);
    const applied = calls.filter(([name]) => name === 'inflateBillingConfiguration2');
    expect(applied).toHaveLength(1);
    expect((applied[0]?.[1] as OrderBillConfiguration | undefined)?.total_pricing).toBe(4000);
    // The view gets the very request object back, which the page needs to match the bill to its
    // choices.
    expect(applied[0]?.[2]).toBe(newer);
    // Address, voucher and points come from the bill request, while customer, shop and basket are
    // passed beside it.
    expect(api.computeBillingAction).toHaveBeenLastCalledWith(
      customer,
      shop,
      basket,
      address,
      newer?.voucher,
      false,
    );
  });

  it.each([
    [new ApiFailure(-2), true],
    [new ApiFailure(-1), false],
  ])('reports a failure (%s) with its request, so the page offers a retry', async (error, noNetwork) => {
    const { presenter, calls } = build(
      fakeApi({ computeBillingAction: vi.fn(async () => Promise.reject(error)) }),
    );
    const request = billRequest();
    await presenter.computeBilling(shop, customer, basket, request as never);
    // The last argument tells a missing network, code -2, from other failures. The request goes
    // along because the tracker compares its ticket before it accepts a failure.
    expect(calls.at(-1)).toEqual(['billError', request, noNetwork]);
  });
});

describe('the app-wide state', () => {
  // Differs from the 7200 carried by the bill, so an untouched balance can be told from an updated
  // one.
  const BALANCE_BEFORE = 300;

  const carrying = async () => new OrderBillConfiguration({ account_balance: 7200 });

  // The balance is stored in the first row alone, where the reply succeeds, the page accepts the
  // bill and the presenter is still in use. In the other three rows the 300 must stay.
  it.each([
    ['a bill the page shows', true, carrying, false, 7200],
    ['a bill the page drops', false, carrying, false, BALANCE_BEFORE],
    ['a failed bill', true, () => Promise.reject(new ApiFailure(-1)), false, BALANCE_BEFORE],
    ['a bill answered after the page closed', true, carrying, true, BALANCE_BEFORE],
  ])(
    'after %s holds the balance it carried, without a redraw',
    async (_case, shown, reply, closes, stored) => {
      const api = fakeApi({ computeBillingAction: vi.fn(reply) });
      const { presenter, state, redraws } = build(api, undefined, shown);
      // Written silently so that the redraw count is still zero when the bill is asked for.
      state.writeWithoutRedraw('balance', BALANCE_BEFORE);
      const asked = presenter.computeBilling(shop, customer, basket, billRequest() as never);
      // Disposing after the request is sent but before its reply is awaited imitates a customer
      // leaving the page in between.
      if (closes) presenter.dispose();
      await asked;
      expect([state.balance, redraws()]).toEqual([stored, 0]);
    },
  );

  it('choosing the orders tab makes it the home shell’s tab and redraws its readers', () => {
    const { presenter, state, redraws } = build(fakeApi());
    presenter.chooseOrdersTab();
    // Unlike the balance, the tab is written with one redraw, since the home shell has to follow
    // it.
    expect([state.tabPosition, redraws()]).toEqual([HomeTab.orders, 1]);
  });
});

describe('payment', () => {
  it('sends the chosen voucher and points with the PIN, and hands back the code', async () => {
    const voucher = new VoucherModel({ id: 9 });
    const api = fakeApi({ launchOrder: vi.fn(async () => 305) });
    const { presenter, calls } = build(api);
    await presenter.payNow(draft, '1234', voucher, true);
    // The leading false marks payment now; the same service call with true is payment at delivery.
    expect(api.launchOrder).toHaveBeenCalledWith(
      false,
      customer,
      basket,
      address,
      '1234',
      'gate 2',
      voucher,
      true,
    );
    // The code 305 reaches the view unchanged. A reply with a code is an answer, so today's orders
    // are not checked.
    expect(calls).toEqual([['isPurchasing'], ['launchOrderResponse', 305]]);
  });

  it('pays at delivery and pre-orders for the chosen window', async () => {
    const api = fakeApi();
    const { presenter } = build(api);
    await presenter.payAtDelivery(draft, '1234', null, false);
    expect(api.launchOrder).toHaveBeenCalledWith(
      true,
      customer,
      basket,
      address,
      '1234',
      'gate 2',
      null,
      false,
    );
    // The earlier payment was answered, so the presenter takes another one. A pre-order sends the
    // window's start and end as text, and neither voucher nor points.
    await presenter.payPreorder(draft, '1234', new DeliveryTimeFrameModel({ id: 1, start: '10', end: '20' }));
    expect(api.launchPreorderOrder).toHaveBeenCalledWith(
      customer,
      basket,
      address,
      '1234',
      'gate 2',
      '10',
      '20',
    );
  });

  it.each([
    ['no network', new ApiFailure(-2), 'networkError'],
    ['a refusal', new ApiFailure(-1), 'systemError'],
  ])('%s is a definite failure: %s, then the 309 dialog', async (_case, error, toast) => {
    const { presenter, calls } = build(fakeApi({ launchOrder: vi.fn(async () => Promise.reject(error)) }));
    await presenter.payNow(draft, '1234', null, false);
    // The toast comes first and the response with -1 after it. Here the service gave a definite
    // failure, so the presenter is free again and the customer may retry at once.
    expect(calls).toEqual([['isPurchasing'], [toast], ['launchOrderResponse', -1]]);
    expect(presenter.isBusy).toBe(false);
  });

  it('is single-flight: a second payment meanwhile sends nothing and says so', async () => {
    const reply = deferred<number>();
    const api = fakeApi({ launchOrder: vi.fn(() => reply.promise) });
    const { presenter, calls } = build(api);
    const first = presenter.payNow(draft, '1234', null, false);
    // The first payment is still waiting for its reply, so these two return without sending. Each
    // of them tells the view, which explains the two dropped entries before the single response.
    await presenter.payAtDelivery(draft, '1234', null, false);
    await presenter.payPreorder(draft, '1234', new DeliveryTimeFrameModel({ id: 1 }));
    reply.resolve(0);
    await first;
    expect(api.launchOrder).toHaveBeenCalledTimes(1);
    expect(api.launchPreorderOrder).not.toHaveBeenCalled();
    expect(names(calls)).toEqual(['isPurchasing', 'paymentDropped', 'paymentDropped', 'launchOrderResponse']);
  });

  it('refuses to pay while a bill is on its way', async () => {
    const bill = deferred<OrderBillConfiguration>();
    const api = fakeApi({ computeBillingAction: vi.fn(() => bill.promise) });
    const { presenter, calls } = build(api);
    const asked = presenter.computeBilling(shop, customer, basket, billRequest() as never);
    // The bill is still pending, so the amount to be paid is not settled yet and the payment is
    // turned down. The bill is resolved afterwards just to let the test finish.
    await presenter.payNow(draft, '1234', null, false);
    bill.resolve(new OrderBillConfiguration({}));
    await asked;
    expect(api.launchOrder).not.toHaveBeenCalled();
    expect(names(calls)).toContain('paymentDropped');
  });

  it('never logs the PIN', async () => {
    // A refused payment is used because failures are what gets logged. The recorded arguments are
    // turned into one text and searched for the PIN.
    const warn = vi.spyOn(logger, 'warn');
    const { presenter } = build(
      fakeApi({ launchOrder: vi.fn(async () => Promise.reject(new ApiFailure(-1))) }),
    );
    await presenter.payNow(draft, '9876', null, false);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('9876');
  });
});

describe('an order whose outcome is unknown', () => {
  // Matches the draft by shop 4, product 411 and quantity 2, which is what lets the presenter
  // recognise it as the order just sent.
  const placed = new CommandModel({
    id: 60,
    restaurant_id: 4,
    food_list: [new OrderItemModel({ id: 411, quantity: 2 })],
  });
  const failing = (error: unknown) => fakeApi({ launchOrder: vi.fn(async () => Promise.reject(error)) });
  // A fetch that rejects with TypeError brought no reply, so the order may or may not have reached
  // the server.
  const lost = () => failing(new TypeError('Failed to fetch'));

  /** Pays once today's orders before paying were read; `reads` answers each later read in turn. */
  async function payAfterUnknown(api: OrderApi, reads: (CommandModel[] | null)[]) {
    // Just setTimeout is faked; promises keep running as usual, so the awaited steps around the
    // delay still complete.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The leading empty list answers the read made before paying, so an order seen later counts as
    // new.
    const answers: (CommandModel[] | null)[] = [[], ...reads];
    const built = build(api, async () => {
      const next = answers.shift() ?? null;
      // A null in the list stands for a read that fails, as does running out of answers.
      if (next === null) throw new TypeError('offline');
      return next;
    });
    await built.presenter.checkOpeningStateOf(customer, shop);
    // Drops the calls of the opening-state check so that the expectations start with the payment.
    // The array is emptied in place because the view keeps recording into it.
    built.calls.length = 0;
    const paying = built.presenter.payNow(draft, '1234', null, false);
    // The payment is started without awaiting it, then the clock is moved on. Awaiting it first
    // would hang whenever a second read is waiting for the delay.
    await vi.advanceTimersByTimeAsync(SECOND_READ_DELAY_MS);
    await paying;
    return built;
  }

  it.each([
    ['a time-out', new ApiTimeoutFailure(90_000)],
    ['a bad gateway', new ApiStatusFailure(502)],
    ['an unavailable service', new ApiStatusFailure(503)],
    ['a gateway time-out', new ApiStatusFailure(504)],
  ])('%s is checked in today’s orders, not taken for a refusal', async (_case, error) => {
    const { calls, dailyOrders } = await payAfterUnknown(failing(error), [[placed]]);
    expect(names(calls)).toEqual(['isPurchasing', 'orderOutcomeChecking', 'orderOutcomeChecked']);
    expect(calls[2]?.[1]).toEqual({ kind: 'placed', order: placed });
    // One read before paying and one after it: the order was found at once, so no delayed read
    // follows.
    expect(dailyOrders.fetchDailyOrders).toHaveBeenCalledTimes(2);
  });

  it('reads today’s orders a second time a few seconds later before it gives up', async () => {
    const { presenter, calls, dailyOrders } = await payAfterUnknown(lost(), [[], [placed]]);
    expect(calls.at(-1)).toEqual(['orderOutcomeChecked', { kind: 'placed', order: placed }]);
    // The read before paying, an immediate one that finds nothing, and the delayed one that finds
    // the order.
    expect(dailyOrders.fetchDailyOrders).toHaveBeenCalledTimes(3);
    // A placed order leads home; the same basket is not offered for payment again.
    expect(presenter.isBusy).toBe(true);
  });

  it.each<[string, (CommandModel[] | null)[]]>([
    ['no fitting order on either read', [[], []]],
    ['today’s orders unreadable too', [null, null]],
  ])('%s is not confirmed, and a second order needs the customer’s yes', async (_case, reads) => {
    const api = lost();
    const { presenter, calls } = await payAfterUnknown(api, reads);
    expect(calls.at(-1)).toEqual(['orderOutcomeChecked', { kind: 'not_confirmed' }]);
    expect(presenter.needsSecondOrderConfirmation).toBe(true);
    // Without the customer's consent this payment is dropped before it reaches the service, so the
    // launch count stays at one. After consent the next payment goes through and its code is
    // reported as usual.
    await presenter.payNow(draft, '1234', null, false);
    expect(api.launchOrder).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toEqual(['paymentDropped']);
    presenter.allowSecondOrder();
    // Replaces the rejection for a single call, so the permitted second payment gets a normal
    // reply.
    (api.launchOrder as ReturnType<typeof vi.fn>).mockResolvedValueOnce(0);
    await presenter.payNow(draft, '1234', null, false);
    expect(calls.at(-1)).toEqual(['launchOrderResponse', 0]);
  });

  it('does not take an order known before paying for the new one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The same order is returned by every read, including the one before paying. It fits the
    // basket exactly, but as it was already known it proves nothing about this payment, and the
    // outcome stays unconfirmed.
    const { presenter, calls } = build(lost(), async () => [placed]);
    await presenter.checkOpeningStateOf(customer, shop);
    const paying = presenter.payNow(draft, '1234', null, false);
    await vi.advanceTimersByTimeAsync(SECOND_READ_DELAY_MS);
    await paying;
    expect(calls.at(-1)).toEqual(['orderOutcomeChecked', { kind: 'not_confirmed' }]);
  });
});
