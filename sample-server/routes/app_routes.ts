/*
 * Serves the home feed, notices, fee table, push registration, district lookup and small account
 * queries. Most answers are put together per request from the JSON fixture, the catalogue and the
 * shared state, so a change to that state shows in the next reply. Paths that concern an account
 * run inside forAccount, which hands the handler its customer. Replies go out through envelope or
 * refused, except where the fields must sit at the top level of the body.
 */
import { forAccount } from '../auth';
import { nowSeconds } from '../data/clock';
import { billingTable } from '../data/orders';
import fixture from '../fixtures/app.json';
import { envelope, type Router, type SampleReply } from '../router';
import type { SampleState } from '../state';
import { bodyOf, refused } from './request_helpers';

type Json = Record<string, unknown>;

function homeFeed(state: SampleState): Json {
  const { catalogue } = state.market;
  const home = fixture.home;
  // The fixture stores an age in days instead of a date, so the banners never grow old. With
  // days_ago 2, created_at is 172,800 seconds before the request, and days_ago itself is left out
  // of the reply.
  const banner = ({ days_ago, ...ad }: (typeof home)['event']) => ({
    ...ad,
    created_at: nowSeconds() - days_ago * 86_400,
  });
  return {
    serial_home: home.serial_home,
    feed: home.feed,
    resto: home.resto_ids.flatMap((id) => {
      // An id without a shop in the catalogue yields an empty array, which flatMap drops, so the
      // list holds no gaps.
      const shop = catalogue.shop(id);
      return shop ? [catalogue.shopJson(shop)] : [];
    }),
    slider: home.slider,
    event: banner(home.event),
    promotion: banner(home.promotion),
    groupad: home.groupad,
    food_suggestions: home.suggestion_ids.flatMap((id) => {
      const product = catalogue.product(id);
      return product ? [catalogue.productJson(product)] : [];
    }),
    subMenus: home.subMenus,
  };
}

/** About 15 km: farther from every sample district, a position lies outside the served city. */
const MAX_DISTRICT_DEGREES = 0.135;

/**
 * Anchored at both ends, without spaces: "6.13:1.22" matches, "6.13, 1.22" does not.
 */
const COORDINATES = /^(-?\d+(?:\.\d+)?):(-?\d+(?:\.\d+)?)$/;

/** The nearest sample district to a position given as "latitude:longitude", or null for any other text. */
function districtAt(coordinates: unknown): SampleReply {
  const found = typeof coordinates === 'string' ? COORDINATES.exec(coordinates) : null;
  const latitude = Number(found?.[1]);
  const longitude = Number(found?.[2]);
  // Without a match both numbers are NaN, and NaN passes the two range tests, so the check on
  // found has to stay.
  if (!found || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return refused(-1, 'invalid coordinates');
  }
  const distance = (district: { latitude: number; longitude: number }) =>
    Math.hypot(district.latitude - latitude, district.longitude - longitude);
  // On a tie the earlier district stays. With no initial value, reduce throws on an empty list, so
  // the fixture needs at least one district.
  const nearest = fixture.districts.reduce((best, district) =>
    distance(district) < distance(best) ? district : best,
  );
  // Code 1 means a readable position too far away, while -1 above means an unreadable one.
  if (distance(nearest) > MAX_DISTRICT_DEGREES) return refused(1, 'no district at this position');
  return envelope({
    display_name: `${nearest.name}, Lomé, Golfe, Maritime, Togo`,
    address: { suburb: nearest.name, city: 'Lomé', state: 'Maritime', country: 'Togo', country_code: 'tg' },
  });
}

/** The app-wide paths: welcome feed, service alert, version, push device, categories, fees table, districts. */
export function registerAppRoutes(router: Router, state: SampleState): void {
  // The app's reachability probe asks the app server's base address.
  router.add('HEAD', '/app', () => ({ status: 204 }));
  router.post('/app/api/front/get', () => envelope(homeFeed(state)));
  router.post('/app/api/alert-message/get', () => ({
    status: 200,
    body: { error: 0, ...state.notices.alert },
  }));
  router.post('/app/api/ltsapp/get', () => ({
    status: 200,
    body: { error: 0, message: 'ok', ...state.notices.version },
  }));
  // Sample-only: publish another version or alert, e.g. {"version": "9.0.0", "isRequired": 1} or {"showAlert": 0}.
  router.post('/sample/version', (request) => envelope(state.notices.changeVersion(bodyOf(request))));
  router.post('/sample/alert', (request) => envelope(state.notices.changeAlert(bodyOf(request))));
  router.post('/app/api/services/categories', () =>
    envelope(fixture.categories.map((category) => ({ ...category, state: 1 }))),
  );
  router.post('/app/api/billings', () => envelope(billingTable()));

  router.post(
    '/app/api/device/add',
    forAccount(state, (request, customer) => {
      // The whole body is kept as the customer's device and replaces the one before it; push_token
      // is the only field checked.
      const body = bodyOf(request);
      if (typeof body.push_token !== 'string') return refused(-1, 'no device description');
      customer.pushDevice = body;
      return envelope('ok');
    }),
  );
  router.post(
    '/app/mobile/api/district/get',
    forAccount(state, (request) => districtAt(bodyOf(request).coordinates)),
  );
  router.post(
    '/app/mobile/api/user/new/message/check',
    forAccount(state, (_request, customer) => envelope(state.market.chat.hasUnread(customer.id))),
  );
  router.post(
    '/pay/mobile/api/user/transaction/balance/get',
    forAccount(state, (_request, customer) => envelope({ balance: String(customer.balance) })),
  );
}
