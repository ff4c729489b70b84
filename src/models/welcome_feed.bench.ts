/*
 * Measures how long HomeScreenModel takes to decode a large welcome reply, once from an already
 * parsed object and once from the JSON text. The reply is built once, when the module loads, from
 * helpers that derive their values from an id, so runs work on the same data. The gap between the
 * two results shows roughly what JSON.parse adds.
 */
import { test } from 'vitest';
import { HomeScreenModel } from './home_screen_model';

const SHOPS = 500;

/**
 * The remainders vary the shops predictably: shop 12 is closed because 12 % 3 is 0, has "1.2"
 * stars and costs 300 + 2 * 100 = 500 to deliver.
 */
function shop(id: number) {
  return {
    id,
    name: `Shop ${id}`,
    pic: `shops/${id}/logo.png`,
    contactId: 1000 + id,
    email: `shop${id}@example.test`,
    distance: '',
    menu_foods: 'rice, grill, juice',
    is_open: id % 3 === 0 ? 0 : 1,
    stars: `${(id % 50) / 10}`,
    votes: id * 3,
    theme_pic: `shops/${id}/theme.png`,
    description: 'Local dishes and grills, delivered hot.',
    address: `${id} Boulevard du Mono`,
    main_contact: '90112233',
    working_hour: '08:00 - 22:00',
    coming_soon: 0,
    is_promotion: id % 7 === 0 ? 1 : 0,
    is_new: 0,
    discount: '0',
    open_type: 1,
    delivery_pricing: 300 + (id % 5) * 100,
    max_food: '10',
    location: `6.1${id % 10}:1.2${id % 10}`,
    category_id: 1 + (id % 4),
  };
}

function ad(id: number) {
  return {
    id,
    name: `Ad ${id}`,
    link: '',
    description: '',
    pic: `ads/${id}.png`,
    food_json: '',
    type: 1,
    entity_id: id,
  };
}

/**
 * Each of the 20 suggestions embeds a full shop, so the reply holds 520 shop objects, not 500.
 */
const reply = JSON.stringify({
  serial_home: 42,
  feed: 'home',
  resto: Array.from({ length: SHOPS }, (_, index) => shop(index + 1)),
  slider: Array.from({ length: 6 }, (_, index) => ad(index + 1)),
  event: { ...ad(90), category: 'event', created_at: 1764000000 },
  promotion: { ...ad(91), category: 'promotion', created_at: 1764000000 },
  groupad: [{ title: 'Duo', title_theme: 'red', big_pub: ad(7), small_pub: ad(8), level_one: [ad(9)] }],
  food_suggestions: Array.from({ length: 20 }, (_, index) => ({
    id: index + 1,
    name: `Dish ${index + 1}`,
    price: '1500',
    pic: `foods/${index + 1}.png`,
    promotion_price: 1200,
    menu_id: '3',
    restaurant_id: 1,
    food_details_pictures: [],
    is_favorite: 0,
    stars: 4.5,
    promotion: 1,
    restaurant_entity: shop(1),
  })),
  subMenus: [{ title: 'Shops', img: 'menu/shops.png', destination: 2, link: '' }],
});
/**
 * Parsed outside the benchmarks to keep that cost out of the first one. Its iterations share this
 * object, so decoding must not change it.
 */
const parsed: unknown = JSON.parse(reply);

// Vitest prints ops/sec and the mean time per decode of each benchmark after the run.
test(`decode a welcome feed with ${SHOPS} shops`, async ({ bench }) => {
  // Without the await the test would end before the measurements do.
  await bench.compare(
    bench('decode the parsed reply', () => {
      HomeScreenModel.fromJson(parsed);
    }),
    bench('parse and decode the reply text', () => {
      HomeScreenModel.fromJson(JSON.parse(reply));
    }),
  );
});
