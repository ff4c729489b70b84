/*
 * Drives the static helpers of `Utils` with tables of inputs and expected results, plus some
 * single cases. The date group fixes the clock before a test and gives the real one back
 * afterwards, because several helpers compare with the current time. The other groups need no
 * setup. Unreadable input has rows of its own, since the helpers mostly answer it with a fallback
 * such as an empty text, null or 100; broken JSON is the case that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandStateColor } from '../_static_data/command_state_color';
import { Settings } from '../_static_data/settings';
import { Utils } from './utils';

/** Epoch seconds of a local wall-clock time, so the cases hold in every time zone. */
function localSeconds(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  // `Date` counts months from 0, so a caller's 3 becomes 2, which is March. With no milliseconds
  // given, the division leaves the whole number that `Utils` requires.
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;
}

/**
 * Returns the key in angle brackets, so an expected text shows which key was looked up.
 */
const translator = { text: (key: string) => `<${key}>` };

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon on 15 March 2026, local time. The full second matters: `Date.now() / 1000` is then
    // whole, and its text passes the whole-number check in the tests below.
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last row shares today's month and day number, so it is printed in full only because the
  // year is compared as well.
  it.each([
    ['today', localSeconds(2026, 3, 15, 8, 5, 9), '<today> 08:05:09'],
    ['yesterday', localSeconds(2026, 3, 14, 23, 59, 59), '<yesterday> 23:59:59'],
    ['two days ago', localSeconds(2026, 3, 13, 7, 0, 0), '2026-03-13 07:00:00'],
    ['last year, same month and day', localSeconds(2025, 3, 15, 7, 0, 0), '2025-03-15 07:00:00'],
  ])('readTimestamp: %s', (_case, seconds, expected) => {
    expect(Utils.readTimestamp(translator, seconds)).toBe(expected);
  });

  it('shows the last day of the previous month in full, not as yesterday', () => {
    // On 1 April the instant lies in another month, so the today and yesterday branches are
    // skipped although it is only eleven hours old.
    vi.setSystemTime(new Date(2026, 3, 1, 9, 0, 0));
    expect(Utils.readTimestamp(translator, localSeconds(2026, 3, 31, 22, 0, 0))).toBe('2026-03-31 22:00:00');
  });

  it.each([
    [String(localSeconds(2026, 7, 5, 9, 4)), '2026-07-05', '05', '09:04'],
    [localSeconds(2026, 12, 31, 23, 59), '2026-12-31', '31', '23:59'],
    [null, '', '', '-- --'],
    ['soon', '', '', '-- --'],
    ['1.5', '', '', '-- --'],
  ])('formats %s as date %s, day %s and time %s', (input, date, day, time) => {
    expect(Utils.timeStampToDate(input)).toBe(date);
    expect(Utils.getExpiryDay(input)).toBe(day);
    expect(Utils.timeStampToHourMinute(input)).toBe(time);
  });

  const english = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  it.each([
    [localSeconds(2021, 7, 5), english, 'Mon(05/07)'],
    [localSeconds(2021, 7, 11), english, 'Sun(11/07)'],
    [localSeconds(2021, 7, 5), english.slice(0, 6), 'Lundi(05/07)'],
    [localSeconds(2021, 12, 18), [], 'Samedi(18/12)'],
    ['abc', english, '-- --'],
    [null, english, '-- --'],
  ])('timeStampToDayDate(%s)', (input, names, expected) => {
    // 5 July 2021 is a Monday: ISO day 1, index 0. The Sunday row checks the other end, ISO day 7
    // and index 6. Lists of six or no names fall back to French.
    expect(Utils.timeStampToDayDate(input, names)).toBe(expected);
  });

  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])('isEndDateReached %i s from now is %s', (offset, expected) => {
    // The comparison is strict, so with the clock standing still an end date equal to now is not
    // yet reached.
    expect(Utils.isEndDateReached(String(Date.now() / 1000 + offset))).toBe(expected);
  });

  it.each([
    [259_200, false],
    [259_199, true],
    [259_201, false],
  ])('within3days of an instant %i s old is %s', (age, expected) => {
    // 259,200 seconds are 72 hours. An instant exactly that old is already outside; one second
    // younger is inside.
    expect(Utils.within3days(String(Date.now() / 1000 - age))).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    ['', '0'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.000'],
    ['1500', '1.500'],
    ['100000', '100.000'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
    ['-5000', '-5000'],
    ['12.5', '12.5'],
    ['1 500', '1 500'],
    ['abc', 'abc'],
  ])('inflatePrice(%j) is %j', (input, expected) => {
    // Digits are grouped from the right by reversing: "1234567" becomes "7654321", then
    // "765.432.1", then "1.234.567". "100000" checks that no dot is put in front of a full group,
    // and "-5000" stays as it is because it is below 1000.
    expect(Utils.inflatePrice(input)).toBe(expected);
  });

  it.each([
    ['a', 'a'],
    ['', ''],
    ['hELLO wORLD', 'Hello world'],
    ['TRY AGAIN', 'Try again'],
  ])('capitalize(%j) is %j', (input, expected) => {
    expect(Utils.capitalize(input)).toBe(expected);
  });

  it('joins lines with a slash', () => {
    // "\r\n" must count as one line break; matched separately, its two characters would give two
    // slashes.
    expect(Utils.replaceNewLineBy('a\nb\r\nc')).toBe('a / b / c');
  });

  it.each([
    [null, `${Settings.PICTURE_STORE_BASE_URL}/default_pic/tilu_red_rectangle.png`],
    ['/shops/1.png', `${Settings.PICTURE_STORE_BASE_URL}/shops/1.png`],
    ['shops/1.png', `${Settings.PICTURE_STORE_BASE_URL}/shops/1.png`],
    ['', `${Settings.PICTURE_STORE_BASE_URL}/`],
  ])('inflateLink(%j)', (input, expected) => {
    // An empty path is not a missing one: it gives the base address with a slash, not the default
    // picture.
    expect(Utils.inflateLink(input)).toBe(expected);
  });

  it.each([
    ['#cc1641', '#CC1641', 0xffcc1641],
    ['#000000', '#000000', 0xff000000],
    ['cc1641', null, null],
    ['#cc164', null, null],
    ['#gg1641', null, null],
  ])('hex colour %j', (input, color, value) => {
    // The expected numbers are positive because the opaque alpha part is added; a bitwise OR would
    // give a negative 32-bit number.
    expect(Utils.hexToColor(input)).toBe(color);
    expect(Utils.hexToInt(input)).toBe(value);
  });

  it.each([
    [0, CommandStateColor.waiting],
    [1, CommandStateColor.cooking],
    [2, CommandStateColor.shipping],
    [3, CommandStateColor.delivered],
    [7, CommandStateColor.cancelled],
    [-1, CommandStateColor.cancelled],
    [1.5, CommandStateColor.cancelled],
    ['1', CommandStateColor.cancelled],
  ])('state %j has colour %s', (state, color) => {
    // States are matched strictly, so the text "1" is not state 1 and gets the cancelled colour,
    // as unknown numbers do.
    expect(Utils.getStateColor(state)).toBe(color);
  });
});

