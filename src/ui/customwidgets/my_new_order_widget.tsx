/*
 * Draws one order as a card: a large button with the shop, foods, price and state, above a strip
 * that may offer a call or a review and may name the courier. What is shown is decided by the
 * order card rules, which take the order or its state; the component only lays out their answers.
 * Taps go out through the page opener or the courier call hook, and the card keeps no state of its
 * own.
 */
import { bicycle, call, star } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { MAX_RATING, START_RATING } from '../../contracts/orders/delivery_rating_rules';
import {
  orderCardOpacity,
  orderCardPrice,
  orderCardStateLabel,
  orderChipColour,
  orderFoodNames,
  orderLastUpdate,
  orderStrip,
  showsPaidTag,
} from '../../contracts/orders/order_card_rules';
import { AppLocalizations } from '../../localizations/app_localizations';
import type { CommandModel } from '../../models/command_model';
import { Utils } from '../../utils/functions/utils';
import type { PageOpener } from '../navigation/routes';
import { useCallCourier } from '../screens/home/orders/use_call_courier';
import { AppIcon } from './app_icon';
import { LazyPicture } from './lazy_picture';
import './my_new_order_widget.css';

export interface MyNewOrderWidgetProps {
  command: CommandModel;
  opener: PageOpener;
}

/** One order in today's and past orders; a tap opens its details. */
export function MyNewOrderWidget({ command, opener }: MyNewOrderWidgetProps) {
  const t = AppLocalizations.of();
  // Called on every render, even when the strip offers no call, because hooks must run in the same
  // order each time.
  const callCourier = useCallCourier();
  const strip = orderStrip(command);
  // May be null; the price is then left blank while the currency is still written.
  const price = orderCardPrice(command);
  // An order without an id is still drawn, with an empty data-order, but opening its details or
  // its review does nothing.
  const id = command.id;

  const jumpToCommandDetails = () => {
    if (id !== null) void opener.open('/OrderNewDetailsPage', { orderId: id }, { transition: 'slide-in' });
  };
  // The card is drawn anew for the order at the next reload of its list, which shows the new rating.
  const reviewOrder = () => {
    // The feedback page receives the starting rating and the upper limit with the order, so both
    // come from the shared rating rules.
    if (id !== null)
      void opener.open(
        '/OrderFeedbackPage',
        { orderId: id, rating: START_RATING, maxRating: MAX_RATING },
        { transition: 'slide-in' },
      );
  };
  // Hands over the order's courier as it stands; any handling of a missing one is left to the
  // hook.
  const callShipper = () => void callCourier(command.livreur);

  // Serves twice: it fades the card, and any value below 1 also marks it as ended. At exactly 1
  // the attribute becomes undefined, so React leaves it out instead of writing "false".
  const opacity = orderCardOpacity(command.state);
  // The cast is needed because the style type has no place for custom properties. Through this one
  // the state's colour reaches the stylesheet.
  const style = { '--order-state': orderChipColour(command.state), opacity } as CSSProperties;

  return (
    <article
      className="order-card"
      style={style}
      data-testid="order.card"
      data-order={id ?? ''}
      data-state={command.state ?? ''}
      data-ended={opacity < 1 || undefined}
    >
      <button type="button" className="order-card__open" onClick={jumpToCommandDetails}>
        <LazyPicture
          className="order-card__picture"
          src={Utils.inflateLink(command.restaurant_entity?.pic)}
          alt=""
          width={45}
          height={45}
          radius="50%"
        />
        <span className="order-card__middle">
          <span className="order-card__shop">{command.restaurant_entity?.name ?? ''}</span>
          <span className="order-card__foods">{orderFoodNames(command)}</span>
          {showsPaidTag(command) ? (
            <span className="order-card__paid" data-testid="order.paid">
              {t.text('payed')}
            </span>
          ) : (
            <span className="order-card__paid-space" />
          )}
        </span>
        <span className="order-card__end">
          <span className="order-card__price" data-testid="order.price">
            {price ?? ''} {t.text('currency_short')}
          </span>
          <span className="order-state-chip" data-testid="order.state">
            {orderCardStateLabel(command.state, t)}
          </span>
          <span className="order-card__time">{orderLastUpdate(command, t)}</span>
        </span>
      </button>
      <div className="order-card__strip">
        {strip.action === 'call_shipper' && (
          <button type="button" className="order-card__action" data-testid="order.call" onClick={callShipper}>
            <AppIcon icon={call} />
            {t.text('call_me_shipper')}
          </button>
        )}
        {strip.action === 'review' && (
          <button
            type="button"
            className="order-card__action"
            data-testid="order.review"
            onClick={reviewOrder}
          >
            <AppIcon icon={star} />
            {Utils.capitalize(t.text('review'))}
          </button>
        )}
        {strip.courierName !== null && (
          <span className="order-card__courier" data-testid="order.courier">
            <AppIcon icon={bicycle} />
            <span>{strip.courierName}</span>
          </span>
        )}
      </div>
    </article>
  );
}
