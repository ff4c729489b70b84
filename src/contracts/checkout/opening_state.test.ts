/*
 * These tests cover the rules that turn an opening-state record into what the checkout page draws:
 * the order-type panel, the page body, the bill section and the delivery windows. Records come
 * either from a small builder or from reply text run through the real reader, so decoding and
 * display are checked against the same shapes. The tables list the shop's state beside the
 * customer's choice, because the same choice number means different things in an open shop and in
 * one that is not open.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../models/field_readers';
import { OrderBillConfiguration } from '../../models/order_bill_configuration';
import { apiFailure } from '../test_support';
import {
  billSection,
  checkoutBody,
  deliveryWindowRows,
  isPreorder,
  openingStateFailureRoute,
  orderTypePanel,
  readOpeningState,
  weekdayNames,
} from './opening_state';

/**
 * Marks the opening state as loaded, because without that flag the panel stays empty and the
 * closed notice is never chosen for the page body.
 */
function opening(open_type: number | null, can_preorder: number | null): OrderBillConfiguration {
  return new OrderBillConfiguration({
    open_type,
    can_preorder,
    working_hour: '08:00-22:00',
    opening_state_loaded: true,
  });
}

describe('pre-order rule', () => {
  it.each([
    [1, 1, 0, false],
    [1, 1, 1, true],
    [1, 0, 1, false],
    [0, 1, 0, true],
    [2, 1, 0, true],
    [3, 1, 1, false],
    [0, 0, 0, false],
    [null, 1, 0, true],
  ])('open_type %s, can_preorder %s, choice %s: %s', (openType, canPreorder, orderType, expected) => {
    // Type 1 is the open shop, where choice 1 means pre-order. Types 0, 2, 3 and null all take the
    // other branch, where choice 0 does: type 3 with choice 1 is therefore false, while null with
    // choice 0 is true.
    expect(isPreorder(opening(openType, canPreorder), orderType)).toBe(expected);
  });
});

describe('order-type panel', () => {
  const now = { value: 0, labelKey: 'order_get_delivered_now_hint' };
  // The pre-order radio keeps its label but changes its value: 1 beside the delivery-now radio, 0
  // when it stands alone.
  const pre = (value: number) => ({ value, labelKey: 'preorder_now_hint' });
  it.each([
    [1, 1, false, [now, pre(1)]],
    [1, 0, false, [now]],
    [0, 1, true, [pre(0)]],
    [0, 0, true, []],
    [2, 1, false, [pre(0)]],
    [3, 1, false, [pre(0)]],
    [2, 0, false, []],
  ])('open_type %s, can_preorder %s', (openType, canPreorder, closedNotice, radios) => {
    const panel = orderTypePanel(opening(openType, canPreorder), 0);
    expect(panel.closedNotice !== null).toBe(closedNotice);
    // The tone is left out here because it depends on the choice; the next table checks it.
    expect(panel.radios.map(({ value, labelKey }) => ({ value, labelKey }))).toEqual(radios);
  });

  it.each([
    [1, 0, ['brand', 'grey']],
    [1, 1, ['grey', 'brand']],
    // The lone pre-order radio of a shop not open is chosen, yet drawn black.
    [0, 0, ['black']],
    [2, 0, ['black']],
  ])('draws the labels of open_type %s with choice %s in %j', (openType, orderType, tones) => {
    expect(orderTypePanel(opening(openType, 1), orderType).radios.map((radio) => radio.tone)).toEqual(tones);
  });

  it('is empty while no opening state is known', () => {
    // A record built without arguments has no opening state loaded, so neither the notice nor a
    // radio may appear. The second check shows the notice carrying the hours once type 0 is known.
    expect(orderTypePanel(new OrderBillConfiguration(), 0)).toEqual({ closedNotice: null, radios: [] });
    expect(orderTypePanel(opening(0, 1), 0).closedNotice).toEqual({ workingHour: '08:00-22:00' });
  });
});

