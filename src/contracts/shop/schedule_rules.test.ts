/*
 * Checks the pure helpers behind the opening-hours panel: day labels, the weekday number of a
 * date, the rows built from schedule models, and the parsing of a reply text into those models.
 */
import { describe, expect, it } from 'vitest';
import { ShopScheduleModel } from '../../models/shop_schedule_model';
import { dayLabelKey, deviceWeekday, readScheduleReply, scheduleRows } from './schedule_rules';

describe('opening-hours panel rows', () => {
  it.each([
    [1, 'monday_short'],
    [3, 'wednesday_short'],
    [7, 'sunday_short'],
    [0, 'unknown'],
    [8, 'unknown'],
    [null, 'unknown'],
  ])('day %j is labelled %s', (day, key) => {
    expect(dayLabelKey(day)).toBe(key);
  });

  it('highlights the row of today wherever it stands and keeps the reply order', () => {
    // Today is 3, the second row here, and the days run 5, 3, 1, so sorting by day would fail the
    // test. The closed day has times too, yet its hours must be null.
    const rows = scheduleRows(
      [
        new ShopScheduleModel({ day: 5, open: 1, start: '08:00', end: '22:00' }),
        new ShopScheduleModel({ day: 3, open: 1, start: '09:00', end: '21:00' }),
        new ShopScheduleModel({ day: 1, open: 0, start: '09:00', end: '21:00' }),
      ],
      3,
    );
    expect(rows).toEqual([
      { dayLabelKey: 'friday_short', hours: '08:00 - 22:00', today: false },
      { dayLabelKey: 'wednesday_short', hours: '09:00 - 21:00', today: true },
      { dayLabelKey: 'monday_short', hours: null, today: false },
    ]);
  });

  // Sunday is 0 for `getDay`, so (0 + 6) % 7 + 1 gives 7; a Monday gives (1 + 6) % 7 + 1 = 1.
  it.each([
    [new Date(2026, 11, 23), 3],
    [new Date(2026, 11, 27), 7],
    [new Date(2026, 11, 28), 1],
  ])('%s is weekday %i', (date, weekday) => {
    expect(deviceWeekday(date)).toBe(weekday);
  });
});

describe('reading a schedule reply', () => {
  it('gives the rows of "data"."content"', () => {
    const rows = readScheduleReply(JSON.stringify({ error: 0, data: { content: [{ day: 2, open: 1 }] } }));
    expect(rows?.map((row) => row.day)).toEqual([2]);
  });

  // One row that does not fit voids the whole reply instead of being left out.
  it.each([
    ['nothing cached', null],
    ['no JSON', '{oops'],
    ['no data', '{"error":0}'],
    ['no content', '{"data":{}}'],
    ['a row that does not fit', '{"data":{"content":[{"day":"Mon"}]}}'],
  ])('%s gives no rows', (_case, text) => {
    expect(readScheduleReply(text)).toBeNull();
  });
});
