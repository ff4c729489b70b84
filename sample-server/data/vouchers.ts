/*
 * Holds the sample vouchers in memory, built from a JSON fixture, and answers three questions
 * about them: may a customer add one, may it be used on a basket, and how much does it take off. A
 * code typed or scanned goes through `subscribe`, the offer made on account deletion through
 * `offerForDeletion`, and both end in `add`, which writes the customer's list of ids. The lists
 * are read back through `listOf`, which `find` and `usableFor` build on. Uses are counted apart
 * from subscriptions, and `reset` puts all of it back to the fixture.
 */
import fixture from '../fixtures/vouchers.json';
import type { Catalogue } from './catalogue';
import { daysAgo, nowSeconds } from './clock';

type FixtureVoucher = (typeof fixture.vouchers)[number];

export interface SampleVoucher {
  id: number;
  trade_name: string;
  type: number;
  category: number;
  value: number;
  state: number;
  use_count: number;
  subscription_code: string;
  qr_code: string;
  start: number;
  end: number;
  description: string;
  restaurants: number[];
  tag: string;
  maxSubscribers: number;
  owner: number | null;
  retention: boolean;
}

/** The refusals of a subscription, as the add-voucher page tells them apart. */
export const VoucherRefusal = {
  noSuchVoucher: -1,
  ownVoucher: -2,
  expired: -3,
  disabled: -4,
  alreadySubscribed: -5,
  maxCountReached: -6,
  notYetAvailable: -7,
  invalidParams: 400,
} as const;

export type SubscribeOutcome = { error: 0; voucher: SampleVoucher } | { error: number; voucher: null };

/**
 * The fixture gives start and end as day offsets, which are negated before `daysAgo` turns them
 * into times, so the periods move along with the day of the reset. The `restaurants` array is the
 * fixture's own, not a copy: changing it in place would outlive `reset`.
 */
function fromFixture(voucher: FixtureVoucher): SampleVoucher {
  return {
    id: voucher.id,
    trade_name: voucher.trade_name,
    type: voucher.type,
    category: voucher.category,
    value: voucher.value,
    state: voucher.state,
    use_count: voucher.use_count,
    subscription_code: voucher.subscription_code,
    qr_code: voucher.qr_code,
    start: daysAgo(-voucher.start_days),
    end: daysAgo(-voucher.end_days),
    description: voucher.description,
    restaurants: voucher.restaurants,
    tag: voucher.tag,
    maxSubscribers: voucher.max_subscribers,
    owner: ('owner' in voucher ? voucher.owner : null) ?? null,
    retention: ('retention' in voucher ? voucher.retention : false) ?? false,
  };
}

/** Vouchers, who subscribed to which, and how often each customer has used one. */
export class VoucherBook {
  /**
   * Replaced as a whole by `reset`, so a voucher object kept from before a reset is no longer
   * equal to any in the book.
   */
  private vouchers: SampleVoucher[] = [];
  /**
   * Customer id to voucher ids, in the order they were added.
   */
  private readonly subscriptions = new Map<number, number[]>();
  /**
   * Keyed by "customerId:voucherId", the form the fixture's keys must have too.
   */
  private readonly used = new Map<string, number>();
  /**
   * Voucher id to a number of subscribers who have no entry in `subscriptions`; it lets a voucher
   * be nearly full without listing customers.
   */
  private readonly otherSubscribers = new Map<number, number>();

  constructor(private readonly catalogue: Catalogue) {
    this.reset();
  }

  reset(): void {
    this.vouchers = fixture.vouchers.map(fromFixture);
    this.subscriptions.clear();
    this.used.clear();
    this.otherSubscribers.clear();
    for (const [customerId, ids] of Object.entries(fixture.subscriptions)) {
      // The ids are copied because `add` pushes into this array; without the copy, new
      // subscriptions would stay in the fixture and survive a reset. Object keys are text, hence
      // `Number`: a Map does not find 7 under "7".
      this.subscriptions.set(Number(customerId), [...ids]);
    }
    for (const [key, count] of Object.entries(fixture.used)) this.used.set(key, count);
    for (const [voucherId, count] of Object.entries(fixture.others_subscribed)) {
      this.otherSubscribers.set(Number(voucherId), count);
    }
  }