describe('opening-state reply', () => {
  const reply = (data: unknown) => JSON.stringify({ error: 0, data });

  it('keeps the opening fields and the windows in reply order', () => {
    const state = readOpeningState(
      reply({
        open_type: 0,
        working_hour: '9h-21h',
        reason: 'x',
        preorder: {
          can_preorder: 1,
          discount: '15',
          hours: [
            { id: 2, start: '1700000000', end: '1700003600' },
            { id: 1, start: '1700007200', end: '1700010800' },
          ],
        },
      }),
    );
    expect([state.open_type, state.working_hour, state.can_preorder, state.discount]).toEqual([
      0,
      '9h-21h',
      1,
      '15',
    ]);
    // The ids are sent as 2 then 1 so that sorting would show. The order matters because the
    // chosen window is remembered by its index.
    expect(state.hours?.map((window) => window.id)).toEqual([2, 1]);
    // The opening state alone must not count as a bill, or the page would draw a bill section with
    // no bill behind it.
    expect([state.opening_state_loaded, state.bill_loaded]).toEqual([true, false]);
  });

  it('gives no windows when "hours" is absent', () => {
    expect(readOpeningState(reply({ open_type: 1, preorder: { can_preorder: 0 } })).hours).toBeNull();
  });

  it.each([
    ['no data', { error: 0 }],
    ['no preorder', { error: 0, data: { open_type: 1 } }],
    ['preorder not an object', { error: 0, data: { open_type: 1, preorder: [] } }],
    ['open_type as text', { error: 0, data: { open_type: '1', preorder: {} } }],
  ])('fails on %s', (_case, body) => {
    // Each body is valid JSON of the wrong shape, so the failure has to come from the field checks
    // and not from the parser. An array does not pass for an object.
    expect(() => readOpeningState(JSON.stringify(body))).toThrow(DecodingError);
  });

  it.each([
    [apiFailure(-2), 'systemOpeningStateError'],
    [apiFailure(-1), 'networkOpeningStateError'],
    [new DecodingError('data', 'object', null), 'networkOpeningStateError'],
    [new SyntaxError('bad json'), 'networkOpeningStateError'],
  ])('routes %s to %s', (error, route) => {
    // Code -2 is the no-network case and takes the system route. Errors that carry no API code,
    // such as a parser's SyntaxError, fall to the network route.
    expect(openingStateFailureRoute(error)).toBe(route);
  });
});

describe('page body', () => {
  const idle = {
    payNowLoading: false,
    payAtDeliveryLoading: false,
    preorderLoading: false,
    openingStateLoading: false,
    openingStateError: false,
  };
  it.each([
    [
      'a payment on its way',
      { ...idle, preorderLoading: true, openingStateLoading: true },
      opening(1, 1),
      'processing',
    ],
    ['the opening state loading', { ...idle, openingStateLoading: true }, opening(1, 1), 'loading'],
    ['a failed opening state', { ...idle, openingStateError: true }, new OrderBillConfiguration(), 'form'],
    ['an unknown open_type', idle, opening(7, 1), 'error'],
    ['a closed shop without pre-orders', idle, opening(0, 0), 'closed_notice'],
    ['a closed shop with pre-orders', idle, opening(0, 1), 'form'],
    ['an open shop', idle, opening(1, 0), 'form'],
  ])('%s', (_case, flags, billing, body) => {
    // The rows follow the order of the tests in the function. The first sets two flags to show
    // that a payment wins over loading, and the third skips the open_type check because the
    // opening state failed, so the form stays although nothing is loaded.
    expect(checkoutBody(flags, billing)).toBe(body);
  });

  it.each([
    [false, { bill_loaded: true, out_of_range: false }, 'none'],
    [true, { bill_loaded: false }, 'none'],
    [true, { bill_loaded: true, out_of_range: true }, 'out_of_range'],
    [true, { bill_loaded: true, out_of_range: false }, 'bill'],
  ])('bill shown %s, %o: %s', (shown, init, section) => {
    // Both conditions are needed: a loaded bill that is not shown gives none, and so does a shown
    // flag without a loaded bill. The range is looked at after that.
    expect(billSection(new OrderBillConfiguration(init), shown)).toBe(section);
  });
});

describe('delivery windows', () => {
  // 2023-11-13 is a Monday; the windows are read in the test machine's local time.
  const monday = Math.floor(new Date(2023, 10, 13, 12, 0).getTime() / 1000);
  const hours = opening(0, 1);
  // Timestamps travel as text in seconds. The second window starts 86400 seconds, one day, after
  // the first, and ends at 90000, an hour later.
  hours.hours = readOpeningState(
    JSON.stringify({
      data: {
        preorder: {
          hours: [
            { id: 1, start: String(monday), end: String(monday + 3600) },
            { id: 2, start: String(monday + 86400), end: String(monday + 90000) },
          ],
        },
      },
    }),
  ).hours;
  // Stands in for the translator by echoing language and key, so a row shows which table its
  // weekday came from.
  const table = (language: string) => ({ text: (key: string) => `${language}:${key}` });

  it('renders one row per window with the chosen one marked', () => {
    const rows = deliveryWindowRows(hours.hours, weekdayNames(table('en')), 1);
    // Noon on the 13th gives the Monday name and 12:00 - 13:00. Index 1 was passed as the choice,
    // so the second row is the selected one, whatever its id.
    expect(rows).toEqual([
      { index: 0, day: 'en:monday_long(13/11)', hours: '12:00 - 13:00', selected: false },
      { index: 1, day: 'en:tuesday_long(14/11)', hours: '12:00 - 13:00', selected: true },
    ]);
  });

  it('follows a language change through the weekday names', () => {
    // The window is unchanged and only the names differ, so the day text depends on the list
    // passed in and must be built again when the language changes.
    expect(deliveryWindowRows(hours.hours, weekdayNames(table('fr')), 0)[0]?.day).toBe(
      'fr:monday_long(13/11)',
    );
    expect(weekdayNames(table('zh'))).toHaveLength(7);
  });

  it('has no rows without windows', () => {
    expect(deliveryWindowRows(null, [], 0)).toEqual([]);
  });
});
