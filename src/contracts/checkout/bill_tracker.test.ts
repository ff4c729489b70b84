/*
 * These tests drive the bill tracker through sequences of choices, replies and failures, and check
 * when a bill may be paid for. Most cases start from one shared set of base choices and change a
 * single field, so a hidden bill can be put down to that field. The requests handed back by the
 * tracker are fed into it again as replies, which lets a test answer them late or out of order.
 * The last group checks which voucher remains after the voucher list closes.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { OrderBillConfiguration } from '../../models/order_bill_configuration';
import { VoucherModel } from '../../models/voucher_model';
import { CheckoutBillTracker, type CheckoutChoices, voucherAfterPick } from './bill_tracker';

/**
 * Addresses are compared by object identity, so the tests reuse these instances; a fresh model
 * with id 1 would count as another address. Vouchers are compared by id.
 */
const home = new DeliveryAddressModel({ id: 1 });
const office = new DeliveryAddressModel({ id: 2 });
const voucher = new VoucherModel({ id: 7 });
const bill = () => new OrderBillConfiguration({ total_pricing: 1000 });
const base: CheckoutChoices = { address: home, voucher: null, useTiluPoint: false, preorder: false };

/**
 * Brings a new tracker to the shown state by asking for the choices and answering that very
 * request. The throw narrows the null away and stops a test whose starting point was never
 * reached.
 */
function shownFor(choices: CheckoutChoices): CheckoutBillTracker {
  const tracker = new CheckoutBillTracker();
  const request = tracker.choicesChanged(choices);
  if (!request) throw new Error('expected a request');
  tracker.billArrived(request, bill());
  return tracker;
}

describe('bill validity', () => {
  it('asks nothing and offers no payment without an address', () => {
    const tracker = new CheckoutBillTracker();
    expect(tracker.choicesChanged({ ...base, address: null })).toBeNull();
    expect(tracker.isPayable({ ...base, address: null })).toBe(false);
  });

  it.each<[string, Partial<CheckoutChoices>]>([
    ['another address', { address: office }],
    ['a voucher', { voucher }],
    ['the points', { useTiluPoint: true }],
    ['the delivery mode', { preorder: true }],
  ])('hides the bill when %s is chosen, until its own bill arrives', (_case, change) => {
    const tracker = shownFor(base);
    const changed = { ...base, ...change };
    expect(tracker.isPayable(base)).toBe(true);
    const request = tracker.choicesChanged(changed);
    expect(request).not.toBeNull();
    // The tracker is now loading under ticket 2, so the bill that answered ticket 1 no longer
    // counts.
    expect(tracker.isPayable(changed)).toBe(false);
    if (request) tracker.billArrived(request, bill());
    expect(tracker.isPayable(changed)).toBe(true);
  });

  it('hides the bill when the address is removed', () => {
    const tracker = shownFor(base);
    expect(tracker.choicesChanged({ ...base, address: null })).toBeNull();
    expect(tracker.state.kind).toBe('no_address');
    expect(tracker.isPayable(base)).toBe(false);
  });

  it('applies only the reply to the latest request', () => {
    const tracker = new CheckoutBillTracker();
    const first = tracker.choicesChanged(base);
    const second = tracker.choicesChanged({ ...base, voucher });
    if (!first || !second) throw new Error('expected two requests');
    // The second request replaced the first as current, so ticket 1 no longer matches ticket 2 and
    // both its reply and its failure are ignored.
    expect(tracker.billArrived(first, bill())).toBe(false);
    expect(tracker.billFailed(first)).toBe(false);
    expect(tracker.isPayable({ ...base, voucher })).toBe(false);
    expect(tracker.billArrived(second, bill())).toBe(true);
    expect(tracker.isPayable({ ...base, voucher })).toBe(true);
    expect(tracker.isPayable(base)).toBe(false);
  });

  it('asks a pre-order bill without voucher or points, and again only when something it depends on changes', () => {
    const tracker = new CheckoutBillTracker();
    const request = tracker.choicesChanged({ address: home, voucher, useTiluPoint: true, preorder: true });
    expect(request).toMatchObject({ voucher: null, useTiluPoint: false, preorder: true });
    // The tracker reduces these choices to no voucher and no points before comparing, just as it
    // did when asking. Comparing them raw would ask again each time.
    expect(tracker.choicesChanged({ address: home, voucher, useTiluPoint: true, preorder: true })).toBeNull();
  });

  it('turns a failure into a retry under a new ticket', () => {
    const tracker = new CheckoutBillTracker();
    const request = tracker.choicesChanged(base);
    if (!request) throw new Error('expected a request');
    expect(tracker.billFailed(request)).toBe(true);
    expect(tracker.state.kind).toBe('failed');
    expect(tracker.isPayable(base)).toBe(false);
    const again = tracker.retry(base);
    expect(again?.ticket).not.toBe(request.ticket);
    // The retry is already loading for the same choices, so a repeated change notice sends
    // nothing.
    expect(tracker.choicesChanged(base)).toBeNull();
  });
});

describe('voucher list closed', () => {
  const before = new VoucherModel({ id: 3 });
  it.each([
    ['without a result', undefined, before],
    ['with an empty map', {}, before],
    ['with something that is no voucher', { voucher: { id: 9 } as unknown as VoucherModel }, before],
    ['with a voucher', { voucher }, voucher],
  ])('%s', (_case, pick, expected) => {
    // Identity is checked, not equality: the plain object with id 9 fails the instanceof test, and
    // the earlier voucher comes back as the same object.
    expect(voucherAfterPick(pick, before)).toBe(expected);
  });
});
