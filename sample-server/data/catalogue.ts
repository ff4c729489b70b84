/*
 * Builds an in-memory catalogue from a JSON fixture and generated shops, answers searches over it
 * and shapes the reply objects. Loading puts each shop in a list and its menus and products in two
 * id maps, which the lookups and searches read. A product holds only its shop's id, so product
 * filters and replies go back to the shop list. Reviews sit in a list of their own, and adding one
 * also changes the shop record.
 */
import fixture from '../fixtures/catalogue.json';
import { daysAgo, nowSeconds } from './clock';
import { FIRST_GENERATED_SHOP_ID, type FixtureShop, generatedShop } from './generated_shops';

export interface SampleProduct {
  id: number;
  shopId: number;
  menuId: number;
  name: string;
  price: string;
  /**
   * Null means no promotion; the best-seller order and the "promotion" flag both test for that.
   */
  promotionPrice: string | null;
  description: string;
  stars: number;
  isFavorite: number;
}

export interface SampleMenu {
  id: number;
  shopId: number;
  name: string;
  description: string;
  promotion: number;
  products: SampleProduct[];
}

export interface SampleComment {
  id: number;
  shopId: number;
  /**
   * Null for reviews loaded from the fixture, which belong to no customer account.
   */
  customerId: number | null;
  name: string;
  stars: number;
  content: string;
  createdAt: number;
  hidden: boolean;
}

export type SampleShop = Omit<FixtureShop, 'menus'> & { menus: SampleMenu[] };

type Json = Record<string, unknown>;

/** Ids are derived so that they stay stable across resets: menu = shop * 10 + n, product = menu * 10 + n. */
function buildShop(shop: FixtureShop): SampleShop {
  const menus = shop.menus.map((menu, menuIndex): SampleMenu => {
    // Shop 12 gets menus 121, 122 and so on, and menu 121 gets products 1211, 1212 and so on. This
    // leaves room for ten entries per level: an eleventh menu of shop 12 would be 131, the id of
    // shop 13's first menu.
    const menuId = shop.id * 10 + menuIndex + 1;
    return {
      id: menuId,
      shopId: shop.id,
      name: menu.name,
      description: menu.description,
      promotion: menu.promotion ?? 0,
      products: menu.products.map(([name = '', price = '0', description = '', promotionPrice], index) => {
        const id = menuId * 10 + index + 1;
        return {
          id,
          shopId: shop.id,
          menuId,
          name,
          price,
          promotionPrice: promotionPrice ?? null,
          description,
          // Whole ratings would be sent as whole JSON numbers; keep one decimal so every rating has a fraction.
          stars: Math.round((3.55 + (id % 14) / 10) * 100) / 100,
          isFavorite: id % 5 === 0 ? 1 : 0,
        };
      }),
    };
  });
  return { ...shop, menus };
}

function dateString(epochSeconds: number): string {
  // The day is taken in UTC, whatever the server's time zone: 86399 gives "1970-01-01" and 86400
  // gives "1970-01-02".
  return new Date(epochSeconds * 1000).toISOString().slice(0, 10);
}

/** Generated food shops beside the named ones, so that the food category pages through more than 45 shops. */
const GENERATED_FOOD_SHOPS = 35;

