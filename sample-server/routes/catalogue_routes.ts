/*
 * Serves shop, product, menu and schedule lookups, the search, and customer reviews. Handlers read
 * ids from the body or query through wholeNumber, ask the shared catalogue, and turn what they
 * find into JSON with its own methods. Reviews also consult the orders, because a delivery is what
 * gives the right to write one. Apart from adding a review and the sample path that fills a
 * category, the handlers here only look things up.
 */
import { forCustomer, signedInCustomer } from '../auth';
import { billingTable } from '../data/orders';
import { envelope, type Router, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { bodyOf, refused } from './request_helpers';

/**
 * Accepts 12 and "12" alike, and gives null for 3.5, "", "-5" or a missing field. A negative
 * integer passes only when sent as a number, so callers that need a range check it themselves.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** "all" and a missing category both mean every category. */
function categoryOf(request: SampleRequest): string | null {
  const category = request.query.get('category');
  // The text "null" counts as missing too, since a null written into a query string arrives as
  // those four letters.
  return category === null || category === 'all' || category === 'null' ? null : category;
}

export function registerCatalogueRoutes(router: Router, state: SampleState): void {
  const { catalogue, orders } = state.market;

  // Sample-only: {"category": "food", "count": 1000} fills the category with generated shops, for the long list.
  router.post('/sample/shops/fill', (request) => {
    const body = bodyOf(request);
    const count = wholeNumber(body.count);
    // A count of 5000 is accepted and 5001 refused. The null test has to come before the
    // comparison.
    if (typeof body.category !== 'string' || count === null || count > 5_000) {
      return refused(400, 'a category and a count up to 5000 are required');
    }
    return envelope({ category: body.category, count: catalogue.fillCategory(body.category, count) });
  });

  router.post('/app/api/food/rating/get', () => envelope(catalogue.bestSellersJson()));

  router.post('/app/api/find/restaurant', (request) => {
    const shop = catalogue.shop(wholeNumber(bodyOf(request).id));
    return shop ? envelope({ restaurant: catalogue.shopJson(shop) }) : refused(-1, 'no such shop');
  });

  router.post('/app/api/food/details/get', (request) => {
    const product = catalogue.product(wholeNumber(bodyOf(request).food_id));
    return product ? envelope({ food: catalogue.productJson(product) }) : refused(-1, 'no such product');
  });

  // One path serves the menu by shop, by sub-menu and by product; the shop id may arrive as text.
  router.post('/app/api/menu/get', (request) => {
    const body = bodyOf(request);
    const product = 'food_id' in body ? catalogue.product(wholeNumber(body.food_id)) : undefined;
    const menu = 'menu_id' in body ? catalogue.menu(wholeNumber(body.menu_id)) : undefined;
    // The product decides first, then the sub-menu, then the plain id. If food_id names a product
    // of shop 1 while id says 2, the answer is shop 1; an unknown food_id falls through to the
    // next source.
    const shopId = product?.shopId ?? menu?.shopId ?? wholeNumber(body.id);
    const shop = catalogue.shop(shopId);
    if (!shop) return refused(-1, 'no such shop');
    // All of the shop's menus are sent whichever way it was found; food is added only when a
    // product was.
    return envelope({
      resto: catalogue.shopJson(shop),
      menus: shop.menus.map((section) => catalogue.menuJson(section)),
      ...(product ? { food: catalogue.productJson(product) } : {}),
    });
  });

  router.post('/app/api/resto/schedule/get', (request) => {
    const shop = catalogue.shop(wholeNumber(bodyOf(request).id));
    return shop ? envelope({ content: catalogue.scheduleJson(shop) }) : refused(-1, 'no such shop');
  });

  router.get('/app/api/v4/search', (request) => {
    // A missing or unreadable limit such as "abc" becomes 1000, while "0" is kept and gives an
    // empty list.
    const limit = wholeNumber(request.query.get('limit')) ?? 1000;
    const category = categoryOf(request);
    if (request.query.get('search_type') === 'product') {
      // The cut to limit comes before products without a shop are dropped, so the reply can hold
      // fewer than limit entries.
      const found = catalogue.searchProducts(category, request.query.get('query') ?? '').slice(0, limit);
      return envelope(
        found.flatMap((product) => {
          const shop = catalogue.shop(product.shopId);
          return shop
            ? [{ ...catalogue.productJson(product, false), restaurant: catalogue.shopJson(shop) }]
            : [];
        }),
      );
    }
    // The shop search filters by category alone and does not read the query text. Its reply is
    // built by hand because billing has to stand beside data.
    if (request.query.get('search_type') === 'shop') {
      const shops = catalogue.searchShops(category).slice(0, limit);
      return {
        status: 200,
        body: {
          error: 0,
          message: 'ok',
          data: shops.map((shop) => catalogue.shopJson(shop)),
          billing: billingTable(),
        },
      };
    }
    return refused(400, 'unknown search type');
  });

  // A customer may review a shop once, after one of its orders has been delivered.
  router.post('/app/mobile/api/canComment', (request) => {
    const shop = catalogue.shop(wholeNumber(bodyOf(request).restaurant_id));
    if (!shop) return refused(-1, 'no such shop', { can_comment: 0 });
    // This path is not wrapped in forCustomer, because it must answer signed-out visitors as well.
    const customer = signedInCustomer(state, request);
    // Anyone is invited to review; the app asks a signed-out customer to sign in first.
    if (customer === null) return envelope({ can_comment: 1 });
    const can = orders.hasDelivered(customer.id, shop.id) && !catalogue.hasCommented(shop.id, customer.id);
    return envelope({ can_comment: can ? 1 : 0 });
  });

  router.post(
    '/app/mobile/api/comment/add',
    forCustomer(state, (request, customer) => {
      const body = bodyOf(request);
      const shop = catalogue.shop(wholeNumber(body.restaurant_id));
      const stars = wholeNumber(body.stars);
      // Stars may arrive as 4 or "4"; 0, 6 and 4.5 are refused.
      if (!shop || stars === null || stars < 1 || stars > 5 || typeof body.comment !== 'string') {
        return refused(-1, 'invalid review');
      }
      // The same rule as in canComment is checked again, because nothing obliges a client to ask
      // that path first, and it answers 1 to anyone signed out.
      if (!orders.hasDelivered(customer.id, shop.id) || catalogue.hasCommented(shop.id, customer.id)) {
        return refused(-1, 'review not allowed');
      }
      const comment = catalogue.addComment(shop, customer.id, customer.name, stars, body.comment.trim());
      return envelope(catalogue.commentJson(comment));
    }),
  );
}
