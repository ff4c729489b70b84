const SHORT_DAY_KEYS = [
  'monday_short',
  'tuesday_short',
  'wednesday_short',
  'thursday_short',
  'friday_short',
  'saturday_short',
  'sunday_short',
] as const;

const MAX_NAME_LENGTH = 20;
const MAX_STARS_LENGTH = 3;

/** A rating text of more than three characters keeps its first three (4.56 shows as 4.5). */
export function bestSellerStarsText(stars: string): string {
  return stars.length > MAX_STARS_LENGTH ? stars.slice(0, MAX_STARS_LENGTH) : stars;
}

/** The full page cuts a product name longer than 20 characters to 20 followed by "...". */
export function bestSellerPageName(name: string): string {
  return name.length > MAX_NAME_LENGTH ? `${name.slice(0, MAX_NAME_LENGTH)}...` : name;
}

/**
 * The day keys of the trend row: the third, second and first day before today, for `isoWeekday`
 * 1 (Monday) to 7 (Sunday).
 */
export function trendDayKeys(isoWeekday: number): string[] {
  return [0, 1, 2].map((k) => SHORT_DAY_KEYS[(((isoWeekday - 4 + k) % 7) + 7) % 7] as string);
}

export type Trend = 'falling' | 'flat' | 'rising';

/** The icon of one day of "history"; any other value shows none. */
export function trendOf(value: number | null | undefined): Trend | null {
  if (value === -1) return 'falling';
  if (value === 0) return 'flat';
  if (value === 1) return 'rising';
  return null;
}
