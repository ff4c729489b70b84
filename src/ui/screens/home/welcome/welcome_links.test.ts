/*
 * Checks the functions behind the welcome page's taps and texts: what an advert does, which phone
 * and chat addresses are built, what a product opens, which menu entry was chosen and how a
 * best-seller card words its data. Most cases are tables, with one row for each input and its
 * expected result. Input that must be turned down is expected to give null, `none` or `failed`
 * rather than a throw.
 */
import { describe, expect, it } from 'vitest';
import { AdModel } from '../../../../models/ad_model';
import { ShopProductModel } from '../../../../models/shop_product_model';
import { adAction, adButtonLabel } from './ad_type';
import { bestSellerPageName, bestSellerStarsText, trendDayKeys, trendOf } from './best_seller_card';
import { customerCareChatAddress, customerCareTelAddress } from './contact_addresses';
import { isOnPromotion, productMenuOpening } from './product_opening';
import { WELCOME_MENU_PLACEHOLDERS, welcomeMenuChoice } from './welcome_menu';

const BASE = 'https://app.test';

describe('advert types', () => {
  // `none` marks a type that has nothing to open, `failed` a known type whose entity id is
  // unusable: missing, fractional as 2.5 or negative as -3. Type 3 has a label and still opens
  // nothing.
  it.each([
    [1, 111, null, 'ad_check_food', { kind: 'load-product', productId: 111 }],
    [
      2,
      31,
      null,
      'ad_check_menu',
      {
        kind: 'open-page',
        page: {
          route: '/RestaurantMenuPage',
          props: { menuId: 31, foodId: -1, highlightedFoodId: -1, fromRoute: false },
          transition: 'standard',
        },
      },
    ],
    [3, 5, null, 'ad_check_article', { kind: 'none' }],
    [4, 5, null, null, { kind: 'none' }],
    [5, 10, null, 'ad_check_restaurant', { kind: 'load-shop', shopId: 10 }],
    [6, null, 'parrainage', 'ad_check_website', { kind: 'open-web', address: `${BASE}/api/link/parrainage` }],
    [7, 1, null, null, { kind: 'none' }],
    [null, 1, null, null, { kind: 'none' }],
    [1, null, null, 'ad_check_food', { kind: 'failed' }],
    [2, 2.5, null, 'ad_check_menu', { kind: 'failed' }],
    [5, -3, null, 'ad_check_restaurant', { kind: 'failed' }],
  ])('type %j (entity %j, link %j): label %j, %j', (type, entity_id, link, label, action) => {
    const ad = new AdModel({ type, entity_id, link });
    expect(adButtonLabel(ad)).toBe(label);
    expect(adAction(ad, BASE)).toEqual(action);
  });

  // The link must be one plain path segment, since it is put after `/api/link/`; slashes, dots
  // alone, a query or nothing at all give no address.
  it.each([['../admin'], ['a/b'], ['..'], [''], ['a?b=1'], [null]])(
    'a website advert with the link %j opens nothing',
    (link) => {
      expect(adAction(new AdModel({ type: 6, link }), BASE)).toEqual({ kind: 'none' });
    },
  );

  it.each([
    ['http://app.example', { kind: 'none' }],
    ['http://127.0.0.1:8787', { kind: 'open-web', address: 'http://127.0.0.1:8787/api/link/x' }],
  ])('a website advert on %s opens only over https or loopback', (base, action) => {
    expect(adAction(new AdModel({ type: 6, link: 'x' }), base)).toEqual(action);
  });
});

describe('contact sheet addresses', () => {
  // Spaces are dropped and a bare local number gets the 228 prefix. A foreign prefix, one digit
  // too few or too many, or a stray character gives null.
  it.each([
    ['+22890112233', 'tel:+22890112233'],
    ['228 90 11 22 33', 'tel:+22890112233'],
    ['90112233', 'tel:+22890112233'],
    ['+33612345678', null],
    ['9011223', null],
    ['+228901122334', null],
    ['+2289011223;x', null],
    ['', null],
  ])('the number %j calls %j', (number, address) => {
    expect(customerCareTelAddress(number, '228')).toBe(address);
  });

  // The chat address takes the digits without the plus sign that `tel:` keeps.
  it('encodes the prefilled text of the click-to-chat address', () => {
    expect(customerCareChatAddress('I have a question & more?', '+22890112233', '228')).toBe(
      'https://wa.me/22890112233?text=I%20have%20a%20question%20%26%20more%3F',
    );
    expect(customerCareChatAddress('hi', 'x', '228')).toBeNull();
  });
});

describe('opening a best seller or a proposal', () => {
  // The text "31" becomes the number 31, and the product's id goes into `highlightedFoodId` while
  // `foodId` stays at -1.
  it.each([
    [
      { id: 5, menu_id: '31' },
      { menuId: 31, foodId: -1, highlightedFoodId: 5, fromRoute: false },
    ],
    [{ id: 5, menu_id: 'x' }, null],
    [{ id: 5, menu_id: null }, null],
    [{ id: null, menu_id: '31' }, null],
  ])('%j opens %j', (product, props) => {
    expect(productMenuOpening(new ShopProductModel(product))?.props ?? null).toEqual(props);
  });

  // A missing value counts as a promotion; 0 does not.
  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])('promotion %j counts as on promotion: %s', (promotion, expected) => {
    expect(isOnPromotion(new ShopProductModel({ promotion }))).toBe(expected);
  });
});

describe('welcome menu', () => {
  // "Paramètres" stands at position 1 and so gives `settings`; "Logout" is not among the
  // translated entries.
  it.each([
    [WELCOME_MENU_PLACEHOLDERS, 'Add Voucher', 'add-voucher'],
    [WELCOME_MENU_PLACEHOLDERS, 'Logout', 'logout'],
    [['Ajouter un bon', 'Paramètres', 'Déconnexion'], 'Paramètres', 'settings'],
    [['Ajouter un bon', 'Paramètres', 'Déconnexion'], 'Logout', null],
  ])('in %j, %s chooses %j', (entries, choice, expected) => {
    expect(welcomeMenuChoice(entries, choice)).toBe(expected);
  });
});

describe('best-seller cards', () => {
  // The rating is cut after one decimal, not rounded: 4.56 would round to 4.6.
  it.each([
    ['4.56', '4.5'],
    ['4.5', '4.5'],
    ['5', '5'],
  ])('the rating %s shows as %s', (stars, text) => {
    expect(bestSellerStarsText(stars)).toBe(text);
  });

  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}...`],
  ])('the name %s shows as %s', (name, text) => {
    expect(bestSellerPageName(name)).toBe(text);
  });

  // The row names the three days before today, oldest first, and wraps over the week: Monday, 1,
  // gives Friday to Sunday.
  it.each([
    [1, ['friday_short', 'saturday_short', 'sunday_short']],
    [4, ['monday_short', 'tuesday_short', 'wednesday_short']],
    [7, ['thursday_short', 'friday_short', 'saturday_short']],
  ])('on ISO weekday %i the trend row reads %j', (weekday, keys) => {
    expect(trendDayKeys(weekday)).toEqual(keys);
  });

  it.each([
    [-1, 'falling'],
    [0, 'flat'],
    [1, 'rising'],
    [2, null],
    [null, null],
  ])('history %j shows %j', (value, trend) => {
    expect(trendOf(value)).toBe(trend);
  });
});
