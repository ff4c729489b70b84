import { passesSignInGate } from '../../../contracts/destinations/sign_in_gate';
import type { FoodBasket } from '../../../contracts/menu/food_basket';
import type { ShopModel } from '../../../models/shop_model';
import { StateContainer } from '../../../StateContainer';
import { useNavigator } from '../../navigation/navigator_context';

/**
 * "buy": checkout gets the basket itself (it only reads it) for a signed-in customer; anyone else
 * meets the sign-in gate first.
 */
export function usePlaceOrder(askToSignIn: () => void) {
  const navigator = useNavigator();
  const state = StateContainer.of();
  return async (basket: FoodBasket, restaurant: ShopModel | null) => {
    if (basket.size === 0) return;
    if (!(await passesSignInGate(state.loggingState))) {
      askToSignIn();
      return;
    }
    await navigator.open(
      '/OrderConfirmationPage2',
      { basket, restaurant, orderType: 0, timeFrameIndex: 0 },
      { transition: 'slide-in' },
    );
  };
}
