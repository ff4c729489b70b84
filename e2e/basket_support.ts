import type { APIRequestContext, Page } from '@playwright/test';
import { expect, SAMPLE_SERVER } from './fixtures';

// Sample data (see sample-server/README.md): shop 1 is open and takes pre-orders; its products 111
// and 112 are in menu 11. Shop 5 is closed with pre-orders, in menu 51.

/** Fills the basket of a menu for a signed-in customer and presses buy; a shop not open greets first. */
export async function fillBasketAndBuy(page: Page, menu: number, products: number[], open = true) {
  await page.goto(`/RestaurantMenuPage?arg=${menu}`);
  const menuPage = page.getByTestId('menu.page');
  if (!open) await page.getByTestId('menu.closed-notice.ok').click();
  for (const product of products) await menuPage.getByTestId(`menu.add-${product}`).click();
  await menuPage.getByTestId('menu.counter').click();
  await page.getByTestId('basket.buy').click();
  const checkout = page.getByTestId('checkout.page');
  await expect(checkout.getByTestId('checkout.line-0')).toBeVisible();
  return checkout;
}

export async function pickAddress(page: Page, id: number) {
  await page.getByTestId('checkout.choose-address').click();
  await page.getByTestId(`addresses.row-${id}`).click();
  await expect(page.getByTestId('checkout.address')).toBeVisible();
}

/** Places an order for the sample customer as the shop would receive it, without the checkout. */
export async function seedOrder(request: APIRequestContext): Promise<number> {
  const reply = await request.post(`${SAMPLE_SERVER}/sample/orders`, {
    data: {
      customer_id: 1,
      shop_id: 1,
      food_command: [{ food_id: 111, quantity: 2 }],
      infos: 'Sonnez deux fois',
    },
  });
  const body: { data: { id: number } } = await reply.json();
  return body.data.id;
}

export async function advanceOrder(request: APIRequestContext, orderId: number, state: number) {
  await request.post(`${SAMPLE_SERVER}/sample/orders/${orderId}/advance`, { data: { state } });
}
