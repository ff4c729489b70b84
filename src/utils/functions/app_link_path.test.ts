/*
 * Checks AppLinkPath.decode against two tables: links that give a destination with its argument,
 * and inputs that give null. Destinations are written as literal codes, so changing a value in
 * LinkDestination fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppLinkPath } from './app_link_path';

describe('AppLinkPath', () => {
  it.each([
    ['/restaurant/12', 'RESTAURANT', 12],
    ['https://tilu.tg/restaurant/12?utm=x', 'RESTAURANT', 12],
    ['tilu://app/order/5/extra', 'ORDER', 5],
    ['/voucher/AB12', 'VOUCHER', 'AB12'],
    ['/voucher/ab_12-X', 'VOUCHER', 'ab_12-X'],
    ['geo:6.13,1.22', 'LOCATION_PICKED', '6.13,1.22'],
    ['geo:-90,180', 'LOCATION_PICKED', '-90,180'],
    ['/transactions/extra', 'TRANSACTIONS', null],
    ['/transactions', 'TRANSACTIONS', null],
    ['/restaurants', 'RESTAURANT-LIST', null],
    ['/vouchers', 'VOUCHERS', null],
    ['/addresses', 'ADDRESSES', null],
    ['/food/3', 'FOOD', 3],
    ['/menu/44', 'MENU', 44],
    ['/review-order/9', 'REVIEW-ORDER', 9],
    ['/customer-care-message', 'CUSTOM-CARE', null],
  ])('%s gives %s with %j', (link, destination, argument) => {
    expect(AppLinkPath.decode(link)).toEqual({ destination, argument });
  });

  // "AB%2F12" decodes to "AB/12" inside one segment and fails the code pattern; the twenty nines
  // are all digits but exceed the safe integer range.
  it.each([
    ['/restaurant'],
    ['/restaurant/'],
    ['/restaurant/abc'],
    ['/restaurant/-3'],
    ['/restaurant/1.5'],
    ['/restaurant/99999999999999999999'],
    ['/voucher'],
    ['/voucher/AB%2F12'],
    ['/voucher/a%20b'],
    [`/voucher/${'A'.repeat(65)}`],
    ['geo:95,1'],
    ['geo:6.13'],
    ['/Transactions'],
    ['/unknown/1'],
    ['https://tilu.tg'],
    ['https://tilu.tg/'],
    ['/%E0%A4%A'],
    ['http://[oops/restaurant/1'],
    ['ab'],
    [''],
    [null],
  ])('%j gives no destination', (link) => {
    expect(AppLinkPath.decode(link)).toBeNull();
  });
});