  /**
   * Adds the listed customers to the fixture's count: 98 others and 2 customers here make 100,
   * which fills a voucher with a `maxSubscribers` of 100.
   */
  private subscribersOf(voucherId: number): number {
    let count = this.otherSubscribers.get(voucherId) ?? 0;
    for (const ids of this.subscriptions.values()) if (ids.includes(voucherId)) count++;
    return count;
  }

  usedCount(customerId: number, voucherId: number): number {
    return this.used.get(`${customerId}:${voucherId}`) ?? 0;
  }

  subscribe(customerId: number, code: string | null, isQrCode: boolean): SubscribeOutcome {
    if (code === null || code.trim() === '') return { error: VoucherRefusal.invalidParams, voucher: null };
    // Codes are compared trimmed and without regard to case. A scan may match either the QR text
    // or the subscription code, while a typed code matches the subscription code alone.
    const wanted = code.trim().toUpperCase();
    const voucher = this.vouchers.find((candidate) =>
      isQrCode
        ? candidate.qr_code.toUpperCase() === wanted || candidate.subscription_code.toUpperCase() === wanted
        : candidate.subscription_code.toUpperCase() === wanted,
    );
    // A retention voucher is answered as if it did not exist, so knowing its code is not enough to
    // add it; `offerForDeletion` is the way to it.
    if (!voucher || voucher.retention) return { error: VoucherRefusal.noSuchVoucher, voucher: null };
    return this.add(customerId, voucher);
  }

  /**
   * The voucher offered to a customer who asked to delete the account; only customers who have
   * ordered get one. Asking again gives the same voucher: the offer shown with the deletion request
   * and the customer's acceptance both land here.
   */
  offerForDeletion(customerId: number, hasOrdered: boolean): SubscribeOutcome {
    const voucher = this.vouchers.find((candidate) => candidate.retention);
    if (!voucher || !hasOrdered) return { error: VoucherRefusal.noSuchVoucher, voucher: null };
    // Must come before `add`, which would refuse a voucher already held with `alreadySubscribed`.
    if (this.listOf(customerId).includes(voucher)) return { error: 0, voucher };
    return this.add(customerId, voucher);
  }

  /**
   * The first refusal that fits is the one reported, so the order matters: an owner trying an
   * expired voucher gets -2, not -3, and a full voucher that has not started yet gets -6, not -7.
   * Nothing is stored unless all checks pass.
   */
  private add(customerId: number, voucher: SampleVoucher): SubscribeOutcome {
    const now = nowSeconds();
    const refusal =
      voucher.owner === customerId
        ? VoucherRefusal.ownVoucher
        : voucher.end < now
          ? VoucherRefusal.expired
          : voucher.state !== 1
            ? VoucherRefusal.disabled
            : this.listOf(customerId).includes(voucher)
              ? VoucherRefusal.alreadySubscribed
              : this.subscribersOf(voucher.id) >= voucher.maxSubscribers
                ? VoucherRefusal.maxCountReached
                : voucher.start > now
                  ? VoucherRefusal.notYetAvailable
                  : 0;
    if (refusal !== 0) return { error: refusal, voucher: null };
    const ids = this.subscriptions.get(customerId) ?? [];
    ids.push(voucher.id);
    this.subscriptions.set(customerId, ids);
    return { error: 0, voucher };
  }

  /**
   * Gives the book's own voucher objects, not copies, which the `includes(voucher)` checks in
   * `add` and `offerForDeletion` rely on. Ids without a voucher drop out, and an unknown customer
   * gets an empty list.
   */
  listOf(customerId: number): SampleVoucher[] {
    const ids = this.subscriptions.get(customerId) ?? [];
    return ids.flatMap((id) => this.vouchers.filter((voucher) => voucher.id === id));
  }

