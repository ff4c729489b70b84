import { IonPage } from '@ionic/react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { PageFrame } from '../../customwidgets/page_frame';
import { useCurrentPage } from '../../navigation/navigator_context';
import type { OrderConfirmationPage2Options } from '../../navigation/routes';
import { FoodBasket } from './food_basket';
import './restaurant_pages.css';

/** Reached again without its opener (a reload), checkout has nothing to show. */
const EMPTY = new FoodBasket();

/** Checkout as far as it goes for now: the basket it was handed, line by line, and its total. */
export type OrderConfirmationPage2Props = Partial<OrderConfirmationPage2Options>;

export default function OrderConfirmationPage2({
  basket = EMPTY,
  restaurant = null,
}: OrderConfirmationPage2Props) {
  const t = AppLocalizations.of();
  const page = useCurrentPage('/OrderConfirmationPage2');
  return (
    <IonPage data-testid="checkout.page">
      <PageFrame
        title={t.text('confirm_order')}
        back={{ testId: 'checkout.back', onPress: () => page.pop() }}
      >
        <section className="checkout-summary">
          <h2>{t.text('order_summary')}</h2>
          {restaurant?.name && <p data-testid="checkout.shop">{restaurant.name}</p>}
          <ul>
            {[...basket].map(([product, quantity], index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are in basket order, records have no key.
              <li key={index} data-testid={`checkout.line-${index}`}>
                {quantity} × {product.name}
              </li>
            ))}
          </ul>
          <p data-testid="checkout.total">
            {t.text('total')}: {basket.total} {t.text('currency')}
          </p>
        </section>
      </PageFrame>
    </IonPage>
  );
}
