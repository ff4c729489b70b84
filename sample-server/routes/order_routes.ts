/*
 * Prices baskets, places orders, and serves order tracking, ratings, loyalty points and delivery
 * addresses. The bill and create paths both read their input through readBasketRequest and price
 * it with orders.price, while usablePoints decides how many points to offer. The create path
 * finishes all its checks before orders.create, and only then debits the wallet, marks the voucher
 * and spends the points, so a refusal leaves none of that done. Paths under /app/mobile run inside
 * forCustomer, and their order, voucher and address lookups pass that customer's id.
 */
import {
  checkTransactionPassword,
  debitWallet,
  forCustomer,
  loyaltyPoints,
  type SignedInCustomer,
  spendLoyaltyPoints,
  walletBalance,
} from '../auth';
import type { SampleAddress } from '../data/addresses';
import type { SampleShop } from '../data/catalogue';
import { type OrderLine, OrderRefusal, type Pricing, promotionPercent } from '../data/orders';
import type { SampleVoucher } from '../data/vouchers';
import { envelope, type Router } from '../router';
import type { SampleState } from '../state';
import { bodyOf, refused } from './request_helpers';

const MONTHLY_POINTS_LIMIT = 2_000;
/**
 * The least balance that makes points usable: 100 is enough, 99 is not. Both pointsJson and
 * usablePoints test against it, so what the app is told matches what is priced.
 */
const LOWER_POINTS_BALANCE = 100;

/**
 * An empty text stays an empty text; a number, an object or a missing field becomes null.
 */
