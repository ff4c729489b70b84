/*
 * Lists the basket's products with their quantities and prices, and lets the customer change them,
 * open a product or place the order. The basket object is changed in place, so React cannot notice
 * a change by itself; each handler therefore ends by recounting into state, which redraws the rows
 * and the total. Ordering runs through the login gate, whose element has to be drawn with the page
 * for its question to appear.
 */
import { IonPage } from '@ionic/react';
import { addCircle, close, remove } from 'ionicons/icons';
import { useState } from 'react';
import { DEFAULT_MAX_FOOD, FoodBasket } from '../../../contracts/menu/food_basket';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { ShopProductModel } from '../../../models/shop_product_model';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { LazyPicture } from '../../customwidgets/lazy_picture';
import { PageFrame } from '../../customwidgets/page_frame';
import { useIonToast } from '../../kit/ion_toast';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { RestaurantMenuDetailsOptions } from '../../navigation/routes';
import { useLoginGate } from './login_gate';
import { PriceLine } from './price_line';
import { usePlaceOrder } from './use_place_order';
import './restaurant_pages.css';

/** Reached again without its opener (a reload), the sheet shows an empty basket. */
export type RestaurantMenuDetailsProps = Partial<RestaurantMenuDetailsOptions>;

/** The basket sheet: every change is made on the menu page's own basket, which reads it on return. */
export default function RestaurantMenuDetails({
  basket: given,
  maxFood = DEFAULT_MAX_FOOD,
  restaurant = null,
}: RestaurantMenuDetailsProps) {
  // Kept in state so that a fallback basket is created once and survives redraws; a new one on
  // each render would lose what was added. A different basket passed in later is ignored.
  const [basket] = useState(() => given ?? new FoodBasket());
  const t = AppLocalizations.of();
  const text = (key: string) => t.text(key);
  const page = useCurrentPage('/RestaurantMenuDetails');
  const navigator = useNavigator();
  const [presentToast] = useIonToast();
  // Holds the total and the number of items from the last recount. The rows are not part of it:
  // they are read from the basket itself at each draw.
  const [counts, setCounts] = useState(() => basket.recount());
  const { ask, gate } = useLoginGate();
  // The order asks through the same gate that is passed to the frame's overlays; both must come
  // from one useLoginGate call.
  const placeOrder = usePlaceOrder(ask);
  // Takes a translation key, not a finished text, and does not wait for the toast to appear.
  const toast = (key: string) =>
    void presentToast({ message: text(key), duration: 2000, position: 'middle' });
  // Must run after the basket has been changed, since it copies the figures as they are at that
  // moment.
  const updateCounts = () => setCounts(basket.recount());

  // The limit is the one the menu page passed in, so both pages stop at the same number. At the
  // limit the basket answers 'max_reached' and the customer gets a toast.
  const increaseQuantity = (product: ShopProductModel) => {
    if (basket.addOne(product, maxFood) === 'max_reached') toast('max_reached');
    updateCounts();
  };
  // The counterpart for the lower bound: 'min_reached' becomes a toast. Taking a product out as a
  // whole has its own button and goes through removeFood.
  const decreaseQuantity = (product: ShopProductModel) => {
    if (basket.removeOne(product) === 'min_reached') toast('min_reached');
    updateCounts();
  };
  // Drops the product whatever its quantity and without asking first. Rows are numbered by
  // position, so the test ids of the rows after it move down by one.
  const removeFood = (product: ShopProductModel) => {
    basket.remove(product);
    updateCounts();
  };
  // The shop is written onto the product before the page opens. This is the very object the basket
  // holds, so the basket's entry carries the shop afterwards too, or null if the sheet was opened
  // without one.
  const jumpToFoodDetails = (product: ShopProductModel) => {
    product.restaurant_entity = restaurant;
    void navigator.open('/ShopFlowerDetailsPage', { food: product, restaurant }, { transition: 'slide-in' });
  };

  // The buy button is left out while the count is 0, so an empty basket cannot be ordered from
  // here; the total stays visible.
  return (
    <IonPage data-testid="basket.page" className="basket-sheet">
      <PageFrame
        title={Utils.capitalize(text('my_basket'))}
        centredTitle
        back={{ testId: 'basket.back', onPress: () => page.pop() }}
        overlays={gate}
      >
        <ul className="basket-sheet__rows">
          {[...basket].map(([product, quantity], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by record, which React cannot key by.
            <li key={index} className="basket-row" data-testid={`basket.row-${index}`}>
              <button type="button" className="basket-row__open" onClick={() => jumpToFoodDetails(product)}>
                <LazyPicture
                  className="basket-row__picture"
                  src={Utils.inflateLink(product.pic)}
                  alt=""
                  width={70}
                  height={70}
                  radius={8}
                />
                <span className="basket-row__name">{Utils.capitalize(product.name ?? '')}</span>
                <span className="basket-row__description">{Utils.capitalize(product.description ?? '')}</span>
              </button>
              <div className="basket-row__quantity">
                <button
                  type="button"
                  className="basket-row__minus"
                  aria-label={text('decrease_quantity')}
                  data-testid={`basket.minus-${index}`}
                  onClick={() => decreaseQuantity(product)}
                >
                  <AppIcon icon={remove} />
                </button>
                <span data-testid={`basket.quantity-${index}`}>{quantity}</span>
                <button
                  type="button"
                  className="basket-row__plus"
                  aria-label={text('increase_quantity')}
                  data-testid={`basket.plus-${index}`}
                  onClick={() => increaseQuantity(product)}
                >
                  <AppIcon icon={addCircle} />
                </button>
              </div>
              <button
                type="button"
                className="basket-row__remove"
                aria-label={text('remove_from_basket')}
                data-testid={`basket.remove-${index}`}
                onClick={() => removeFood(product)}
              >
                <span className="basket-row__remove-circle">
                  <AppIcon icon={close} />
                </span>
              </button>
              <PriceLine product={product} currency={text('currency')} className="basket-row__price" />
            </li>
          ))}
        </ul>
        <div className="basket-sheet__bar">
          <div className="basket-sheet__total">
            <span className="basket-sheet__total-label">{text('total').toUpperCase()}</span>
            <span data-testid="basket.total">
              <strong>{counts.total}</strong> {text('currency')}
            </span>
          </div>
          {counts.count !== 0 && (
            <button
              type="button"
              className="basket-sheet__buy"
              data-testid="basket.buy"
              onClick={() => void placeOrder(basket, restaurant)}
            >
              {text('buy').toUpperCase()}
            </button>
          )}
        </div>
      </PageFrame>
    </IonPage>
  );
}
