/*
 * Pins how a voucher record becomes a card: whether it is usable, its value block, its texts, its
 * colours by type and what a gesture does. Each case starts from one usable default voucher and
 * overrides only the fields it is about, under a clock fixed at `NOW_SECONDS`. The translator
 * wraps keys in angle brackets, so translated parts stand out from values taken from the record.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoucherModel } from '../../models/voucher_model';
import {
  type VoucherCardMode,
  type VoucherGesture,
  voucherCardAction,
  voucherCardStyle,
  voucherCardTexts,
  voucherValueBlock,
  voucherValueUnit,
} from './voucher_card_rules';

const NOW_SECONDS = 1_800_000_000;
const DAY = 86_400;
const translator = { text: (key: string) => `<${key}>` };
const NEITHER: VoucherCardMode = { pick: false, reparation: false };

/**
 * The defaults leave two of three uses and an end date ten days ahead, so a case that turns the
 * card grey does so through its own override. `init` is spread last for that reason; an explicit
 * null in it replaces the default too.
 */
function voucher(init: ConstructorParameters<typeof VoucherModel>[0]): VoucherModel {
  return new VoucherModel({
    trade_name: 'Chez Ama',
    subscription_code: 'abc12',
    value: 500,
    type: 1,
    category: 2,
    use_count: 3,
    already_used_count: 1,
    end_date: String(NOW_SECONDS + 10 * DAY),
    ...init,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Records carry their end date in seconds as text, while the system clock takes milliseconds.
  vi.setSystemTime(NOW_SECONDS * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

// A card is usable while uses are left and the end date is not past. Absent values differ: no used
// count reads as 0 and leaves 3 uses, no granted count leaves none, and the end date "null" sets
// no limit.
describe('usable or greyed', () => {
  it.each([
    ['counts equal, end date ahead', { use_count: 2, already_used_count: 2 }, false],
    ['end date past, uses left', { end_date: String(NOW_SECONDS - DAY) }, false],
    ['uses left and end date ahead', {}, true],
    ['used count absent reads as 0', { already_used_count: null }, true],
    ['end date absent', { end_date: 'null' }, true],
    ['granted count absent', { use_count: null }, false],
    ['used more often than granted', { use_count: 1, already_used_count: 3 }, false],
    ['state plays no part', { state: 0 }, true],
  ])('%s', (_case, init, usable) => {
    expect(voucherCardTexts(voucher(init), NEITHER, translator).usable).toBe(usable);
  });
});

// The amount covers all the uses left: 3 granted less 1 used gives 2, and 2 times 500 gives
// "-1000F", with the single value and the count in the detail. A percentage is not multiplied and
// has no detail.
describe('value block', () => {
  it.each([
    ['category 1 is a percentage', { category: 1, value: 15 }, { kind: 'percentage', text: '-15%' }],
    [
      'category 2 is francs times the uses left',
      { category: 2, value: 500, use_count: 3, already_used_count: 1 },
      { kind: 'amount', text: '-1000F', detail: '* -500F X 2' },
    ],
    [
      'an unknown category is francs too',
      { category: 9, value: 500, use_count: 1, already_used_count: null },
      { kind: 'amount', text: '-500F', detail: '* -500F X 1' },
    ],
  ])('%s', (_case, init, block) => {
    expect(voucherValueBlock(voucher(init))).toEqual(block);
  });

  it.each([
    [1, '%'],
    [2, 'F'],
    [0, 'F'],
    [null, 'F'],
  ])('category %s shows the unit %s', (category, unit) => {
    expect(voucherValueUnit(category)).toBe(unit);
  });
});

describe('texts', () => {
  it('reads an absent used count as 0 and an absent end date as no line, writing nothing into the record', () => {
    const record = voucher({ already_used_count: null, end_date: 'null' });
    // A copy taken before the call, since comparing the record with itself could not reveal a
    // default written into it.
    const before = { ...record };

    expect(voucherCardTexts(record, NEITHER, translator)).toMatchObject({
      code: 'ABC12',
      useBefore: null,
      available: '<disponible> (3)',
      used: '<utilisation> (0)',
    });
    expect({ ...record }).toEqual(before);
  });

  it('shows the end date as the use-before line', () => {
    const record = voucher({ end_date: String(NOW_SECONDS) });
    // Formatted in the local time zone of the test run, because a literal date could be a day off
    // elsewhere.
    const date = format(NOW_SECONDS * 1000, 'yyyy-MM-dd');
    expect(voucherCardTexts(record, NEITHER, translator).useBefore).toBe(`<coupon_use_before> ${date}`);
  });

  it('gives a reparation voucher its fixed title and no use-before line', () => {
    // The default voucher has an end date, so the missing line comes from the reparation mode and
    // not from the record.
    const texts = voucherCardTexts(voucher({}), { pick: false, reparation: true }, translator);
    expect(texts.code).toBe('<REPARATION_VOUCHER>');
    expect(texts.useBefore).toBeNull();
  });
});

describe('style by type', () => {
  it.each([
    [1, '#EAEB12', 'burger'],
    [2, '#CC1641', 'cyclist'],
    [3, '#EEEEEE', 'target'],
    [0, '#EEEEEE', 'not_interested'],
    [null, '#EEEEEE', 'not_interested'],
  ])('type %s starts its gradient at %s with the %s icon', (type, first, icon) => {
    const style = voucherCardStyle(type);
    expect(style.gradient[0]).toBe(first);
    expect(style.icon).toBe(icon);
  });

  // Null stands for the default colour or for no ground of its own.
  it("leaves every text of an unknown type in the default colour but the strip's uses made", () => {
    const plain = { colour: null, ground: null };
    expect(voucherCardStyle(7)).toMatchObject({
      title: plain,
      code: plain,
      value: plain,
      valueDetail: plain,
      useBefore: plain,
      available: plain,
      used: { colour: '#1e1e1e', ground: null },
    });
  });

  it('keeps the white code and the yellow value of a delivery voucher as their own grounds, where they do not read on its pink', () => {
    expect(voucherCardStyle(2)).toMatchObject({
      title: { colour: '#FFFFFF', ground: '#000000' },
      code: { colour: '#CC1641', ground: '#FFFFFF' },
      value: { colour: '#1e1e1e', ground: '#FFC102' },
      available: { colour: '#FFFFFF', ground: null },
    });
  });
});

describe('gestures', () => {
  const record = voucher({});
  // Reparation switches both gestures off, even when pick is set as well. In pick mode a tap
  // selects, which moves the details to the long press.
  it.each<[string, VoucherCardMode, VoucherGesture, string]>([
    ['pick mode tap', { pick: true, reparation: false }, 'tap', 'select'],
    ['pick mode long press', { pick: true, reparation: false }, 'long_press', 'open_details'],
    ['neither mode tap', NEITHER, 'tap', 'open_details'],
    ['neither mode long press', NEITHER, 'long_press', 'none'],
    ['reparation tap', { pick: false, reparation: true }, 'tap', 'none'],
    ['reparation long press', { pick: false, reparation: true }, 'long_press', 'none'],
    ['reparation wins over pick', { pick: true, reparation: true }, 'tap', 'none'],
  ])('%s', (_case, mode, gesture, kind) => {
    expect(voucherCardAction(record, mode, gesture).kind).toBe(kind);
  });

  it('hands back the very record, greyed or not', () => {
    // One use granted and one made: the card is greyed, yet a tap in pick mode still selects it.
    const usedUp = voucher({ use_count: 1, already_used_count: 1 });
    const action = voucherCardAction(usedUp, { pick: true, reparation: false }, 'tap');
    expect(action).toEqual({ kind: 'select', result: { voucher: usedUp } });
    // `toEqual` would accept an equal copy, so identity is checked apart. The test on `kind`
    // narrows the union to the action that has a `result`; any other kind yields false and fails.
    expect(action.kind === 'select' && action.result.voucher).toBe(usedUp);
  });
});
