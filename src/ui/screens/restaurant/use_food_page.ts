/*
 * Holds the state and actions behind a product page. A product handed in by the opener is shown at
 * once; without one, the presenter is asked for it by the id in the route argument and answers
 * through the view callbacks, which set the product and the display state. The frame's state is
 * derived from those two on each render, so it is not stored. Buying builds a basket from the
 * product and quantity and passes it on to usePlaceOrder, which may raise the sign-in gate.
 */
import { useEffect, useState } from 'react';
import { FoodBasket } from '../../../contracts/menu/food_basket';
import type { FoodPresenter, FoodView } from '../../../contracts/menu/food_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { ShopModel } from '../../../models/shop_model';
import type { ShopProductModel } from '../../../models/shop_product_model';
import { platform } from '../../../platform/registry';
import type { ShareOutcome } from '../../../platform/share';
import { logger } from '../../../utils/functions/logger';
import type { PageFrameState } from '../../customwidgets/page_frame';
import { usePresenter } from '../../hooks/use_presenter';
import { useIonToast } from '../../kit/ion_toast';
import type { RouteArgument } from '../../navigation/app_navigator';
import { useCurrentPage } from '../../navigation/navigator_context';
import type { FoodPageOptions } from '../../navigation/routes';
import { useLoginGate } from './login_gate';
import {
  decreasedQuantity,
  increasedQuantity,
  productPictures,
  productRouteFoodId,
  productShareText,
} from './product_rules';
import { usePlaceOrder } from './use_place_order';

export interface FoodPageProps extends FoodPageOptions {
  /** Used only when the page was opened without its product (by its address). */
  createPresenter: (view: FoodView) => FoodPresenter;
  /** The named route's argument: the id of the product to load. */
  routeArgument: RouteArgument;
}

type Display = 'loading' | 'networkError' | 'systemError' | 'product';

/** What both product pages do alike: load by id, the quantity, share and buy. */
export function useFoodPage(
  route: '/ShopFlowerDetailsPage' | '/RestaurantFoodDetailsPage',
  props: FoodPageProps,
) {
  const t = AppLocalizations.of();
  const page = useCurrentPage(route);
  const [food, setFood] = useState<ShopProductModel | null>(props.food ?? null);
  // Starts as 'product' when one was handed in, so that page never passes through the loading
  // state on opening.
  const [display, setDisplay] = useState<Display>(props.food ? 'product' : 'loading');
  const [quantity, setQuantity] = useState(1);
  // Worked out once, on the first render, so a retry asks for the same id even if the props
  // change.
  const [foodId] = useState(() => productRouteFoodId(props.routeArgument));
  // The page must render gate, or the ask given to usePlaceOrder would have nothing to show.
  const { ask, gate } = useLoginGate();
  const placeOrder = usePlaceOrder(ask);
  const [presentToast] = useIonToast();
  const notice = (key: string) =>
    void presentToast({ message: t.text(key), duration: 2000, position: 'bottom' });

  const view: FoodView = {
    // The end of loading selects 'product' even if no product has arrived; frameState therefore
    // checks food as well.
    showLoading: (loading) => setDisplay(loading ? 'loading' : 'product'),
    onNetworkError: () => setDisplay('networkError'),
    onSystemError: () => setDisplay('systemError'),
    inflateFood: (product) => {
      setFood(product);
      setDisplay('product');
    },
  };
  const presenter = usePresenter(view, props.createPresenter);
  const load = () => void presenter.fetchFoodById(foodId);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page without its product loads it once.
  useEffect(() => {
    if (!props.food) load();
  }, []);

  // The opener's restaurant wins over the one inside the product; with neither, checkout receives
  // null.
  const restaurant: ShopModel | null = props.restaurant ?? food?.restaurant_entity ?? null;
  // A product is ready only when display says so and food is set. With display 'product' but food
  // still null, the page shows the system_error text and offers a retry.
  const frameState: PageFrameState =
    display === 'loading'
      ? { kind: 'loading' }
      : display !== 'product' || !food
        ? {
            kind: 'error',
            message: t.text(display === 'networkError' ? 'network_error' : 'system_error'),
            onRetry: load,
          }
        : { kind: 'ready' };
  return {
    t,
    page,
    food,
    restaurant,
    pictures: food ? productPictures(food) : [],
    frameState,
    quantity,
    // Passing the function itself lets quick presses each build on the latest quantity, not on the
    // one from the last render.
    increaseQuantity: () => setQuantity(increasedQuantity),
    decreaseQuantity: () => setQuantity(decreasedQuantity),
    gate,
    share: () => {
      // The loose comparison covers a missing product, a null id and an undefined id; an id of 0
      // would still be shared.
      if (food?.id == null) return;
      // The subject stays empty. Without a share sheet the link goes to the clipboard, and the
      // customer is told so; a sheet that was shown speaks for itself.
      platform()
        .share.share({ text: productShareText(food.id, (key) => t.text(key)), title: '' })
        .catch((error: unknown): ShareOutcome => {
          // The catch stands before the then, so a rejected share becomes 'failed' and still
          // reaches the notice below.
          logger.info('share failed', error);
          return 'failed';
        })
        .then((outcome) => {
          if (outcome !== 'shared') notice(outcome === 'copied' ? 'share_copied' : 'share_failed');
        });
    },
    buy: () => {
      // The basket is made at the press, with the quantity shown at that moment.
      if (food) void placeOrder(FoodBasket.of(food, quantity), restaurant);
    },
  };
}

export type FoodPage = ReturnType<typeof useFoodPage>;