/** The shops of the sample city with their menus, opening hours and reviews. */
export class Catalogue {
  shops: SampleShop[] = [];
  private readonly productsById = new Map<number, SampleProduct>();
  private readonly menusById = new Map<number, SampleMenu>();
  private comments: SampleComment[] = [];
  private nextCommentId = 1;
  /**
   * Shared by all categories and restarted only by a reset, so no index is handed out twice in
   * between.
   */
  private nextGeneratedIndex = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.shops = [];
    this.productsById.clear();
    this.menusById.clear();
    this.nextGeneratedIndex = 0;
    // buildShop copies only the top level of a shop, so without the clone nested arrays such as
    // the hours would be shared with the imported fixture.
    for (const shop of structuredClone(fixture.shops as FixtureShop[])) this.addShop(shop);
    // Runs after the named shops are in, because the target is their food count plus the generated
    // ones.
    this.fillCategory('food', this.searchShops('food').length + GENERATED_FOOD_SHOPS);
    this.comments = fixture.comments.map((comment, index) => ({
      id: index + 1,
      shopId: comment.shop_id,
      customerId: null,
      name: comment.name,
      stars: comment.stars,
      content: comment.content,
      createdAt: daysAgo(comment.days_ago),
      hidden: comment.hidden ?? false,
    }));
    this.nextCommentId = this.comments.length + 1;
  }

  private addShop(fixtureShop: FixtureShop): void {
    const shop = buildShop(fixtureShop);
    this.shops.push(shop);
    for (const menu of shop.menus) {
      this.menusById.set(menu.id, menu);
      // The map keeps insertion order, so unsorted product searches follow the order in which
      // shops were added.
      for (const product of menu.products) this.productsById.set(product.id, product);
    }
  }

  /** Adds generated shops to a category until it holds `count` (the long-list hook asks for 1,000). */
  fillCategory(category: string, count: number): number {
    // Shops are only ever added: with 12 held, a count of 15 adds three and returns 15, while a
    // count of 10 adds none and returns 12.
    let held = this.searchShops(category).length;
    for (; held < count; held++) this.addShop(generatedShop(this.nextGeneratedIndex++, category));
    return held;
  }

  /** The service-category keys the shops belong to, as the shop search filters them. */
  categoryKeys(): string[] {
    return [...new Set(this.shops.map((shop) => shop.category))];
  }

  shop(id: unknown): SampleShop | undefined {
    // Ids made only of digits may arrive as text, so "12" finds shop 12. The product and menu
    // lookups accept numbers only.
    const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    return this.shops.find((shop) => shop.id === wanted);
  }

  product(id: unknown): SampleProduct | undefined {
    return typeof id === 'number' ? this.productsById.get(id) : undefined;
  }

  menu(id: unknown): SampleMenu | undefined {
    return typeof id === 'number' ? this.menusById.get(id) : undefined;
  }

  /** Shops that take orders at all (a shop announced for later has no working kitchen yet). */
  isOrderable(shop: SampleShop): boolean {
    return shop.coming_soon === 0 && shop.open_type !== 3;
  }

  shopJson(shop: SampleShop): Json {
    return {
      id: shop.id,
      name: shop.name,
      pic: `shops/${shop.id}/logo.png`,
      contactId: 1000 + shop.id,
      email: shop.email,
      menu_foods: shop.menus.map((menu) => menu.name).join(', '),
      is_open: shop.open_type === 1 ? 1 : 0,
      stars: shop.stars,
      votes: shop.votes,
      theme_pic: `shops/${shop.id}/theme.jpg`,
      description: shop.description,
      address: shop.address,
      main_contact: shop.contact,
      working_hour: `${shop.hours[0]} - ${shop.hours[1]}`,
      coming_soon: shop.coming_soon,
      is_promotion: shop.is_promotion,
      is_new: shop.is_new,
      discount: shop.preorder_discount,
      open_type: shop.open_type,
      delivery_pricing: shop.delivery_pricing,
      max_food: shop.max_food,
      location: shop.location,
      category_id: shop.category,
    };
  }

  /**
   * Pass false for withShop where the shop is already known, as menuJson does, to avoid repeating
   * the whole shop record in each product.
   */
  productJson(product: SampleProduct, withShop = true): Json {
    const shop = this.shop(product.shopId);
    return {
      id: product.id,
      name: product.name,
      pic: `products/${product.id}.jpg`,
      promotion_price: product.promotionPrice,
      price: product.price,
      menu_id: String(product.menuId),
      restaurant_id: product.shopId,
      description: product.description,
      // Two or three pictures, so the product page always has a gallery to swipe.
      food_details_pictures: [1, 2, 3]
        .slice(0, 2 + (product.id % 2))
        .map((n) => `products/${product.id}-${n}.jpg`),
      is_favorite: product.isFavorite,
      stars: product.stars,
      promotion: product.promotionPrice === null ? 0 : 1,
      ...(withShop && shop ? { restaurant_entity: this.shopJson(shop) } : {}),
    };
  }

  menuJson(menu: SampleMenu): Json {
    return {
      id: menu.id,
      name: menu.name,
      restaurant_id: menu.shopId,
      description: menu.description,
      promotion: menu.promotion,
      foods: menu.products.map((product) => this.productJson(product, false)),
    };
  }

  /** Weekdays 1 (Monday) to 7; "open" 0 on the shop's closing days. */
  scheduleJson(shop: SampleShop): Json[] {
    return [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      day,
      open: shop.closed_days.includes(day) ? 0 : 1,
      pause: 0,
      start: shop.hours[0],
      end: shop.hours[1],
    }));
  }

  /**
   * Best sellers: products of the named shops, the promoted first, then by rating; the trend is
   * derived from the id.
   */
  bestSellersJson(): Json[] {
    // Spreading the map gives a new array, so sorting leaves the stored order alone. Products
    // equal in both promotion and rating keep that order.
    const products = [...this.productsById.values()]
      .filter((product) => {
        const shop = this.shop(product.shopId);
        return shop !== undefined && shop.id < FIRST_GENERATED_SHOP_ID && this.isOrderable(shop);
      })
      .sort(
        (a, b) => Number(b.promotionPrice !== null) - Number(a.promotionPrice !== null) || b.stars - a.stars,
      )
      .slice(0, 10);
    return products.map((product) => ({
      food_entity: this.productJson(product),
      history: [0, 1, 2].map((offset) => ((product.id + offset) % 3) - 1),
    }));
  }

  searchProducts(category: string | null, query: string): SampleProduct[] {
    // A blank query matches every product of the category, and a null category means all shops.
    // Otherwise the text may stand anywhere in the name or description, in any letter case.
    const needle = query.trim().toLowerCase();
    return [...this.productsById.values()].filter((product) => {
      const shop = this.shop(product.shopId);
      if (!shop || (category !== null && shop.category !== category)) return false;
      return needle === '' || `${product.name} ${product.description}`.toLowerCase().includes(needle);
    });
  }

  searchShops(category: string | null): SampleShop[] {
    return this.shops.filter((shop) => category === null || shop.category === category);
  }

  /**
   * Hidden reviews are included; commentJson passes their flag on. The filter makes a new array,
   * so the sort does not reorder the stored reviews.
   */
  commentsOf(shopId: number): SampleComment[] {
    return this.comments
      .filter((comment) => comment.shopId === shopId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  commentJson(comment: SampleComment): Json {
    return {
      id: comment.id,
      content: comment.content,
      stars: String(comment.stars),
      created_at: comment.createdAt,
      date_string: dateString(comment.createdAt),
      name_of_client: comment.name,
      hidden: comment.hidden,
      pic: comment.customerId === null ? null : `customers/${comment.customerId}.jpg`,
    };
  }

  /** A new review also moves the shop's average and vote count, as the real server does. */
  addComment(
    shop: SampleShop,
    customerId: number,
    name: string,
    stars: number,
    content: string,
  ): SampleComment {
    const comment: SampleComment = {
      id: this.nextCommentId++,
      shopId: shop.id,
      customerId,
      name,
      stars,
      content,
      createdAt: nowSeconds(),
      hidden: false,
    };
    this.comments.push(comment);
    // The old total must be worked out before the vote count goes up. With "4.5" from 3 votes, a
    // new 3 gives 16.5 over 4 votes, stored as "4.1". A shop without a rating counts as 0, and the
    // next review starts from the rounded text.
    const total = Number(shop.stars ?? 0) * shop.votes + stars;
    shop.votes += 1;
    shop.stars = (total / shop.votes).toFixed(1);
    return comment;
  }

  /**
   * addComment does not look for an earlier review itself, so a caller that wants one review per
   * customer has to ask here first. Fixture reviews never match, as their customer id is null.
   */
  hasCommented(shopId: number, customerId: number): boolean {
    return this.comments.some((comment) => comment.shopId === shopId && comment.customerId === customerId);
  }
}
