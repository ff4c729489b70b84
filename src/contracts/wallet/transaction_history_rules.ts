import { asWholeNumberText, guarded } from '../../models/field_readers';
import type { MoneyTransactionModel } from '../../models/money_transaction_model';
import { AppColors } from '../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../utils/_static_data/command_state_color';

/** The wallet history's two tabs. */
export const HistoryTab = { balance: 1, points: 2 } as const;
export type HistoryTab = (typeof HistoryTab)[keyof typeof HistoryTab];

/** The current month's name ("mois_3" in March), or the fixed "This month" when the table has none. */
export function monthLabel(translate: (key: string) => string | null, now: Date): string {
  return translate(`mois_${now.getMonth() + 1}`) ?? 'This month';
}

/** The card after a failed balance read. */
export const BALANCE_UNREAD = '---';

/** A balance read: a whole number becomes the app-wide balance; anything else writes "---" and keeps it. */
export type BalanceRead = { kind: 'read'; balance: number; text: string } | { kind: 'failed'; text: string };

export function balanceRead(text: string): BalanceRead {
  const balance = guarded(() => asWholeNumberText(text, 'balance'));
  return balance === null ? { kind: 'failed', text: BALANCE_UNREAD } : { kind: 'read', balance, text };
}

/** The balance card: this page's read, else a known app-wide balance other than 0, else "--". */
export function balanceCardText(balanceText: string | null, appBalance: number | null): string {
  if (balanceText !== null) return balanceText;
  return appBalance !== null && appBalance !== 0 ? String(appBalance) : '--';
}

export interface MoneyPill {
  direction: 'debit' | 'credit';
  arrow: 'down' | 'up';
  colour: string;
}

/** Type -1 is a debit; every other type, an absent one included, a credit. */
export function moneyPill(type: number | null): MoneyPill {
  return type === -1
    ? { direction: 'debit', arrow: 'down', colour: AppColors.brandHex }
    : { direction: 'credit', arrow: 'up', colour: CommandStateColor.delivered };
}

/** The movements as the page lists them: the server's list reversed. */
export function movementsInDisplayOrder(list: readonly MoneyTransactionModel[]): MoneyTransactionModel[] {
  return [...list].reverse();
}

/** A tap opens the order the movement belongs to ("command_id" above 1), else does nothing. */
export type MovementTap = { kind: 'open_order'; orderId: number } | { kind: 'none' };

export function movementTap(movement: MoneyTransactionModel): MovementTap {
  const orderId = movement.orderToOpen();
  return orderId === null ? { kind: 'none' } : { kind: 'open_order', orderId };
}

export interface BalanceTabFlags {
  isMoneyLoading: boolean;
  isBalanceLoading: boolean;
  hasMoneyNetworkError: boolean;
  hasMoneySystemError: boolean;
}

/** The balance tab shows its error pages only once neither request runs, so its retry reloads both. */
export type BalanceTabBody = 'loading' | 'network_error' | 'system_error' | 'list';

export function balanceTabBody(flags: BalanceTabFlags): BalanceTabBody {
  if (flags.isMoneyLoading || flags.isBalanceLoading) return 'loading';
  if (flags.hasMoneyNetworkError) return 'network_error';
  if (flags.hasMoneySystemError) return 'system_error';
  return 'list';
}

/** Under the list: the three-month note, only when there is at least one movement. */
export function showsThreeMonthNote(movements: readonly MoneyTransactionModel[] | null): boolean {
  return movements !== null && movements.length > 0;
}
