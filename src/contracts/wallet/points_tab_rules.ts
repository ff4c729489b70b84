import type { PointObjModel } from '../../models/point_obj_model';
import type { PointTransactionModel } from '../../models/point_transaction_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import { AppColors } from '../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../utils/_static_data/command_state_color';
import type { Translator } from '../../utils/functions/utils';

const NO_FIGURE = '---';

function figure(value: number | null): string {
  return value === null ? NO_FIGURE : String(value);
}

/** Points still usable this month; negative when more than the limit was used, "---" when unknown. */
export function remainingPointsText(summary: PointObjModel): string {
  return figure(summary.spendableThisMonth());
}

export type PointsTabView = 'eligible' | 'not_eligible';

/** An absent "is_eligible" counts as not eligible. */
export function pointsTabView(summary: PointObjModel): PointsTabView {
  return summary.is_eligible === true ? 'eligible' : 'not_eligible';
}

/** The summary box's three columns. */
export interface PointsSummaryBox {
  balanceTitle: string;
  balance: string;
  remainingTitle: string;
  remaining: string;
  usedTitle: string;
  used: string;
}

function withMonth(text: string, month: string): string {
  return text.replaceAll('XXX_XXX', month);
}

export function pointsSummaryBox(
  summary: PointObjModel,
  month: string,
  translator: Translator,
): PointsSummaryBox {
  return {
    balanceTitle: `${translator.text('tilu_points')}\n`,
    balance: figure(summary.balance),
    remainingTitle: withMonth(translator.text('month_remain_tilu_points'), month),
    remaining: remainingPointsText(summary),
    usedTitle: withMonth(translator.text('month_used_tilu_points'), month),
    used: figure(summary.amount_already_used),
  };
}

/** The rule of the points, with the monthly limit in it. */
export function pointRuleText(summary: PointObjModel, translator: Translator): string {
  return translator
    .text('tilu_point_description')
    .replaceAll('XXX_XXX', figure(summary.monthly_limit_amount));
}

/** Why the customer may not use points yet; absent figures read "---". */
export function notEligibleReason(summary: PointObjModel, translator: Translator): string {
  return translator
    .text('non_eligible_reason')
    .replaceAll('XXX', figure(summary.eligible_order_count))
    .replaceAll('YYY', figure(summary.monthly_limit_amount));
}

export interface PointMovementRow {
  icon: 'trending_down' | 'trending_up' | 'trending_flat';
  iconColour: string;
  titleKey: 'debit_points_tilu' | 'credit_points_tilu';
  arrow: 'down' | 'up';
  pillColour: string;
  amount: string;
  createdAt: string;
  /** Every row but the last has a bottom border. */
  bottomBorder: boolean;
}

/** The eligible view's rows, in the server's order. */
export function pointMovementRows(movements: readonly PointTransactionModel[]): PointMovementRow[] {
  return movements.map((movement, index) => {
    const debit = movement.type === 'D';
    const credit = movement.type === 'C';
    return {
      icon: debit ? 'trending_down' : credit ? 'trending_up' : 'trending_flat',
      iconColour: debit ? AppColors.brandHex : credit ? CommandStateColor.delivered : AppColors.mBlue,
      titleKey: debit ? 'debit_points_tilu' : 'credit_points_tilu',
      arrow: debit ? 'down' : 'up',
      pillColour: debit ? AppColors.brandHex : CommandStateColor.delivered,
      amount: figure(movement.amount),
      createdAt: movement.created_at ?? '',
      bottomBorder: index < movements.length - 1,
    };
  });
}

/**
 * How a failed points load is shown: no network at once with "network_error"; any other failure with
 * "system_error" after the one-second delay.
 */
export interface PointsFailure {
  delayed: boolean;
  textKey: 'network_error' | 'system_error';
}

export function pointsFailure(error: unknown): PointsFailure {
  return failureCode(error) === ApiFailureCode.noNetwork
    ? { delayed: false, textKey: 'network_error' }
    : { delayed: true, textKey: 'system_error' };
}
