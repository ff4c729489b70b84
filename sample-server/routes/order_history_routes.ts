import type { Router } from '../router';
import { envelope } from '../router';
import type { SampleState } from '../state';
import { bodyOf, refused } from './request_helpers';

/** Sample-only paths of the order lists: an order placed for a customer without going through checkout. */
export function registerOrderHistoryRoutes(router: Router, state: SampleState): void {
  const { catalogue, addresses, orders } = state.market;

  // {"customer_id": 1, "shop_id": 1, "food_command": [{"food_id": 111, "quantity": 2}], "infos": "..."}
  // places a waiting order at the customer's first address, paid in advance unless "paid_at_delivery".
  router.post('/sample/orders', (request) => {
    const body = bodyOf(request);
    const customerId = Number(body.customer_id);
    const shop = catalogue.shop(body.shop_id);
    const lines = shop ? orders.readBasket(shop, body.food_command) : null;
    const address = addresses.listOf(customerId)[0];
    if (!shop || !lines || !address)
      return refused(400, 'a customer with an address, a shop and its products');
    const order = orders.create({
      customerId,
      shopId: shop.id,
      addressId: address.id,
      lines,
      paidAtDelivery: body.paid_at_delivery === true,
      infos: typeof body.infos === 'string' ? body.infos : null,
      pricing: orders.price(shop, lines, address, null, 0),
      preorder: null,
      preorderDiscount: 0,
      voucherId: null,
    });
    return envelope(orders.json(order));
  });
}
