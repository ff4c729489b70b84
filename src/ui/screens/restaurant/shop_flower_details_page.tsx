/*
 * Lays out one product with its pictures, price, description and purchase panel, and keeps no
 * state of its own. Everything that changes, from the product to the quantity and the frame's
 * loading or error state, comes from useFoodPage, and the buttons call back into that hook. The
 * product body is drawn only when there is a product; the frame gets frameState in either case.
 */
import { IonPage } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { isOnPromotion } from '../../../contracts/menu/food_basket';
import { Utils } from '../../../utils/functions/utils';
import { PageFrame } from '../../customwidgets/page_frame';
import { ProductCarousel } from './product_carousel';
import { productTotalText } from './product_rules';
import { QuantityStepper } from './quantity_stepper';
import { ShareMenu } from './share_menu';
import { type FoodPageProps, useFoodPage } from './use_food_page';
import './restaurant_pages.css';

/** The product page: pictures, price, description, and a bottom panel with quantity, total and buy. */
export default function ShopFlowerDetailsPage(props: FoodPageProps) {
  // The route name is this page's own, since the hook also accepts that of the other product page.
  const p = useFoodPage('/ShopFlowerDetailsPage', props);
  const text = (key: string) => p.t.text(key);
  // Null until a product was handed in or has been loaded, which is why the whole body below is
  // guarded by it.
  const { food } = p;
  // Settles how the price row reads. With a price of 2000 and a promotion_price of 1500, a
  // promoted product shows 2000 struck through and then 1500 with the currency; otherwise 2000
  // stands alone with the currency.
  const promoted = food ? isOnPromotion(food) : false;
  return (
    <IonPage data-testid="product.page">
      <PageFrame
        title={Utils.capitalize(text('product_details'))}
        back={{ testId: 'product.back', onPress: () => p.page.pop() }}
        end={<ShareMenu label={text('share')} menuLabel={text('more_options')} onShare={p.share} />}
        state={p.frameState}
        overlays={p.gate}
      >
        {food && (
          <div className="product-page">
            <ProductCarousel pictures={p.pictures} dots="wide" label={text('product_details')} />
            <div className="product-page__title-row">
              <h2 className="product-page__name" data-testid="product.name">
                {(food.name ?? '').toUpperCase()}
              </h2>
              <span className="product-page__price" data-testid="product.page-price">
                {promoted && <s>{food.price}</s>}{' '}
                <span className={promoted ? 'product-page__price-promotion' : undefined}>
                  {promoted ? food.promotion_price : food.price} {text('currency')}
                </span>
              </span>
            </div>
            <h3 className="product-page__section">{text('product_description_section_title')}</h3>
            <p className="product-page__description">{(food.description ?? '').trim()}</p>
            <div className="product-page__panel">
              <div className="product-page__quantity">
                <QuantityStepper
                  quantity={p.quantity}
                  onDecrease={p.decreaseQuantity}
                  onIncrease={p.increaseQuantity}
                  testIdPrefix="product"
                  decreaseIcon={remove}
                  increaseIcon={add}
                />
              </div>
              <p className="product-page__total" data-testid="product.total">
                {productTotalText(food, p.quantity)}
                {text('currency')}
              </p>
              <button type="button" className="product-page__buy" data-testid="product.buy" onClick={p.buy}>
                {text('buy').toUpperCase()}
              </button>
            </div>
          </div>
        )}
      </PageFrame>
    </IonPage>
  );
}