function nullableText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function registerOrderRoutes(router: Router, state: SampleState): void {
  const { catalogue, addresses, vouchers, orders } = state.market;

  // What a request yields once every part of it has been found. A null voucher means none was
  // asked for, since an unusable one refuses the request instead.
  interface BasketRequest {
    shop: SampleShop;
    lines: OrderLine[];
    address: SampleAddress;
    voucher: SampleVoucher | null;
  }

  /** The shop, basket, address and voucher of a bill or order request, or the refusal that fits. */
  function readBasketRequest(
    customer: SignedInCustomer,
    body: Record<string, unknown>,
    shopId: unknown,
  ): BasketRequest | { refusal: number; message: string } {
    const shop = catalogue.shop(shopId);
    const lines = shop ? orders.readBasket(shop, body.food_command) : null;
    // The checks run in a fixed order, basket, address, voucher, and the first that fails decides
    // the code. An unknown shop and an unreadable basket share one refusal. Callers tell the two
    // result shapes apart by the presence of the refusal key.
    if (!shop || !lines) return { refusal: OrderRefusal.serverIssue, message: 'unreadable basket' };
    const address = addresses.find(customer.id, body.shipping_address);
    if (!address) return { refusal: OrderRefusal.addressError, message: 'unknown address' };
    let voucher: SampleVoucher | null = null;
    // Null and a missing field both mean no voucher. An id that is unknown or not usable at this
    // shop refuses the whole request, so the customer is not quietly charged the full price.
    if (body.voucher_id !== null && body.voucher_id !== undefined) {
      voucher = vouchers.find(customer.id, body.voucher_id) ?? null;
      if (!voucher || !vouchers.isUsable(customer.id, voucher, shop.id)) {
        return { refusal: OrderRefusal.systemError, message: 'voucher not usable' };
      }
    }
    return { shop, lines, address, voucher };
  }

  // Builds the points block of a bill. The pricing passed in only supplies amount_to_reduce, which
  // is 0 when pricing is null; the other figures come from the balance and the order history.
  function pointsJson(customerId: number, pricing: Pricing | null): Record<string, unknown> {
    const balance = loyaltyPoints(state, customerId);
    const history = orders.historyOf(customerId);
    // State 3 is what counts as delivered, here and in usablePoints.
    const delivered = history.filter((order) => order.state === 3).length;
    // Moves back to midnight on the first day of the month in the server's time zone: 17 May 14:30
    // becomes 1 May 00:00. createdAt is in seconds, so it is multiplied by 1000 for the
    // comparison.
    const monthStart = new Date();
    monthStart.setDate(1);
    monthStart.setHours(0, 0, 0, 0);
    const monthAmount = history
      .filter((order) => order.createdAt * 1000 >= monthStart.getTime())
      .reduce((sum, order) => sum + order.pricing.total, 0);
    const canUse = Math.min(balance, MONTHLY_POINTS_LIMIT);
    // One delivered order makes the customer eligible and a new beneficiary; from the second on,
    // still eligible but no longer new.
    return {
      balance,
      is_eligible: delivered >= 1,
      can_be_used: balance >= LOWER_POINTS_BALANCE,
      is_new_beneficiary: delivered === 1,
      can_use_amount: canUse,
      amount_to_reduce: pricing?.points ?? 0,
      client_command_count: history.length,
      month_transactions_amount: monthAmount,
      monthly_limit_amount: MONTHLY_POINTS_LIMIT,
      lower_balance_limit_amount: LOWER_POINTS_BALANCE,
      eligible_order_count: delivered,
    };
  }

  // Returns the points to offer to orders.price: the whole balance or nothing. It takes a literal
  // true, a balance of at least 100 and one delivered order. The amount really taken off is read
  // later from pricing.points, not from this result.
  function usablePoints(customerId: number, wanted: unknown): number {
    if (wanted !== true) return 0;
    const balance = loyaltyPoints(state, customerId);
    return balance >= LOWER_POINTS_BALANCE && orders.historyOf(customerId).some((order) => order.state === 3)
      ? balance
      : 0;
  }

  router.post('/app/api/resto/state/get', (request) => {
    const shop = catalogue.shop(bodyOf(request).restaurant_id);
    if (!shop) return refused(-1, 'no such shop');
    // An open_type of 1 means the shop takes orders, so reason is null; any other value sends the
    // closing text. Pre-order details are sent in both cases.
    return envelope({
      open_type: shop.open_type,
      working_hour: `${shop.hours[0]} - ${shop.hours[1]}`,
      reason: shop.open_type === 1 ? null : 'Le restaurant ne prend pas de commande pour le moment',
      preorder: {
        can_preorder: orders.canPreorder(shop) ? 1 : 0,
        discount: shop.preorder_discount,
        hours: orders.preorderWindows(shop),
      },
    });
  });

  router.post(
    '/app/mobile/api/commandBilling/v3/get',
    forCustomer(state, (request, customer) => {
      const body = bodyOf(request);
      // The bill names its shop in restaurant_id, whereas the create path works it out from the
      // basket.
      const read = readBasketRequest(customer, body, body.restaurant_id);
      if ('refusal' in read) return refused(read.refusal, read.message);
      const { shop, lines, address, voucher } = read;
      const pricing = orders.price(
        shop,
        lines,
        address,
        voucher,
        usablePoints(customer.id, body.use_tilu_point),
      );
      // The handler only reports: it neither debits nor marks anything, and an address out of
      // range is a field here, not a refusal. The promotional shipping is the normal one less the
      // voucher's part, so 500 with 200 off gives 300.
      return envelope({
        shipping_pricing: pricing.shipping,
        promotion_shipping_pricing: pricing.shipping - pricing.voucherShipping,
        promotion_pricing: pricing.promotionFood,
        command_pricing: pricing.food,
        remise: String(promotionPercent(pricing)),
        total_pricing: pricing.total,
        total_normal_pricing: pricing.totalNormal,
        account_balance: walletBalance(state, customer.id),
        out_of_range: pricing.outOfRange,
        pay_at_delivery: orders.canPayAtDelivery(shop, pricing),
        prepayed: shop.payment === 'prepaid_only',
        trustful: 1,
        max_pay: 30_000,
        cooking_time: pricing.cooking,
        // What the points would take off, whether or not the customer has switched them on yet.
        tilu_point: pointsJson(
          customer.id,
          orders.price(shop, lines, address, voucher, usablePoints(customer.id, true)),
        ),
        eligible_vouchers: vouchers
          .usableFor(customer.id, shop.id)
          .map((found) => vouchers.json(found, customer.id)),
      });
    }),
  );

  router.post(
    '/app/mobile/api/command/v3/create',
    forCustomer(state, (request, customer) => {
      const body = bodyOf(request);
      // Only the number 1 makes a pre-order; true or "1" is treated as an ordinary order.
      const isPreorder = body.pre_order === 1;
      // A food_command that is no array gives null and an empty one gives undefined; the optional
      // chaining below copes with both.
      const firstLine = Array.isArray(body.food_command)
        ? (body.food_command[0] as Record<string, unknown>)
        : null;
      // The shop is that of the first product, and the entire basket is then read against this one
      // shop.
      const shopId = catalogue.product(firstLine?.food_id)?.shopId;
      const read = readBasketRequest(customer, body, shopId);
      if ('refusal' in read) return refused(read.refusal, read.message);
      const { shop, lines, address, voucher } = read;
      if (!checkTransactionPassword(state, customer.id, body.transaction_password)) {
        return refused(OrderRefusal.wrongPassword, 'wrong transaction password');
      }
      if (state.accounts.hasOpenDeletion(customer.id)) {
        return refused(OrderRefusal.accountError, 'this account is being deleted');
      }
      // A basket of exactly max_food items still passes.
      if (orders.basketSize(lines) > Number(shop.max_food))
        return refused(OrderRefusal.serverIssue, 'basket too large');
      const pricing = orders.price(
        shop,
        lines,
        address,
        isPreorder ? null : voucher,
        // A pre-order is charged its own price, which takes neither voucher nor points.
        isPreorder ? 0 : usablePoints(customer.id, body.use_tilu_point),
      );
      // The range is known only from the pricing, so this check cannot move above it.
      if (pricing.outOfRange) return refused(OrderRefusal.addressError, 'address out of range');
      const hour = body.pre_order_hour as Record<string, unknown> | undefined;
      // window stays null for an ordinary order, so after the next check it also tells the two
      // kinds of order apart.
      const window = isPreorder ? orders.isOfferedWindow(shop, hour?.start, hour?.end) : null;
      if (isPreorder && !window) return refused(OrderRefusal.noPreorder, 'pre-order impossible');
      // Only ordinary orders need the shop to be open now; a pre-order has been checked against
      // its offered window instead.
      if (!isPreorder && (shop.open_type !== 1 || !catalogue.isOrderable(shop))) {
        return refused(OrderRefusal.systemError, 'shop closed');
      }
      const payAtDelivery = body.pay_at_delivery === true;
      if (payAtDelivery && !orders.canPayAtDelivery(shop, pricing)) {
        return refused(OrderRefusal.noCashAtDelivery, 'cash at delivery impossible');
      }
      if (!payAtDelivery && shop.payment === 'cash_only') {
        return refused(OrderRefusal.noOnlinePayment, 'online payment impossible');
      }
      const discount = window ? Number(shop.preorder_discount) : 0;
      // A pre-order pays the promotional food price plus shipping less the shop's discount,
      // rounded down. With food 3000, shipping 250 and a discount of 33, 67 * 250 / 100 is 167.5,
      // so 167 is added and toPay is 3167.
      const toPay = window
        ? pricing.promotionFood + Math.floor(((100 - discount) * pricing.shipping) / 100)
        : pricing.total;
      // Only payment in advance needs the wallet, and a balance equal to toPay is enough. The
      // refusal code differs so that the app can tell a pre-order apart.
      if (!payAtDelivery && walletBalance(state, customer.id) < toPay) {
        return window
          ? refused(OrderRefusal.preorderBalanceTooLow, 'balance too low for the pre-order')
          : refused(OrderRefusal.balanceTooLow, 'balance too low');
      }
      // The order has to exist before the debit, which records its id.
      const order = orders.create({
        customerId: customer.id,
        shopId: shop.id,
        addressId: address.id,
        lines,
        paidAtDelivery: payAtDelivery,
        infos: nullableText(body.infos),
        pricing,
        preorder: window,
        preorderDiscount: discount,
        voucherId: isPreorder ? null : (voucher?.id ?? null),
      });
      // Takes the same toPay that was compared with the balance above. An order paid at delivery
      // leaves the wallet alone.
      if (!payAtDelivery) debitWallet(state, customer.id, toPay, `Commande ${shop.name}`, order.id);
      // A pre-order was created with a null voucherId, so a voucher sent along with it stays
      // unused.
      if (order.voucherId !== null) vouchers.markUsed(customer.id, order.voucherId);
      // Points are spent whichever way the order is paid, because they already lowered its price.
      if (pricing.points > 0) spendLoyaltyPoints(state, customer.id, pricing.points);
      return envelope({ command_id: order.id });
    }),
  );

  // Sample-only: the shop and the courier move an order on, so that tests can follow and rate it.
  // {"state": 3} moves it on up to that state at once; {"state": 4, "reason": 2} ends it without delivery.
  router.post('/sample/orders/:id/advance', (request) => {
    const { state: target, reason } = bodyOf(request);
    const id = Number(request.params.id);
    // Without a numeric state in the body, the order goes through advance instead of moveTo, and
    // any reason is ignored.
    const order =
      typeof target === 'number'
        ? orders.moveTo(id, target, typeof reason === 'number' ? reason : null)
        : orders.advance(id);
    return order
      ? envelope(orders.json(order))
      : { status: 404, body: { error: 404, message: 'no order', data: null } };
  });

  router.post(
    '/app/mobile/api/command/details/v3/get',
    forCustomer(state, (request, customer) => {
      // The customer's id is part of the lookup, so an order it does not find for this customer is
      // answered as missing.
      const order = orders.find(customer.id, bodyOf(request).command_id);
      return order ? envelope({ command: orders.json(order) }) : refused(-1, 'no such order');
    }),
  );

  router.post(
    '/app/mobile/api/command/delivery/rate',
    forCustomer(state, (request, customer) => {
      const body = bodyOf(request);
      const order = orders.find(customer.id, body.command_id);
      if (!order) return refused(-1, 'no such order');
      // The result 0 means the rating was accepted; any other value is passed on as the refusal
      // code.
      const result = orders.rate(order, body.rate, body.comment);
      return result === 0 ? envelope('ok') : refused(result, 'rating refused');
    }),
  );

  router.post(
    '/app/mobile/api/command/v3/get',
    forCustomer(state, (_request, customer) =>
      envelope({ commands: orders.todayOf(customer.id).map((order) => orders.json(order)) }),
    ),
  );

  router.post(
    '/app/mobile/api/command/all/v3/get',
    forCustomer(state, (_request, customer) =>
      envelope({ commands: orders.historyOf(customer.id).map((order) => orders.json(order)) }),
    ),
  );

  router.post(
    '/app/mobile/api/getAdresses',
    forCustomer(state, (_request, customer) =>
      envelope({ adresses: addresses.listOf(customer.id).map((address) => addresses.json(address)) }),
    ),
  );

  router.post(
    '/app/mobile/api/createV2Adresses',
    forCustomer(state, (request, customer) => {
      const body = bodyOf(request);
      // The position is checked before anything is saved. Code 1 stands for bad input, code 2
      // below for an address that save could not find.
      if (!addresses.isValidPosition(body.location)) return refused(1, 'invalid position');
      // A missing id and a null one are both handed to save as null. An id sent as text, such as
      // "7", is refused rather than converted.
      const id = body.id === null || body.id === undefined ? null : body.id;
      if (id !== null && typeof id !== 'number') return refused(1, 'invalid id');
      const saved = addresses.save(customer.id, {
        id,
        name: nullableText(body.name),
        location: nullableText(body.location),
        phone_number: nullableText(body.phone_number),
        description: nullableText(body.description),
        near: nullableText(body.near),
        quartier: nullableText(body.quartier),
      });
      return saved ? envelope(addresses.json(saved)) : refused(2, 'no such address');
    }),
  );

  router.post(
    '/app/mobile/api/deleteV2Adresses',
    forCustomer(state, (request, customer) =>
      addresses.remove(customer.id, bodyOf(request).id) ? envelope('ok') : refused(1, 'no such address'),
    ),
  );
}
