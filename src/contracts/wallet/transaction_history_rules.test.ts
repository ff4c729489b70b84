/*
 * Checks the balance tab's display rules as pure functions: month label, balance reading and card
 * text, movement order and pills, taps, and the choice of tab body. Inputs are small literals or
 * models with only the relevant fields set, so absent values are covered alongside ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { MoneyTransactionModel } from '../../models/money_transaction_model';
import {
  balanceCardText,
  balanceRead,
  balanceTabBody,
  moneyPill,
  monthLabel,
  movementsInDisplayOrder,
  movementTap,
  showsThreeMonthNote,
} from './transaction_history_rules';

describe('wallet history, balance tab', () => {
  it('labels the month by its number, or "This month" without a text', () => {
    // Date counts months from 0, so 2 is March and the key looked up is "mois_3".
    const march = new Date(2026, 2, 15);
    expect(monthLabel((key) => (key === 'mois_3' ? 'Mars' : null), march)).toBe('Mars');
    expect(monthLabel(() => null, march)).toBe('This month');
  });

  it.each([
    ['12500', { kind: 'read', balance: 12500, text: '12500' }],
    ['12500.5', { kind: 'failed', text: '---' }],
    ['', { kind: 'failed', text: '---' }],
    ['abc', { kind: 'failed', text: '---' }],
  ])('the balance text %j reads %j', (text, read) => {
    // Only the first text is a whole number; a fraction is refused, not rounded.
    expect(balanceRead(text)).toEqual(read);
  });

  it.each([
    ['---', 5000, '---'],
    [null, 5000, '5000'],
    [null, 0, '--'],
    [null, null, '--'],
  ])('the card shows %j over the app-wide %j as %s', (text, appBalance, shown) => {
    // A failed read's "---" wins over a known 5000, while an app-wide 0 reads "--", just like an
    // unknown balance.
    expect(balanceCardText(text, appBalance)).toBe(shown);
  });

  it('lists the movements reversed with a red falling pill for debits only', () => {
    // Each id is the position in the server's list, which makes the reversal visible.
    const list = [-1, 0, 1, null].map((type, id) => new MoneyTransactionModel({ id, type }));
    const shown = movementsInDisplayOrder(list);
    expect(shown.map((movement) => movement.id)).toEqual([3, 2, 1, 0]);
    // The input must keep its order; reversing in place would flip the list again on each call.
    expect(list.map((movement) => movement.id)).toEqual([0, 1, 2, 3]);
    // In display order the types are null, 1, 0, -1, so only the last one falls.
    expect(shown.map((movement) => moneyPill(movement.type).arrow)).toEqual(['up', 'up', 'up', 'down']);
    expect(moneyPill(-1).colour).toBe('#CC1641');
  });

  it.each([
    [2, { kind: 'open_order', orderId: 2 }],
    [1, { kind: 'none' }],
    [0, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('a tap on a movement of order %j: %j', (commandId, tap) => {
    // Order id 1 counts as no order; 2 is the smallest that opens one.
    expect(movementTap(new MoneyTransactionModel({ command_id: commandId }))).toEqual(tap);
  });

  it.each([
    [
      {
        isMoneyLoading: false,
        isBalanceLoading: true,
        hasMoneyNetworkError: true,
        hasMoneySystemError: false,
      },
      'loading',
    ],
    [
      {
        isMoneyLoading: false,
        isBalanceLoading: false,
        hasMoneyNetworkError: true,
        hasMoneySystemError: false,
      },
      'network_error',
    ],
    [
      {
        isMoneyLoading: false,
        isBalanceLoading: false,
        hasMoneyNetworkError: false,
        hasMoneySystemError: true,
      },
      'system_error',
    ],
    [
      {
        isMoneyLoading: false,
        isBalanceLoading: false,
        hasMoneyNetworkError: false,
        hasMoneySystemError: false,
      },
      'list',
    ],
  ])('%j shows %s', (flags, body) => {
    // The first case already has a network error, yet the running balance request keeps the tab on
    // loading.
    expect(balanceTabBody(flags)).toBe(body);
  });

  it('shows the three-month note under a list with movements only', () => {
    // Null and an empty list both hide the note.
    expect([
      showsThreeMonthNote(null),
      showsThreeMonthNote([]),
      showsThreeMonthNote([new MoneyTransactionModel()]),
    ]).toEqual([false, false, true]);
  });
});
