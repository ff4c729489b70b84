import { asObject, guarded, readList, readRecord } from '../../models/field_readers';
import { ShopScheduleModel } from '../../models/shop_schedule_model';

const DAY_KEYS: Readonly<Record<number, string>> = {
  1: 'monday_short',
  2: 'tuesday_short',
  3: 'wednesday_short',
  4: 'thursday_short',
  5: 'friday_short',
  6: 'saturday_short',
  7: 'sunday_short',
};

/** The key of a row's day label; 0, 8 or no day gives "unknown". */
export function dayLabelKey(day: number | null): string {
  return (day !== null && DAY_KEYS[day]) || 'unknown';
}

/** Today on the device, 1 Monday to 7 Sunday, as the server numbers its rows. */
export function deviceWeekday(now: Date): number {
  return ((now.getDay() + 6) % 7) + 1;
}

export interface ScheduleRow {
  dayLabelKey: string;
  /** "start - end", or null on a closed day (the row shows "restaurant_closed"). */
  hours: string | null;
  /** Today's row: drawn in the brand colour, the others grey. */
  today: boolean;
}

/** One row per listed day, in the reply's order. */
export function scheduleRows(schedules: readonly ShopScheduleModel[], today: number): ScheduleRow[] {
  return schedules.map((schedule) => ({
    dayLabelKey: dayLabelKey(schedule.day),
    hours: schedule.opensThatDay() ? `${schedule.start ?? ''} - ${schedule.end ?? ''}` : null,
    today: schedule.day === today,
  }));
}

/**
 * The rows of a schedule reply ("data"."content"), or null when the text is no such reply: a cached copy
 * that cannot be read is skipped, and a server answer that cannot be read counts as a failure.
 */
export function readScheduleReply(text: string | null): ShopScheduleModel[] | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  return guarded(() => {
    const data = readRecord(asObject(json, ''), 'data', asObject);
    return data === null ? null : readList(data, 'content', ShopScheduleModel.fromJson, 'data');
  });
}
