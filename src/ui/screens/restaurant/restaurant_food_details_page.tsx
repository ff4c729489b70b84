import { IonPage } from '@ionic/react';
import { addCircleOutline, arrowForward, removeCircleOutline } from 'ionicons/icons';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { LazyPicture } from '../../customwidgets/lazy_picture';
import { PageFrame } from '../../customwidgets/page_frame';
import { isOnPromotion, unitPrice } from './food_basket';
import { PriceLine } from './price_line';
import { ProductCarousel } from './product_carousel';
import { QuantityStepper } from './quantity_stepper';
import { ShareMenu } from './share_menu';
import { type FoodPageProps, useFoodPage } from './use_food_page';
import './restaurant_pages.css';

/** The older product page: pictures under the bar, a product card, a shop card and a buy bar. */
export default function RestaurantFoodDetailsPage(props: FoodPageProps) {
  const p = useFoodPage('/RestaurantFoodDetailsPage', props);
  const text = (key: string) => p.t.text(key);
  const { food } = p;
  return (
    <IonPage data-testid="food.page">
      <PageFrame
        title={food ? (food.name ?? '').toUpperCase() : Utils.capitalize(text('product_details'))}
        back={{ testId: 'food.back', onPress: () => p.page.pop() }}
        end={food && <ShareMenu label={text('share')} menuLabel={text('more_options')} onShare={p.share} />}
        state={p.frameState}
        overlays={p.gate}
      >
        {food && (
          <div className="food-page">
            <ProductCarousel pictures={p.pictures} dots="ring" label={text('product_details')} />
            <section className="food-page__card food-page__card--centred">
              <p className="food-page__price">
                <PriceLine product={food} currency={text('currency')} />
              </p>
              <p>{food.description ?? ''}</p>
            </section>
            <section className="food-page__card food-page__shop-card">
              <LazyPicture
                className="food-page__round"
                src={Utils.inflateLink(food.pic)}
                alt=""
                width={45}
                height={45}
                radius="50%"
              />
              <div>
                <span className="food-page__label">{text('restaurant').toUpperCase()}</span>
                <span data-testid="food.shop">{p.restaurant?.name ?? ''}</span>
              </div>
              <span className="food-page__bar" />
              <div>
                <span className="food-page__label">{text('currency')}</span>
                <span className={isOnPromotion(food) ? 'price-line__promotion' : undefined}>
                  {unitPrice(food)}
                </span>
              </div>
            </section>
            <div className="food-page__buy-bar">
              <QuantityStepper
                quantity={p.quantity}
                onDecrease={p.decreaseQuantity}
                onIncrease={p.increaseQuantity}
                testIdPrefix="food"
                decreaseIcon={removeCircleOutline}
                increaseIcon={addCircleOutline}
              />
              <button type="button" className="food-page__buy" data-testid="food.buy" onClick={p.buy}>
                {text('buy')} <AppIcon icon={arrowForward} />
              </button>
            </div>
          </div>
        )}
      </PageFrame>
    </IonPage>
  );
}
