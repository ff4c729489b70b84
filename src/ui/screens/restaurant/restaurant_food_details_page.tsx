/*
 * Draws one product's page from the single object that useFoodPage returns. Its frame state picks
 * between an error with retry, a progress ring and the full page, and the quantity, share, buy and
 * back controls all act through that same object. The only state kept here is whether the pinned
 * bar looks collapsed: scroll events of the content reach a handler that measures the header and
 * switches a class.
 */
import { IonPage } from '@ionic/react';
import { addCircleOutline, arrowBack, arrowForward, removeCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { isOnPromotion, unitPrice } from '../../../contracts/menu/food_basket';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { LazyPicture } from '../../customwidgets/lazy_picture';
import { MyLoadingProgressWidget } from '../../customwidgets/my_loading_progress_widget';
import { IonButton } from '../../kit/ion_button';
import { IonContent } from '../../kit/ion_content';
import ErrorPage from '../message/error_page';
import { PriceLine } from './price_line';
import { ProductCarousel } from './product_carousel';
import { QuantityStepper } from './quantity_stepper';
import { ShareMenu } from './share_menu';
import { type FoodPageProps, useFoodPage } from './use_food_page';
import './restaurant_pages.css';

/** The expanded header: the pictures, 9/16 of the width plus 20 high. */
const HEADER_HEIGHT = 'calc(100vw * 9 / 16 + 20px)';

/**
 * The older product page: a header of pictures that collapses into a pinned bar as the page scrolls,
 * a product card, a shop card and a buy bar. The bar belongs to the product: while loading and on an
 * error the page has none, and the system's back leaves it.
 */
export default function RestaurantFoodDetailsPage(props: FoodPageProps) {
  // The hook holds the product, quantity and pictures and supplies the handlers, so a change to
  // buying or loading belongs there and not in this markup.
  const p = useFoodPage('/RestaurantFoodDetailsPage', props);
  const text = (key: string) => p.t.text(key);
  const { food } = p;
  // Attached only while the full page is drawn; during loading and on an error it is null, hence
  // the fallbacks to 0 in the scroll handler.
  const header = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  // Needs scrollEvents on IonContent, since Ionic sends no scroll events without it.
  const follow = (event: CustomEvent<{ scrollTop: number }>) => {
    // Measured on each event because the height follows the viewport: at 400 px wide the inline
    // height is 225 + 20 = 245 px.
    const expanded = header.current?.offsetHeight ?? 0;
    // Finds the bar as the element directly before the header, so nothing may be put between the
    // two in the markup.
    const pinned = header.current?.previousElementSibling?.clientHeight ?? 0;
    // True once the part of the header still in sight is no taller than the bar. With a header of
    // 245 and a bar of 56 the switch comes at a scroll of 189. Setting the same boolean again
    // changes nothing, so the page redraws around the crossing and not for every scroll event.
    setCollapsed(event.detail.scrollTop >= expanded - pinned);
  };
  // A frame that is ready but has no product still shows the progress ring, because the full page
  // below reads the product's fields without further checks.
  const state = p.frameState;
  return (
    <IonPage data-testid="food.page">
      <IonContent className="food-page__content" scrollEvents onIonScroll={follow}>
        {state.kind !== 'ready' || !food ? (
          <>
            <h1 className="visually-hidden">{Utils.capitalize(text('product_details'))}</h1>
            {state.kind === 'error' ? (
              <ErrorPage message={state.message} fontSize={14} onRetry={state.onRetry} />
            ) : (
              <div className="page-frame__centre">
                <MyLoadingProgressWidget />
              </div>
            )}
          </>
        ) : (
          <div className="food-page">
            <div className={`food-page__pinned${collapsed ? ' food-page__pinned--collapsed' : ''}`}>
              <IonButton data-testid="food.back" aria-label={text('back')} onClick={() => p.page.pop()}>
                <AppIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
              <ShareMenu label={text('share')} menuLabel={text('more_options')} onShare={p.share} />
            </div>
            <div className="food-page__header" ref={header} style={{ height: HEADER_HEIGHT }}>
              <ProductCarousel
                pictures={p.pictures}
                dots="ring"
                label={text('product_details')}
                height={HEADER_HEIGHT}
              />
            </div>
            <section className="food-page__card food-page__card--centred">
              <h1 className="food-page__name" data-testid="food.name">
                {(food.name ?? '').toUpperCase()}
              </h1>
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
        {p.gate}
      </IonContent>
    </IonPage>
  );
}
