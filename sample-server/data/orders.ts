/*
 * Prices baskets, offers pre-order windows and keeps the orders of all customers in one list in
 * memory. An order gets its bill when it is seeded or created, and the JSON reply reads that
 * stored bill instead of pricing again. Later steps change the stored order in place: its state
 * climbs from 0 to 3, or ends at 4 or 5, and a rating is accepted only at 3. Shops, products,
 * addresses and vouchers are looked up in the books passed to the constructor.
 */
import fixture from '../fixtures/orders.json';
import type { AddressBook, SampleAddress } from './addresses';
import type { Catalogue, SampleProduct, SampleShop } from './catalogue';
import { daysAgo, minutesAgo, nowSeconds, startOfToday } from './clock';
import type { SampleVoucher, VoucherBook } from './vouchers';

export interface OrderLine {
  productId: number;
  quantity: number;
}

export interface TimeWindow {
  id: number;
  start: string;
  end: string;
}

/**
 * One computed bill. The food, shipping and voucher amounts stay separate so that the reply can
 * show each of them, while total is what remains after voucher and points.
 */
export interface Pricing {
  food: number;
  promotionFood: number;
  shipping: number;
  voucherFood: number;
  voucherShipping: number;
  points: number;
  total: number;
  totalNormal: number;
  /**
   * When true, shipping is 0 because no fee was found, not because delivery is free; check this
   * flag before relying on total.
   */
  outOfRange: boolean;
  cooking: number;
}

export interface SampleOrder {
  id: number;
  customerId: number;
  shopId: number;
  addressId: number;
  lines: OrderLine[];
  /**
   * 0 waiting, 1 cooking, 2 shipping, 3 delivered; 4 and 5 are endings that carry a reason.
   */
  state: number;
  createdAt: number;
  lastUpdate: number;
  paidAtDelivery: boolean;
  infos: string | null;
  reason: number | null;
  rating: number | null;
  comment: string | null;
  pricing: Pricing;
  preorder: TimeWindow | null;
  preorderDiscount: number;
  voucherId: number | null;
  courierId: number | null;
}

/** The refusals of an order creation, as the checkout tells them apart. */
export const OrderRefusal = {
  wrongPassword: 300,
  serverIssue: 301,
  noCashAtDelivery: 302,
  noOnlinePayment: 303,
  addressError: 304,
  balanceTooLow: 305,
  accountError: 306,
  noPreorder: 307,
  preorderBalanceTooLow: 308,
  systemError: 309,
} as const;

/** Cash at delivery is refused above this total: couriers do not carry more change. */
export const MAX_CASH_AT_DELIVERY = 30_000;
const POINTS_VALUE_RATE = 1;
/**
 * Upper bound on the points that price takes off a single bill.
 */
const MONTHLY_POINTS_LIMIT = 2_000;

/** Delivery fee by distance: kilometres from (inclusive) to (exclusive); beyond the last row is out of range. */
const FEE_ROWS: [number, number, number][] = [
  [0, 2, 500],
  [2, 4, 700],
  [4, 6, 1000],
  [6, 9, 1200],
  [9, 13, 1500],
  [13, 20, 2000],
  [20, 26, 2500],
];

/** The delivery-fee table as the shop list and the billing request send it. */
export function billingTable(): Record<string, { from: string; to: string; value: string }[]> {
  const rows = FEE_ROWS.map(([from, to, value]) => ({
    from: String(from),
    to: String(to),
    value: String(value),
  }));
  // Both keys hold the same array, so a change made through one shows under the other.
  return { email: rows, phoneNumber: rows };
}

/**
 * Null means no delivery: either the distance is unknown or it lies beyond the table. 1.9 km costs
 * 500, 2 km costs 700, 25.9 km costs 2500 and 26 km gives null.
 */
function feeFor(distanceKm: number | null): number | null {
  if (distanceKm === null) return null;
  const km = Math.floor(distanceKm);
  const row = FEE_ROWS.find(([from, to]) => from <= km && km < to);
  return row ? row[2] : null;
}