  /**
   * The id may come straight from a request body; strict equality means the text "12" does not
   * find voucher 12.
   */
  find(customerId: number, voucherId: unknown): SampleVoucher | undefined {
    return this.listOf(customerId).find((voucher) => voucher.id === voucherId);
  }

  /**
   * Searches the whole book, whoever holds the voucher and retention vouchers included.
   */
  byCode(code: string): SampleVoucher | undefined {
    const wanted = code.toUpperCase();
    return this.vouchers.find((voucher) => voucher.subscription_code.toUpperCase() === wanted);
  }

  /** Whether this customer may use the voucher now on a basket of this shop. */
  isUsable(customerId: number, voucher: SampleVoucher, shopId: number): boolean {
    // Both ends of the period count as inside it. With a `use_count` of 2, a customer who has used
    // the voucher once may use it again, and after the second use may not. The shop list binds
    // type 1 alone. Whether the customer holds the voucher is not looked at here; `usableFor` gets
    // that from `listOf`.
    const now = nowSeconds();
    return (
      voucher.state === 1 &&
      voucher.start <= now &&
      voucher.end >= now &&
      this.usedCount(customerId, voucher.id) < voucher.use_count &&
      (voucher.type !== 1 || voucher.restaurants.includes(shopId))
    );
  }

  usableFor(customerId: number, shopId: number): SampleVoucher[] {
    return this.listOf(customerId).filter((voucher) => this.isUsable(customerId, voucher, shopId));
  }

  /**
   * Counts one more use without comparing it to `use_count`; the limit is held by `isUsable`, so
   * that check belongs before this call.
   */
  markUsed(customerId: number, voucherId: number): void {
    const key = `${customerId}:${voucherId}`;
    this.used.set(key, (this.used.get(key) ?? 0) + 1);
  }

  /** What the voucher takes off: shop vouchers the products, delivery vouchers the fee, others the total. */
  reduction(
    voucher: SampleVoucher,
    foodPrice: number,
    shippingPrice: number,
  ): { food: number; shipping: number } {
    // Category 1 is a percentage, rounded down: 15 on 1250 gives 187. Otherwise the value is an
    // amount, cut to the base so that a price cannot fall below zero: 500 on 300 gives 300.
    const amountOf = (base: number) =>
      voucher.category === 1 ? Math.floor((base * voucher.value) / 100) : Math.min(voucher.value, base);
    if (voucher.type === 1) return { food: amountOf(foodPrice), shipping: 0 };
    if (voucher.type === 2) return { food: 0, shipping: amountOf(shippingPrice) };
    // The products are reduced first and the fee takes the rest: 2000 off products of 1500 and a
    // fee of 800 gives 1500 and 500.
    const total = amountOf(foodPrice + shippingPrice);
    const food = Math.min(total, foodPrice);
    return { food, shipping: total - food };
  }

  /**
   * Without a customer the used count is sent as 0.
   */
  json(voucher: SampleVoucher, customerId: number | null): Record<string, unknown> {
    return {
      id: voucher.id,
      trade_name: voucher.trade_name,
      type: voucher.type,
      value: voucher.value,
      state: voucher.state,
      category: voucher.category,
      restaurants: voucher.restaurants.flatMap((shopId) => {
        // Shop ids the catalogue does not know are left out of the list.
        const shop = this.catalogue.shop(shopId);
        return shop ? [this.catalogue.shopJson(shop)] : [];
      }),
      use_count: voucher.use_count,
      already_used_count: customerId === null ? 0 : this.usedCount(customerId, voucher.id),
      subscription_code: voucher.subscription_code,
      qr_code: voucher.qr_code,
      tag: voucher.tag,
      start_date: voucher.start,
      description: voucher.description,
      products: [],
      end_date: voucher.end,
    };
  }
}
