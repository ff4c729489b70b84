/*
 * Checks the figures and choices on the checkout bill: pre-order price, invoice rows, loyalty
 * points, offered vouchers and the switch between points and voucher. Most cases build a small
 * model, pass it to a pure function and compare the plain object that comes back. Factories at the
 * head of several groups supply a neutral default, so each case names only the fields that matter
 * to it. The last test goes further and carries the switched choices through the bill tracker to
 * the body of a mocked request.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutBillTracker } from '../../../../contracts/checkout/bill_tracker';
import { FoodBasket } from '../../../../contracts/menu/food_basket';
import { CustomerModel } from '../../../../models/customer_model';
import { DeliveryAddressModel } from '../../../../models/delivery_address_model';
import { OrderBillConfiguration, preorderPricing } from '../../../../models/order_bill_configuration';
import { ShopModel } from '../../../../models/shop_model';
import { ShopProductModel } from '../../../../models/shop_product_model';
import { TiluPointConfigurationModel } from '../../../../models/tilu_point_configuration_model';
import { VoucherModel } from '../../../../models/voucher_model';
import { answerWith, onlyRequest, startMockedServers } from '../../../../resources/api_test_support';
import { OrderApiProvider } from '../../../../resources/order_api_provider';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../../../utils/_static_data/command_state_color';
import { invoice, offeredVouchers, pointsOption, preorderCard, switchPoints } from './checkout_bill';

// Called at the top level, ahead of the groups; the final test relies on it for its mocked answer.
startMockedServers();

describe('pre-order price', () => {
  // The discount lowers the shipping fee only: 600 + 300 × 80% = 840, and 500 + 200 × 85% = 670.
  // Halves are lost, so 500 + 212.5 is expected as 712 and 600 + 212.5 as 812. An unreadable or
  // missing discount, or a missing order amount, gives null and not a guessed price.
  it.each([
    [600, 300, '20', 840],
    [500, 200, '15', 670],
    [500, 250, '15', 712],
    [600, 250, '15', 812],
    [500, 200, '0', 700],
    [500, 200, 'x', null],
    [500, 200, null, null],
    [null, 200, '15', null],
  ])('%s + (100 - %s%%) of %s gives %s', (command, shipping, discount, price) => {
    expect(preorderPricing(command, shipping, discount)).toBe(price);
  });

  // A discount of "ten" makes the price null, yet the bill must still count as loaded. The card
  // repeats the discount text as it stands and leaves out only the price.
  it('still applies a bill whose pre-order price cannot be computed, and the card leaves the price out', () => {
    const billing = new OrderBillConfiguration({ discount: 'ten', opening_state_loaded: true });
    billing.applyBill(new OrderBillConfiguration({ command_pricing: 500, shipping_pricing: 200 }));
    expect(billing.bill_loaded).toBe(true);
    expect(preorderCard(billing)).toEqual({ discount: ' (-ten%)', price: null });
    // The same object takes a second bill, which carries no discount of its own. The "15" set here
    // has to survive applyBill for the price to come out as 500 + 170 = 670.
    billing.discount = '15';
    billing.applyBill(new OrderBillConfiguration({ command_pricing: 500, shipping_pricing: 200 }));
    expect(preorderCard(billing)).toEqual({ discount: ' (-15%)', price: '670 F' });
  });
});

describe('invoice', () => {
  // A bill without any reduction: promotion and list prices are equal and remise is 0. Overrides
  // are spread last, so they win over these defaults.
  const bill = (init: Partial<OrderBillConfiguration>) =>
    new OrderBillConfiguration({
      command_pricing: 900,
      promotion_pricing: 900,
      shipping_pricing: 300,
      promotion_shipping_pricing: 300,
      total_pricing: 1200,
      total_normal_pricing: 1200,
      remise: 0,
      ...init,
    });

  // Brackets need a promotion strictly below the list price. 800 against 900 shows "(900)" and
  // charges 800, while 900 and 950 both leave a plain 900.
  it.each([
    ['a promotion brackets the list price', { promotion_pricing: 800 }, '(900)', '800'],
    ['equal prices show one figure', {}, null, '900'],
    ['a higher promotion price is ignored', { promotion_pricing: 950 }, null, '900'],
  ])('%s', (_case, init, bracketed, charged) => {
    const shown = invoice(bill(init), false);
    expect(shown.rows[0]).toEqual({ labelKey: 'order_amount', bracketed, charged });
  });

  // Banners and the discount line depend on remise, which counts from 1 upwards. The delivery row
  // is reduced in both cases, 270 against 300, which shows that row discounts do not depend on
  // remise.
  it.each([
    [0, false, null],
    [10, true, '-10%'],
  ])('remise %s: banners %s, discount %s', (remise, banners, discount) => {
    // The empty object matches whatever the first row holds, but the array length still counts, so
    // exactly two rows are required.
    expect(invoice(bill({ remise, promotion_shipping_pricing: 270 }), false)).toMatchObject({
      layout: 'normal',
      banners,
      discount,
      rows: [{}, { labelKey: 'delivery_amount', bracketed: '(300)', charged: '270' }],
    });
  });

  // Promotion 800 is passed to prove it is ignored here. The normal total is 1250 while the
  // default total stays 1200, so the expected net price shows which of the two fields was read.
  it('shows list prices and the normal total in the pre-order layout', () => {
    expect(invoice(bill({ promotion_pricing: 800, total_normal_pricing: 1250 }), true)).toEqual({
      layout: 'preorder',
      rows: [
        { labelKey: 'order_amount', bracketed: null, charged: '900' },
        { labelKey: 'delivery_amount', bracketed: null, charged: '300' },
      ],
      netPrice: '1250',
    });
  });
});

describe('points option', () => {
  // Passing null gives a bill with no points record. Otherwise the balance is filled in, but
  // eligibility and permission to use are left unset unless the case gives them.
  const withPoints = (init: Partial<TiluPointConfigurationModel> | null) =>
    new OrderBillConfiguration({
      tilu_point:
        init === null
          ? null
          : new TiluPointConfigurationModel({
              balance: 40,
              can_use_amount: 400,
              amount_to_reduce: 250,
              ...init,
            }),
    });
  const grey = AppColors.textGrey;
  const green = CommandStateColor.delivered;

  // Only an eligible customer who may use the points gets the switch row. Eligible but not usable
  // means the monthly limit, the one note in green. Unknown eligibility keeps the card, with the
  // "not eligible" note and no switch, because only an explicit false removes it.
  it.each([
    [
      'usable',
      { is_eligible: true, can_be_used: true },
      'use_of_tilu_points',
      grey,
      { amountToReduce: '250' },
    ],
    [
      'monthly limit',
      { is_eligible: true, can_be_used: false },
      'tilu_points_monthly_limit_reached',
      green,
      null,
    ],
    ['eligibility unknown', { can_be_used: true }, 'use_of_tilu_points_not_eligible', grey, null],
  ])('%s', (_case, init, noteKey, noteColour, switchRow) => {
    expect(pointsOption(withPoints(init), false, false)).toEqual({
      available: '400',
      noteKey,
      noteColour,
      switchRow,
    });
  });

  // Each row has a single reason for null. The pre-order and voucher rows use an eligible customer
  // with a balance, so only the flag can hide the card.
  it.each([
    ['no points record', withPoints(null), false, false],
    ['no balance', withPoints({ balance: null, is_eligible: true }), false, false],
    ['not eligible', withPoints({ is_eligible: false }), false, false],
    ['a pre-order', withPoints({ is_eligible: true }), true, false],
    ['a voucher chosen', withPoints({ is_eligible: true }), false, true],
  ])('is left out with %s', (_case, billing, preorder, voucherChosen) => {
    expect(pointsOption(billing, preorder, voucherChosen)).toBeNull();
  });
});

describe('offered vouchers', () => {
  // Two uses allowed and none spent, so a voucher from this factory is on offer unless a case
  // changes that.
  const voucher = (init: Partial<VoucherModel>) =>
    new VoucherModel({ use_count: 2, already_used_count: 0, trade_name: 'Promo', ...init });

  // Voucher 2 has used 2 of 2 and drops out, and 3 is the chosen one, which leaves 1 and 4. The
  // chosen voucher is a separate instance, so the match has to go by id and not by object
  // identity.
  it('leaves out the chosen voucher and those used up, in list order', () => {
    const list = [
      voucher({ id: 1 }),
      voucher({ id: 2, already_used_count: 2 }),
      voucher({ id: 3 }),
      voucher({ id: 4 }),
    ];
    expect(offeredVouchers(list, voucher({ id: 3 })).map((offer) => offer.voucher.id)).toEqual([1, 4]);
    expect(offeredVouchers(null, null)).toEqual([]);
  });

  // Type picks the label and category picks the unit, independently: type 2 appears once with
  // francs and once with percent. A missing category reads as francs, and an unknown type such as
  // 9 falls back to the "all" label.
  it.each([
    [{ type: 1, category: 2, value: 500 }, '500 F OFF', 'voucher_type_shop'],
    [{ type: 2, category: 2, value: 500 }, '500 F OFF', 'voucher_type_delivery'],
    [{ type: 2, category: 1, value: 10 }, '10 % OFF', 'voucher_type_delivery'],
    [{ type: 3, category: null, value: 300 }, '300 F OFF', 'voucher_type_all'],
    [{ type: 9, category: 1, value: 5 }, '5 % OFF', 'voucher_type_all'],
  ])('%o reads %s', (init, pill, typeKey) => {
    expect(offeredVouchers([voucher({ id: 1, ...init })], null)[0]).toMatchObject({
      pill,
      typeKey,
      tradeName: 'Promo',
    });
  });
});

describe('points switch', () => {
  const chosen = new VoucherModel({ id: 7 });

  // Switching on moves the voucher aside; switching off restores it but also keeps it in
  // setAsideVoucher, so both fields hold it afterwards.
  it('sets the voucher aside and gives it back', () => {
    const on = switchPoints({ useTiluPoint: false, voucher: chosen, setAsideVoucher: null }, true);
    expect(on).toEqual({ useTiluPoint: true, voucher: null, setAsideVoucher: chosen });
    expect(switchPoints(on, false)).toEqual({
      useTiluPoint: false,
      voucher: chosen,
      setAsideVoucher: chosen,
    });
  });

  it('leaves the choice alone without a voucher', () => {
    expect(switchPoints({ useTiluPoint: false, voucher: null, setAsideVoucher: null }, true)).toEqual({
      useTiluPoint: true,
      voucher: null,
      setAsideVoucher: null,
    });
    expect(
      switchPoints({ useTiluPoint: true, voucher: null, setAsideVoucher: null }, false).voucher,
    ).toBeNull();
  });

  it('asks the bill with the points and without the voucher set aside', async () => {
    // The answer has to be set up before the request goes out, and what it returns records the
    // request for the check at the end.
    const seen = answerWith({ json: { error: 0, data: { remise: '0', tilu_point: {} } } });
    const address = new DeliveryAddressModel({ id: 12 });
    const tracker = new CheckoutBillTracker();
    // Gives the tracker a first set of choices, with the voucher and without points, for the next
    // call to differ from. Its result is not needed.
    tracker.choicesChanged({ address, voucher: chosen, useTiluPoint: false, preorder: false });
    const after = switchPoints({ useTiluPoint: false, voucher: chosen, setAsideVoucher: null }, true);
    const request = tracker.choicesChanged({ address, ...after, preorder: false });
    // Fails with a clear message if the tracker saw no change, and narrows the type for the lines
    // below.
    if (!request) throw new Error('a new bill must be asked');
    const basket = FoodBasket.of(new ShopProductModel({ id: 411 }), 2);
    await new OrderApiProvider().computeBillingAction(
      new CustomerModel({ token: 't' }),
      new ShopModel({ id: 4 }),
      basket,
      request.address,
      request.voucher,
      request.useTiluPoint,
    );
    // Compared as raw text, so field order and number formats count too. The voucher must go out
    // as null, not as id 7, together with the points flag set to true.
    expect(onlyRequest(seen).bodyText).toBe(
      '{"food_command":[{"food_id":411,"quantity":2}],"restaurant_id":4,"shipping_address":12,"voucher_id":null,"use_tilu_point":true}',
    );
  });
});