/**
 * Great-circle distance by the haversine formula, between two "latitude:longitude" strings in
 * degrees. A null or empty location has no second part, so its longitude is undefined and the
 * result is null rather than a distance from 0:0.
 */
function kilometres(from: string | null, to: string | null): number | null {
  const [lat1, lon1] = (from ?? '').split(':').map(Number);
  const [lat2, lon2] = (to ?? '').split(':').map(Number);
  if ([lat1, lon1, lat2, lon2].some((value) => value === undefined || !Number.isFinite(value))) return null;
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad((lat2 as number) - (lat1 as number)) / 2) ** 2 +
    Math.cos(rad(lat1 as number)) *
      Math.cos(rad(lat2 as number)) *
      Math.sin(rad((lon2 as number) - (lon1 as number)) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function unitPrice(product: SampleProduct): number {
  return Number(product.promotionPrice ?? product.price);
}

/** The shop's discount as the bill and the order state it: what its promotions take off the food, in whole percent. */
export function promotionPercent(pricing: Pricing): number {
  // Rounded down: food of 3000 sold at 2500 gives 16, not 17. An empty bill gives 0 instead of
  // dividing by zero.
  return pricing.food > 0 ? Math.floor(((pricing.food - pricing.promotionFood) * 100) / pricing.food) : 0;
}

function passphraseOf(id: number): string {
  // Depends on the id alone, so an order shows the same passphrase in every reply. Id 5 gives
  // 40829, of which the last four digits, "0829", remain; padding keeps the leading zero.
  return String((id * 7919 + 1234) % 10_000).padStart(4, '0');
}

/** Every customer's orders, with the bill rules that price them. */
export class OrderBook {
  private orders: SampleOrder[] = [];
  private nextId = 1;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly addresses: AddressBook,
    private readonly vouchers: VoucherBook,
  ) {
    // Seeding reads the catalogue and the addresses at once, so both must already be filled when
    // this book is constructed.
    this.reset();
  }

  reset(): void {
    this.orders = [];
    this.nextId = 1;
    // The older past orders come after the first seeds, so that the first seeds keep their ids.
    const seeds = [...Object.entries(fixture.orders), ...Object.entries(fixture.past_orders)];
    for (const [customerId, list] of seeds) {
      const customer = Number(customerId);
      const book = this.addresses.listOf(customer);
      for (const seed of list) {
        const shop = this.catalogue.shop(seed.shop_id);
        // The seed names an address by its position in the customer's list, not by its id.
        const address = book[seed.address];
        // A skipped seed uses up no id, so the seeds after it move down by one.
        if (!shop || !address) continue;
        const lines = seed.lines.map(([productId = 0, quantity = 1]) => ({ productId, quantity }));
        // Orders of today are held at 00:01 or later. At 00:10 an order from 20 minutes ago would
        // otherwise fall on yesterday and drop out of today's list.
        const createdAt =
          'today' in seed
            ? Math.max(startOfToday() + 60, minutesAgo(seed.minutes_ago ?? 20))
            : daysAgo('days_ago' in seed ? (seed.days_ago ?? 1) : 1);
        this.orders.push({
          id: this.nextId++,
          customerId: customer,
          shopId: shop.id,
          addressId: address.id,
          lines,
          state: seed.state,
          createdAt,
          lastUpdate: createdAt + 1_800,
          paidAtDelivery: seed.paid_at_delivery,
          infos: null,
          reason: 'reason' in seed ? (seed.reason ?? null) : null,
          rating: 'rating' in seed ? (seed.rating ?? null) : null,
          comment: 'comment' in seed ? (seed.comment ?? null) : null,
          pricing: this.price(shop, lines, address, null, 0),
          preorder: null,
          preorderDiscount: 0,
          voucherId: null,
          courierId: 'courier' in seed ? (seed.courier ?? null) : null,
        });
      }
    }
  }

  /** Newest first, as the order lists show them. */
  historyOf(customerId: number): SampleOrder[] {
    // The filter returns a new array, so sorting it leaves the stored order of insertion alone.
    return this.orders
      .filter((order) => order.customerId === customerId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  todayOf(customerId: number): SampleOrder[] {
    const midnight = startOfToday();
    return this.historyOf(customerId).filter((order) => order.createdAt >= midnight);
  }

  find(customerId: number, id: unknown): SampleOrder | undefined {
    // Strict comparison: an id that arrives as the string "3" finds nothing. Another customer's
    // order is not found either.
    return this.orders.find((order) => order.customerId === customerId && order.id === id);
  }

  /** Reads a "food_command" array; null when it is malformed, empty or names an unknown product of another shop. */
  readBasket(shop: SampleShop, value: unknown): OrderLine[] | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    const lines: OrderLine[] = [];
    for (const entry of value) {
      if (typeof entry !== 'object' || entry === null) return null;
      const { food_id: productId, quantity } = entry as Record<string, unknown>;
      const product = this.catalogue.product(productId);
      // One bad entry rejects the whole basket; no partial basket is returned.
      if (!product || product.shopId !== shop.id) return null;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return null;
      lines.push({ productId: product.id, quantity });
    }
    return lines;
  }

  basketSize(lines: OrderLine[]): number {
    // Counts units, not lines: quantities 2 and 3 give 5.
    return lines.reduce((sum, line) => sum + line.quantity, 0);
  }

  /**
   * Food is summed twice, at list price and at promotion price, and the customer pays the second.
   * Two dishes of 3000 on promotion at 2500, delivered over 2.5 km with 300 points and no voucher,
   * give food 6000, promotionFood 5000 and shipping 700; 5700 less 300 points leaves a total of
   * 5400, while totalNormal is 6700.
   */
  price(
    shop: SampleShop,
    lines: OrderLine[],
    address: SampleAddress,
    voucher: SampleVoucher | null,
    pointsAvailable: number,
  ): Pricing {
    let food = 0;
    let promotionFood = 0;
    for (const line of lines) {
      const product = this.catalogue.product(line.productId);
      // A product the catalogue does not find adds nothing to the bill and raises no error.
      if (!product) continue;
      food += Number(product.price) * line.quantity;
      promotionFood += unitPrice(product) * line.quantity;
    }
    const fee = feeFor(kilometres(shop.location, address.location));
    const outOfRange = fee === null;
    const shipping = fee ?? 0;
    // The voucher works on the promotion price, not on the list price.
    const reduction = voucher
      ? this.vouchers.reduction(voucher, promotionFood, shipping)
      : { food: 0, shipping: 0 };
    const beforePoints = promotionFood + shipping - reduction.food - reduction.shipping;
    // Points come last and are capped by what is left to pay, so they cannot push the total below
    // zero: with 5000 points, a bill of 1500 uses 1500 of them.
    const points = Math.min(pointsAvailable * POINTS_VALUE_RATE, MONTHLY_POINTS_LIMIT, beforePoints);
    // Cooking time grows with the number of different lines, not with quantities: 20 for one line,
    // 35 from four lines on.
    return {
      food,
      promotionFood,
      shipping,
      voucherFood: reduction.food,
      voucherShipping: reduction.shipping,
      points,
      total: beforePoints - points,
      totalNormal: food + shipping,
      outOfRange,
      cooking: 15 + 5 * Math.min(lines.length, 4),
    };
  }

  canPayAtDelivery(shop: SampleShop, pricing: Pricing): boolean {
    // The limit itself is still accepted: a total of exactly 30000 may be paid in cash.
    return shop.payment !== 'prepaid_only' && pricing.total <= MAX_CASH_AT_DELIVERY;
  }

  canPreorder(shop: SampleShop): boolean {
    // The discount is a string, and "0" means that the shop takes no pre-orders.
    return this.catalogue.isOrderable(shop) && shop.preorder_discount !== '0';
  }

  /** One-hour windows within the shop's hours, from an hour from now until the end of tomorrow, at most six. */
  preorderWindows(shop: SampleShop, earliest = nowSeconds() + 3_600): TimeWindow[] {
    if (!this.canPreorder(shop)) return [];
    // Only the hour is kept and windows start one hour after it: "10:30" to "23:30" gives starts
    // from 11:00 up to 22:00.
    const [openHour = 0] = (shop.hours[0] ?? '00:00').split(':').map(Number);
    const [closeHour = 24] = (shop.hours[1] ?? '23:59').split(':').map(Number);
    const windows: TimeWindow[] = [];
    for (let day = 0; day < 2; day++) {
      const midnight = startOfToday() + day * 86_400;
      // Turns JavaScript's Sunday 0 to Saturday 6 into Monday 1 to Sunday 7, the numbering that
      // closed_days is compared with.
      const weekday = ((new Date(midnight * 1000).getDay() + 6) % 7) + 1;
      if (shop.closed_days.includes(weekday)) continue;
      for (let hour = openHour + 1; hour < closeHour && windows.length < 6; hour++) {
        const start = midnight + hour * 3_600;
        if (start < earliest) continue;
        // Ids count the windows of this one list, so the same hour can have another id in a later
        // call. Start and end are what identify a window.
        windows.push({ id: windows.length + 1, start: String(start), end: String(start + 3_600) });
      }
    }
    return windows;
  }

  /** A window the customer picked a while ago still counts while it lies in the future. */
  isOfferedWindow(shop: SampleShop, start: unknown, end: unknown): TimeWindow | null {
    // Start and end must be the same strings of seconds that were sent out; numbers match nothing.
    // The search begins at the present moment, without the one-hour lead of the default.
    const found = this.preorderWindows(shop, nowSeconds()).find(
      (window) => window.start === start && window.end === end,
    );
    return found ?? null;
  }

  create(
    order: Omit<
      SampleOrder,
      'id' | 'createdAt' | 'lastUpdate' | 'state' | 'reason' | 'rating' | 'comment' | 'courierId'
    >,
  ): SampleOrder {
    // The caller supplies the finished bill and the checked choices; nothing is validated or
    // priced here.
    const now = nowSeconds();
    const created: SampleOrder = {
      ...order,
      id: this.nextId++,
      createdAt: now,
      lastUpdate: now,
      state: 0,
      reason: null,
      rating: null,
      comment: null,
      courierId: null,
    };
    // The stored object itself is returned, so later steps on the order are visible through it.
    this.orders.push(created);
    return created;
  }

  /** 0 recorded; 1 the order is not delivered yet; 2 already rated; 3 a rating outside 1 to 5. */
  rate(order: SampleOrder, rate: unknown, comment: unknown): number {
    // The checks run in this order, so an undelivered order answers 1 even when the rating is also
    // invalid.
    if (order.state !== 3) return 1;
    // A stored rating of 0 counts as not rated yet.
    if (order.rating !== null && order.rating >= 1) return 2;
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) return 3;
    order.rating = rate;
    order.comment = typeof comment === 'string' ? comment : null;
    order.lastUpdate = nowSeconds();
    return 0;
  }

  /** Moves an order one step on (waiting, cooking, shipping with a courier, delivered), as the shop and courier would. */
  advance(id: number): SampleOrder | undefined {
    const order = this.orders.find((candidate) => candidate.id === id);
    // Delivered and ended orders come back unchanged, and an unknown id gives undefined.
    if (!order || order.state >= 3) return order;
    order.state += 1;
    order.lastUpdate = nowSeconds();
    // The courier is chosen by the remainder of the order id, so the same order gets the same
    // courier after each reset.
    if (order.state === 2) order.courierId = fixture.couriers[order.id % fixture.couriers.length]?.id ?? null;
    return order;
  }

  /** Moves an order on step by step up to `state` (3 delivered at most), or ends it as 4 or 5 with a reason. */
  moveTo(id: number, state: number, reason: number | null): SampleOrder | undefined {
    const order = this.orders.find((candidate) => candidate.id === id);
    if (!order) return undefined;
    // Ending is possible from any state, even from delivered. The reason is stored only here and
    // ignored for lower states.
    if (state >= 4) {
      Object.assign(order, { state, reason, lastUpdate: nowSeconds() });
      return order;
    }
    // Going through advance assigns the courier on the way to state 3. The loop only moves
    // forward, so a target below the current state changes nothing.
    while (order.state < Math.min(state, 3)) this.advance(id);
    return order;
  }

  hasDelivered(customerId: number, shopId: number): boolean {
    return this.historyOf(customerId).some((order) => order.shopId === shopId && order.state === 3);
  }

  itemJson(line: OrderLine): Record<string, unknown> {
    // Names and prices come from the catalogue at the time of the call, not from the order. A
    // product that is not found still yields an item, with null for its name and price.
    const product = this.catalogue.product(line.productId);
    return {
      id: line.productId,
      name: product?.name ?? null,
      price: product?.price ?? null,
      promotion: product?.promotionPrice ? 1 : 0,
      promotion_price: product?.promotionPrice ?? null,
      pic: `products/${line.productId}.jpg`,
      details: null,
      quantity: line.quantity,
      menu_id: String(product?.menuId ?? 0),
      restaurant_id: product?.shopId ?? null,
      food_description: product?.description ?? null,
      food_details_pictures: [`products/${line.productId}-1.jpg`],
      stars: product?.stars ?? 4.5,
    };
  }

  private courierJson(order: SampleOrder): Record<string, unknown> | null {
    // An order without a courier matches none and is sent with null.
    const courier = fixture.couriers.find((candidate) => candidate.id === order.courierId);
    if (!courier) return null;
    return {
      ...courier,
      last_update: String(order.lastUpdate),
      pic: `couriers/${courier.id}.jpg`,
      is_available: false,
    };
  }

  json(order: SampleOrder): Record<string, unknown> {
    const shop = this.catalogue.shop(order.shopId);
    const address = this.addresses.anyById(order.addressId);
    const voucher =
      order.voucherId === null ? undefined : this.vouchers.find(order.customerId, order.voucherId);
    const { pricing } = order;
    // The pre-order discount applies to shipping here: 15 percent off 700 leaves 595. The
    // pre-order food amount is the promotion price without a further discount.
    const preorderShipping = Math.floor(((100 - order.preorderDiscount) * pricing.shipping) / 100);
    // For an order without a pre-order the preorder amounts are null, but preorder_hour is left
    // out altogether.
    return {
      id: order.id,
      restaurant_id: order.shopId,
      state: order.state,
      // Every total of an order is what the customer was charged, points and voucher taken off.
      total_pricing: pricing.total,
      remise: String(promotionPercent(pricing)),
      last_update: order.lastUpdate,
      is_payed_at_arrival: order.paidAtDelivery,
      passphrase: passphraseOf(order.id),
      reason: order.reason,
      infos: order.infos,
      rating: order.rating,
      comment: order.comment,
      tilu_point_used_amount: pricing.points,
      livreur: this.courierJson(order),
      shipping_address: address ? this.addresses.json(address) : {},
      restaurant_entity: shop ? this.catalogue.shopJson(shop) : null,
      food_list: order.lines.map((line) => this.itemJson(line)),
      shipping_pricing: pricing.shipping,
      food_pricing: pricing.food,
      preorder_total_pricing: order.preorder ? pricing.promotionFood + preorderShipping : null,
      preorder_shipping_pricing: order.preorder ? preorderShipping : null,
      preorder_food_pricing: order.preorder ? pricing.promotionFood : null,
      promotion_total_pricing: pricing.total,
      promotion_shipping_pricing: pricing.shipping - pricing.voucherShipping,
      promotion_food_pricing: pricing.promotionFood,
      is_preorder: order.preorder ? 1 : 0,
      is_promotion: pricing.promotionFood < pricing.food ? 1 : 0,
      preorder_discount: order.preorder ? String(order.preorderDiscount) : null,
      preorder: order.preorder ? 1 : 0,
      ...(order.preorder ? { preorder_hour: order.preorder } : {}),
      voucher_entity: voucher ? this.vouchers.json(voucher, order.customerId) : null,
    };
  }
}
