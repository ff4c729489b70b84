/*
 * Describes server records as plain data: a key maps to a word for the kind of value it holds, to
 * another shape for a nested object, or to a one-element array for a list of such objects. Tests
 * pass a shape together with a model's decoder to expectDecodesOrFailsCleanly, as the wallet tests
 * do. The constants are built while the module loads, so a shape has to stand above those that use
 * it. Nested shapes are shared by reference, so a change to shopShape also reaches products,
 * vouchers, orders and the home screen.
 */
import type { Shape } from './decoding_property';

export const customerShape: Shape = {
  id: 'int',
  username: 'text',
  phone_number: 'text',
  email: 'text',
  gender: 'int',
  isSet: 'int',
  token: 'text',
};

export const addressShape: Shape = {
  id: 'int',
  name: 'text',
  location: 'text',
  user_id: 'text',
  picture: 'any list',
  near: 'text',
  updated_at: 'any',
};

export const shopShape: Shape = {
  id: 'int',
  name: 'text',
  distance: 'text',
  is_open: 'int',
  stars: 'decimal',
  discount: 'text',
  delivery_pricing: 'any',
  max_food: 'text',
  category_id: 'any',
};

export const productShape: Shape = {
  id: 'int',
  name: 'text',
  promotion_price: 'any',
  price: 'text',
  menu_id: 'text',
  food_details_pictures: 'any list',
  is_favorite: 'int',
  stars: 'double',
  restaurant_entity: shopShape,
};

/**
 * Nests three levels deep: a sub-menu lists products, and each product carries a shop.
 */
export const subMenuShape: Shape = { id: 'int', name: 'text', promotion: 'int', foods: [productShape] };

export const commentShape: Shape = {
  id: 'int',
  content: 'text',
  stars: 'decimal',
  created_at: 'int',
  hidden: 'bool',
};

export const scheduleShape: Shape = { day: 'int', open: 'int', pause: 'int', start: 'text', end: 'text' };

export const bestSellerShape: Shape = { food_entity: productShape, history: 'int list' };

/**
 * VoucherModel checks restaurants, tag and products without keeping them, so they belong here
 * although the model has no such fields. The dates are 'any' because the model turns a number or a
 * text into text.
 */
export const voucherShape: Shape = {
  id: 'int',
  trade_name: 'text',
  type: 'int',
  value: 'int',
  restaurants: [shopShape],
  subscription_code: 'text',
  tag: 'text',
  start_date: 'any',
  products: [productShape],
  end_date: 'any',
};

/**
 * Here created_at is text, while moneyMovementShape has an int under the same key.
 */
export const pointMovementShape: Shape = {
  id: 'int',
  amount: 'int',
  type: 'text',
  is_remboursed: 'bool',
  created_at: 'text',
};

export const pointSummaryShape: Shape = {
  balance: 'int',
  can_use: 'int',
  can_be_used: 'bool',
  amount_already_used: 'int',
  last_ten_transactions: [pointMovementShape],
  monthly_limit_amount: 'int',
};

export const moneyMovementShape: Shape = {
  id: 'int',
  details: 'text',
  value: 'text',
  type: 'int',
  created_at: 'int',
  payAtDelivery: 'bool',
  command_id: 'int',
};

/**
 * An order line is flat: it names its shop by restaurant_id, where productShape nests the whole
 * shop.
 */
export const orderItemShape: Shape = {
  id: 'int',
  name: 'text',
  price: 'text',
  quantity: 'int',
  menu_id: 'whole-number text',
  restaurant_id: 'int',
  food_details_pictures: 'any list',
  stars: 'double',
};

export const timeFrameShape: Shape = { id: 'int', start: 'text', end: 'text' };

export const shippingManShape: Shape = { id: 'int', name: 'text', is_available: 'bool' };

export const orderShape: Shape = {
  id: 'int',
  state: 'int',
  total_pricing: 'int',
  remise: 'any',
  last_update: 'any',
  passphrase: 'text',
  livreur: shippingManShape,
  shipping_address: addressShape,
  restaurant_entity: shopShape,
  food_list: [orderItemShape],
  is_preorder: 'int',
  preorder_discount: 'any',
  preorder: 'int',
  preorder_hour: timeFrameShape,
  voucher_entity: voucherShape,
};

/**
 * These keys are a subset of the fields TiluPointConfigurationModel reads.
 */
export const pointRulesShape: Shape = {
  balance: 'int',
  is_eligible: 'bool',
  can_be_used: 'bool',
  can_use_amount: 'int',
  eligible_order_count: 'int',
};

export const billShape: Shape = {
  command_pricing: 'int',
  shipping_pricing: 'int',
  remise: 'whole-number text',
  out_of_range: 'bool',
  pay_at_delivery: 'bool',
  tilu_point: pointRulesShape,
  cooking_time: 'int',
  eligible_vouchers: [voucherShape],
};

export const adShape: Shape = {
  id: 'int',
  name: 'text',
  link: 'text',
  pic: 'text',
  type: 'int',
  entity_id: 'int',
};

/**
 * The spread copies the six ad keys and adds two, so a key added to adShape appears here too.
 */
export const bannerShape: Shape = { ...adShape, category: 'text', created_at: 'int' };

export const groupShape: Shape = {
  title: 'text',
  big_pub: adShape,
  small_pub: adShape,
  level_one: [adShape],
  level_two: [adShape],
};

export const shortcutShape: Shape = { title: 'text', img: 'text', destination: 'int', link: 'text' };

/**
 * The deepest path runs through groupad, its level_one list and then adShape.
 */
export const homeScreenShape: Shape = {
  serial_home: 'int',
  feed: 'text',
  resto: [shopShape],
  slider: [adShape],
  event: bannerShape,
  promotion: bannerShape,
  groupad: [groupShape],
  food_suggestions: [productShape],
  subMenus: [shortcutShape],
};

/**
 * The name is a map here, unlike the plain text name of shops and products.
 */
export const categoryShape: Shape = {
  id: 'int',
  name: 'map',
  key: 'text',
  position: 'int',
  is_lottie_file: 'int',
};

export const alertShape: Shape = {
  id: 'int',
  title: 'text',
  showAlert: 'int',
  messages: 'map',
  uuid: 'text',
};

export const destinationShape: Shape = { type: 'int', product_id: 'int' };

export const feedShape: Shape = {
  id: 'int',
  title: 'text',
  created_at: 'text',
  destination: destinationShape,
};

export const chatShape: Shape = {
  id: 'int',
  message: 'text',
  created_at: 'int',
  state: 'bool',
  user_id: 'int',
};