describe('validators', () => {
  it.each([
    ['90123456', true, true, false],
    ['79123456', true, false, true],
    ['92123456', true, true, false],
    ['97123456', true, false, true],
    ['70123456', true, true, false],
    ['93123456', true, true, false],
    ['96123456', true, false, true],
    ['94123456', false, false, false],
    ['95123456', false, false, false],
    ['80123456', false, false, false],
    ['9012,456', false, false, false],
    ['9012345', false, false, false],
    ['901234567', false, false, false],
    ['', false, false, false],
  ])('%j: local %s, first operator %s, second operator %s', (text, local, first, second) => {
    // The second digit decides the operator: 0 to 3 for the first, 6 to 9 for the second. 4 and 5
    // belong to neither and are not local numbers either.
    expect(Utils.isPhoneNumber_TGO(text)).toBe(local);
    expect(Utils.isPhoneNumber_Tgcel(text)).toBe(first);
    expect(Utils.isPhoneNumber_Moov(text)).toBe(second);
  });

  it.each([
    ['ama.k@mail.tg', true],
    ['a+b_c@x-y.co.uk', true],
    ['ama@mail', false],
    ['@mail.tg', false],
    ['ama k@mail.tg', false],
    ['', false],
    [null, false],
  ])('isEmailValid(%j) is %s', (text, expected) => {
    expect(Utils.isEmailValid(text)).toBe(expected);
  });

  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    [null, false],
  ])('isCode(%j) is %s', (text, expected) => {
    expect(Utils.isCode(text)).toBe(expected);
  });

  it.each([
    [null, '********'],
    ['abc@mail.tg', null],
    ['abcd@mail.tg', 'abc****@mail.tg'],
    ['90123456', '90****56'],
    ['hello', '********'],
  ])('hidePhoneNumber(%j) is %j', (text, expected) => {
    expect(Utils.hidePhoneNumber(text)).toBe(expected);
  });
});

describe('locationDistance', () => {
  const here = { latitude: 6.13, longitude: 1.22 };

  it.each([
    ['a few hundred metres away', '6.1328:1.22', 0.4],
    ['the same place', '6.13:1.22', 0],
    ['about 1.3 km away', '6.14:1.22', 1],
    ['about 15 km away', '6.25:1.22', 20],
    ['about 145 km away', '7.26:1.22', 100],
    ['without a colon', '6.13,1.22', 100],
    ['with a part that is no number', '6.13:east', 100],
    ['without a location', null, 100],
  ])('for a shop %s is %d km', (_case, location, expected) => {
    // The straight line is lengthened by 1.15 before rounding to one digit. From 6.13 to 6.25 is
    // about 13.4 km, which becomes 15.4 and rounds to 20.
    expect(Utils.locationDistance(here, { location })).toBe(expected);
  });

  it('gives 100 without a position', () => {
    expect(Utils.locationDistance(null, { location: '6.13:1.22' })).toBe(100);
  });

  it('keeps one significant digit for small distances', () => {
    // 0.0004 degrees of latitude are about 45 m, or 0.051 km with the road factor, hence 0.05 and
    // not 0.
    expect(Utils.locationDistance(here, { location: '6.1304:1.22' })).toBe(0.05);
  });
});

describe('request helpers', () => {
  it('adds the bearer token only when there is one', () => {
    expect(Utils.getHeadersWithToken('abc')).toEqual({
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
      Authorization: 'Bearer abc',
    });
    expect(Utils.getHeadersWithToken(null)).toEqual({
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
    });
  });

  it('decodes texts and passes decoded values through', () => {
    const map = { a: 1 };
    // `toBe` compares identity, so a decoded object must come back itself and not as a copy.
    expect(Utils.mJsonDecode(map)).toBe(map);
    expect(Utils.mJsonDecode('{"a":[1,2]}')).toEqual({ a: [1, 2] });
    expect(Utils.mJsonDecode(null)).toBeNull();
    expect(Utils.mJsonDecode(5)).toBe(5);
    expect(() => Utils.mJsonDecode('{oops')).toThrow(SyntaxError);
  });
});
