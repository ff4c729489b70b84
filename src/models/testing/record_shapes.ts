import type { Shape } from './decoding_property';

function plain(...keys: string[]): Shape {
  return Object.fromEntries(keys.map((key) => [key, null]));
}

export const addressShape = plain('id', 'name', 'location', 'user_id', 'picture', 'updated_at');

export const shopShape = plain(
  'id',
  'name',
  'distance',
  'stars',
  'is_open',
  'discount',
  'delivery_pricing',
  'category_id',
);

export const productShape: Shape = {
  ...plain(
    'id',
    'name',
    'price',
    'promotion_price',
    'menu_id',
    'food_details_pictures',
    'stars',
    'is_favorite',
  ),
  restaurant_entity: shopShape,
};

export const voucherShape: Shape = {
  ...plain('id', 'value', 'type', 'tag', 'start_date', 'end_date', 'subscription_code'),
  restaurants: [shopShape],
  products: [productShape],
};

export const orderItemShape = plain(
  'id',
  'name',
  'price',
  'quantity',
  'menu_id',
  'restaurant_id',
  'food_details_pictures',
  'stars',
);

export const timeFrameShape = plain('id', 'start', 'end');

export const orderShape: Shape = {
  ...plain('id', 'state', 'remise', 'last_update', 'passphrase', 'is_preorder', 'preorder', 'total_pricing'),
  shipping_address: addressShape,
  restaurant_entity: shopShape,
  food_list: [orderItemShape],
  livreur: plain('id', 'name', 'is_available'),
  preorder_hour: timeFrameShape,
  voucher_entity: voucherShape,
};

export const pointRulesShape = plain(
  'balance',
  'is_eligible',
  'can_be_used',
  'can_use_amount',
  'eligible_order_count',
);

export const billShape: Shape = {
  ...plain(
    'command_pricing',
    'shipping_pricing',
    'remise',
    'out_of_range',
    'pay_at_delivery',
    'cooking_time',
  ),
  tilu_point: pointRulesShape,
  eligible_vouchers: [voucherShape],
};

export const adShape = plain('id', 'name', 'link', 'pic', 'type', 'entity_id');

export const bannerShape: Shape = { ...adShape, ...plain('category', 'created_at') };

export const homeScreenShape: Shape = {
  ...plain('serial_home', 'feed'),
  resto: [shopShape],
  slider: [adShape],
  event: bannerShape,
  promotion: bannerShape,
  groupad: [{ ...plain('title', 'title_theme'), big_pub: adShape, small_pub: adShape, level_one: [adShape] }],
  food_suggestions: [productShape],
  subMenus: [plain('title', 'img', 'destination', 'link')],
};

export { plain };
