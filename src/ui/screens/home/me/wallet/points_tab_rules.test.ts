/*
 * Covers the rules behind the points tab, the delay before its error appears, and the fixed
 * content of the static balance page. The rules are pure functions, checked with hand-built models
 * and stub translators that expose keys and placeholders. The delay runs on fake timers, so its
 * boundaries are tested to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointErrorTimer } from '../../../../../contracts/wallet/point_error_timer';
import {
  notEligibleReason,
  pointMovementRows,
  pointRuleText,
  pointsFailure,
  pointsSummaryBox,
  pointsTabView,
  remainingPointsText,
} from '../../../../../contracts/wallet/points_tab_rules';
import { PointObjModel } from '../../../../../models/point_obj_model';
import { PointTransactionModel } from '../../../../../models/point_transaction_model';
import { ApiFailure, ApiTimeoutFailure } from '../../../../../resources/api_failure';
import { staticBalanceContent } from './static_balance_rules';

/**
 * The stub puts the key and all the placeholder forms into every text, so an expected string shows
 * both what a rule fills in and what it leaves untouched.
 */
const translator = { text: (key: string) => `<${key}:XXX_XXX:XXX:YYY>` };

describe('points tab', () => {
  // What is left is the monthly limit minus the used amount, but no more than the balance. With
  // 5000 and 1000 that is 4000, which a balance of 2500 lowers to 2500 and one of 8000 leaves
  // alone. An overdrawn month is not raised to zero: 5000 - 6000 gives -1000. Without a used
  // amount there is no figure.
  it.each([
    [5000, 1000, 2500, '2500'],
    [5000, 1000, 8000, '4000'],
    [5000, 6000, 8000, '-1000'],
    [5000, null, 8000, '---'],
  ])('limit %j, used %j, balance %j: %s left', (limit, used, balance, left) => {
    const summary = new PointObjModel({ monthly_limit_amount: limit, amount_already_used: used, balance });
    expect(remainingPointsText(summary)).toBe(left);
  });

  it('writes "---" for absent figures and puts the month into the titles', () => {
    // Only the balance is set, so the remaining points cannot be worked out although the balance
    // is known. The month replaces the "XXX_XXX" in the title.
    const box = pointsSummaryBox(new PointObjModel({ balance: 300 }), 'Mars', {
      text: (key) => `${key} XXX_XXX`,
    });
    expect(box).toMatchObject({
      balance: '300',
      remaining: '---',
      used: '---',
      remainingTitle: 'month_remain_tilu_points Mars',
    });
  });

  // An unknown eligibility is treated like a refusal: only an explicit true opens the eligible
  // view.
  it.each([
    [true, 'eligible'],
    [false, 'not_eligible'],
    [null, 'not_eligible'],
  ])('"is_eligible" %j gives the %s view', (eligible, view) => {
    expect(pointsTabView(new PointObjModel({ is_eligible: eligible }))).toBe(view);
  });

  it('fills the rule and the not-eligible reason', () => {
    const summary = new PointObjModel({ monthly_limit_amount: 5000, eligible_order_count: 3 });
    // Only "XXX_XXX" is filled here, with the limit of 5000. The order count of 3 in the same
    // summary does not appear in this text.
    expect(pointRuleText(summary, translator)).toBe('<tilu_point_description:5000:XXX:YYY>');
    // Here both "XXX" forms take the order count, which turns "XXX_XXX" into "3_3", and "YYY"
    // becomes "---".
    expect(notEligibleReason(new PointObjModel({ eligible_order_count: 3 }), translator)).toBe(
      '<non_eligible_reason:3_3:3:--->',
    );
  });

  // An unknown type such as 'X' has its own flat icon but shares the title and arrow of a credit.
  // The border depends on the position alone, so 'X' lacks it for being last, not for its type.
  it('draws debits, credits and other types, the last row without a border', () => {
    const rows = pointMovementRows(
      ['D', 'C', 'X'].map(
        (type) => new PointTransactionModel({ type, amount: 50, created_at: '2026-12-01' }),
      ),
    );
    expect(rows.map((row) => [row.icon, row.titleKey, row.arrow, row.bottomBorder])).toEqual([
      ['trending_down', 'debit_points_tilu', 'down', true],
      ['trending_up', 'credit_points_tilu', 'up', true],
      ['trending_flat', 'credit_points_tilu', 'up', false],
    ]);
  });
});

describe('the points error delay', () => {
  // Only the missing network is reported at once. A server error and a timeout share both the
  // delay and the general text.
  it.each([
    [new ApiFailure(-2), { delayed: false, textKey: 'network_error' }],
    [new ApiFailure(500), { delayed: true, textKey: 'system_error' }],
    [new ApiTimeoutFailure(60_000), { delayed: true, textKey: 'system_error' }],
  ])('%s is shown %j', (error, shown) => {
    expect(pointsFailure(error)).toEqual(shown);
  });

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the error one second after the failure', () => {
    const timer = new PointErrorTimer();
    const show = vi.fn();
    timer.failed(show);
    // 999 ms and then 1 ms pin the boundary: nothing is shown before the full second. After
    // firing, the timer no longer counts as pending.
    vi.advanceTimersByTime(999);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([show.mock.calls.length, timer.pending]).toEqual([1, false]);
  });

  it.each(['a new load starts', 'a result arrives', 'the page closes'])(
    'never fires once %s within the second',
    (situation) => {
      const timer = new PointErrorTimer();
      const show = vi.fn();
      timer.failed(show);
      vi.advanceTimersByTime(500);
      // `cancel` stands for both a new load and an arriving result, `close` for the page going
      // away.
      if (situation === 'the page closes') timer.close();
      else timer.cancel();
      // Runs far past the original deadline, so an error that was merely postponed would be caught
      // too.
      vi.advanceTimersByTime(5000);
      expect(show).not.toHaveBeenCalled();
    },
  );

  // The first failure would fire at 1000 ms. The second one at 600 ms moves that to 1600 ms, so
  // nothing has been shown at 1200 ms and exactly one call has been made at 1600 ms.
  it('a second failure restarts the delay instead of showing twice', () => {
    const timer = new PointErrorTimer();
    const show = vi.fn();
    timer.failed(show);
    vi.advanceTimersByTime(600);
    timer.failed(show);
    vi.advanceTimersByTime(600);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the static balance page', () => {
  it('always shows 0', () => {
    // The stub returns the key itself, so 'BALANCE' is the upper-cased key, while the 0 and the
    // "---" come from the rule and not from a translation.
    expect(staticBalanceContent({ text: (key) => key })).toEqual({
      title: 'BALANCE',
      cardLabel: 'balance',
      cardAmount: 'currency 0',
      topUpLabel: 'top_up',
      pointsLabel: 'tilu_points',
      pointsValue: '---',
    });
  });
});
