/*
 * Shows one order of the stored customer: state, progress, rating, contact, courier, address,
 * basket lines and bill. The page component reads the customer first, then asks the presenter for
 * the order, and the view's inflateOrderDetails puts the result into state. From there data flows
 * one way, down to components that keep no state of their own and take most texts and figures from
 * the order rules. Calling the courier and reviewing the order travel back up as callbacks, and a
 * review leads on to the feedback page.
 */
import { IonPage } from '@ionic/react';
import {
  bicycle,
  call,
  checkmark,
  checkmarkCircle,
  chevronForward,
  restaurant,
  star,
  starOutline,
  time,
} from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import {
  deliveredRating,
  MAX_RATING,
  START_RATING,
} from '../../../../contracts/orders/delivery_rating_rules';
import { orderLastUpdate } from '../../../../contracts/orders/order_card_rules';
import type {
  OrderDetailsPresenter,
  OrderDetailsView,
} from '../../../../contracts/orders/order_details_contract';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CommandModel } from '../../../../models/command_model';
import type { CustomerModel } from '../../../../models/customer_model';
import type { OrderItemModel } from '../../../../models/order_item_model';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../../../utils/_static_data/command_state_color';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import type { Translator } from '../../../../utils/functions/utils';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { LazyPicture } from '../../../customwidgets/lazy_picture';
import { MyVoucherMiniWidget } from '../../../customwidgets/my_voucher_mini_widget';
import { PageFrame } from '../../../customwidgets/page_frame';
import { useLoadingView } from '../../../hooks/use_loading_view';
import { usePresenter } from '../../../hooks/use_presenter';
import type { RouteArgument } from '../../../navigation/app_navigator';
import { useCurrentPage, useNavigator } from '../../../navigation/navigator_context';
import type { OrderNewDetailsPageOptions, PageOpener } from '../../../navigation/routes';
import {
  orderBillFigures,
  orderDetailsLabels,
  orderDetailsState,
  orderNote,
  orderPassphrase,
  routeOrderId,
  showsCourier,
} from './order_details_rules';
import { useCallCourier } from './use_call_courier';
import './orders.css';

/**
 * The order can be named in two ways, by the orderId option or by the route argument. The route
 * argument wins when it holds a usable id.
 */
export interface OrderNewDetailsPageProps extends OrderNewDetailsPageOptions {
  /** The argument of the address the page was reached by; a whole number other than 0 names the order. */
  routeArgument?: RouteArgument;
  createPresenter: (view: OrderDetailsView) => OrderDetailsPresenter;
}

/**
 * The marks are drawn in this order, with a bar before each one but the first, so four marks give
 * three bars. The waiting, shipping and delivered colours are custom properties that OrderDetails
 * sets on its root element, so those marks need to stay inside it. The icon serves as the React
 * key and must therefore differ from mark to mark.
 */
const PROGRESS_MARKS: ReadonlyArray<{ icon: string; colour: string }> = [
  { icon: time, colour: 'var(--order-waiting)' },
  { icon: restaurant, colour: 'var(--tilu-brand)' },
  { icon: bicycle, colour: 'var(--order-shipping)' },
  { icon: checkmark, colour: 'var(--order-delivered)' },
];

/** One order of the signed-in customer, from its state to its bill. */
export default function OrderNewDetailsPage({
  orderId,
  routeArgument,
  createPresenter,
}: OrderNewDetailsPageProps) {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const { pop } = useCurrentPage('/OrderNewDetailsPage');
  const { loadingView, frameState } = useLoadingView();
  // Null until the presenter delivers an order; the page body stays empty until then.
  const [command, setCommand] = useState<CommandModel | null>(null);
  // Writing to a ref does not redraw the page. The nickname still shows up, because the ref is
  // filled before the load whose result triggers the next render.
  const customer = useRef<CustomerModel | null>(null);
  // Settled once, on the first render, so later prop changes do not switch the order. With route
  // argument 42 and orderId 7 the page shows 42; with argument 0 it falls back to 7; with neither
  // it holds null, which is passed to the presenter as it is.
  const [shownOrderId] = useState(() => routeOrderId(routeArgument) ?? orderId ?? null);

  // The loading callbacks come from the shared hook, and this page adds only the one that receives
  // the order.
  const view: OrderDetailsView = { ...loadingView, inflateOrderDetails: setCommand };
  const presenter = usePresenter(view, createPresenter);
  // Reads the customer from the ref when called, not when defined, so the same function serves the
  // first load and the frame state, which also receives it.
  const load = () => void presenter.fetchOrderDetailsWithId(customer.current, shownOrderId);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the order loads once the stored customer is read.
  useEffect(() => {
    // The ref must be filled before load runs, since load takes the customer from it and would
    // otherwise pass null. The empty dependency list ties this to mounting, so a new presenter or
    // a new render does not fetch again.
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
      load();
    });
  }, []);

  const callCourier = useCallCourier();
  // The presenter gets the navigation as a callback and decides whether and with which id it runs.
  // The start rating and the maximum passed here become the first star value and the star count of
  // the feedback page.
  const reviewOrder = (order: CommandModel) =>
    void presenter.reviewOrder(customer.current, order, (id) =>
      navigator.open(
        '/OrderFeedbackPage',
        { orderId: id, rating: START_RATING, maxRating: MAX_RATING },
        { transition: 'slide-in' },
      ),
    );

  // The courier given to the call handler may be missing, as it is passed on from the order
  // unchecked by this component. The nickname falls back to an empty text when no customer is
  // stored.
  return (
    <IonPage data-testid="order-details.page">
      <PageFrame
        title={Utils.capitalize(t.text('order_details'))}
        back={{ testId: 'order-details.back', onPress: () => pop() }}
        state={frameState(t, load)}
      >
        {command && (
          <OrderDetails
            order={command}
            nickname={customer.current?.nickname ?? ''}
            t={t}
            onCall={() => void callCourier(command.livreur)}
            onReview={() => reviewOrder(command)}
            opener={navigator}
          />
        )}
      </PageFrame>
    </IonPage>
  );
}

/**
 * Draws a loaded order and computes everything again from it on each render, so a newly delivered
 * order replaces all the texts at once. The opener is needed only by the voucher widget.
 */
function OrderDetails({
  order,
  nickname,
  t,
  onCall,
  onReview,
  opener,
}: {
  opener: PageOpener;
  order: CommandModel;
  nickname: string;
  t: Translator;
  onCall: () => void;
  onReview: () => void;
}) {
  // State and reason are first turned into keys and colours, then the keys into texts. State 4
  // with reason 2 gives the order_rejected banner key and the restaurant_in_break reason key;
  // state 2 gives order_deliverying and no reason, so the line under the banner is left out.
  const details = orderDetailsState(order);
  const labels = orderDetailsLabels(details, t);
  // Shown beside the state chip and again in the stars row, so both places agree.
  const lastUpdate = orderLastUpdate(order, t);
  // The kind picks the block: stars draws the given rating with the comment, invite draws the
  // button that starts a review. The two exclude each other, and without a rating result neither
  // appears.
  const rating = deliveredRating(order);
  const note = orderNote(order);
  // May be missing; phone number, landmark and description then come out as empty texts while
  // their headings stay.
  const address = order.shipping_address;
  // Passes colours to the stylesheet as custom properties. The banner and state colours follow the
  // order's state, while the others are the same for every order. The cast is needed because
  // CSSProperties does not list custom property names.
  const style = {
    '--order-banner': details.bannerColour,
    '--order-state': details.chipColour,
    '--order-waiting': CommandStateColor.waiting,
    '--order-shipping': CommandStateColor.shipping,
    '--order-delivered': CommandStateColor.delivered,
    '--order-rating-amber': AppColors.ratingAmber,
  } as CSSProperties;
  // Optional blocks depend on the data. The courier row needs state 2 or 3, the note more than
  // blanks, the voucher an entity with an id, and the points row an amount of at least 1, so null
  // and 0 both hide it. Line keys join product id and index: the same product on two lines would
  // otherwise produce the same key twice. A null state is written to data-state as an empty text.
  return (
    <div
      className="order-details"
      style={style}
      data-testid="order-details.body"
      data-state={order.state ?? ''}
    >
      <div className="order-details__banner" data-testid="order-details.banner">
        <div className="order-details__banner-row">
          {order.is_preorder !== 0 && <span className="order-details__pre">Pre</span>}
          <span className="order-details__banner-label">{labels.banner}</span>
        </div>
        {labels.reason !== null && (
          <p className="order-details__reason" data-testid="order-details.reason">
            {labels.reason}
          </p>
        )}
      </div>

      <div className="order-details__progress">
        <div className="order-details__marks">
          {PROGRESS_MARKS.map((mark, index) => (
            <span
              key={mark.icon}
              className="order-details__step"
              style={{ '--mark': mark.colour } as CSSProperties}
            >
              {index > 0 && <span className="order-details__bar" />}
              <span className="order-details__mark">
                <AppIcon icon={mark.icon} />
              </span>
            </span>
          ))}
        </div>
        <span className="order-state-chip" data-testid="order-details.state">
          {labels.chip}
        </span>
        <span className="order-details__time">{lastUpdate}</span>
      </div>

      {rating?.kind === 'stars' && (
        <div className="order-details__rating" data-testid="order-details.rating">
          <div className="order-details__rating-row">
            <span className="order-details__stars" aria-hidden="true">
              {rating.filled.map((filled, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row.
                <AppIcon key={index} icon={filled ? star : starOutline} />
              ))}
            </span>
            <span className="order-details__rating-text">{rating.text}</span>
            <span className="order-details__time"> {lastUpdate}</span>
          </div>
          <p className="order-details__comment">
            <strong>{nickname}</strong>
            {'  '}
            {order.comment ?? ''}{' '}
          </p>
        </div>
      )}
      {rating?.kind === 'invite' && (
        <button
          type="button"
          className="order-details__invite"
          data-testid="order-details.review"
          onClick={onReview}
        >
          <AppIcon icon={star} />
          <span>{t.text('review_us')}</span>
          <AppIcon icon={chevronForward} />
        </button>
      )}

      <div className="order-details__box">
        <div className="order-details__row">
          <span>{t.text('your_contact')}</span>
          <span>{address?.phone_number ?? ''}</span>
        </div>
        <div className="order-details__row">
          <span>{t.text('command_key')}</span>
          <span className="order-details__strong" data-testid="order-details.passphrase">
            {orderPassphrase(order)}
          </span>
        </div>
        {showsCourier(order) && (
          <div className="order-details__row" data-testid="order-details.courier">
            <span>{t.text('tilu_man_name')}</span>
            <span className="order-details__courier">
              {order.livreur?.name ?? ''}
              <button
                type="button"
                className="order-details__call"
                data-testid="order-details.call"
                aria-label={t.text('call_me_shipper')}
                onClick={onCall}
              >
                <AppIcon icon={call} />
              </button>
            </span>
          </div>
        )}
      </div>

      <h2 className="order-details__heading">{t.text('not_far_from')}</h2>
      <p className="order-details__box">{Utils.capitalize(address?.near ?? '')}</p>
      <h2 className="order-details__heading">{t.text('description')}</h2>
      <p className="order-details__box">{Utils.capitalize(address?.description ?? '')}</p>

      {note !== null && (
        <p className="order-details__note" data-testid="order-details.note">
          {t.text('informations')}: {note}
        </p>
      )}

      <ul className="order-details__box order-details__lines">
        {(order.food_list ?? []).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never change order; one product may come twice.
          <BasketLine key={`${line.id ?? ''}-${index}`} line={line} t={t} />
        ))}
      </ul>

      {order.voucher_entity?.id != null && (
        <MyVoucherMiniWidget voucher={order.voucher_entity} pick={false} reparation={false} opener={opener} />
      )}

      {(order.tilu_point_used_amount ?? 0) >= 1 && (
        <p className="order-details__points" data-testid="order-details.points">
          <span>{t.text('tilu_point_used_amount')}</span>
          <strong>{order.tilu_point_used_amount} </strong>
        </p>
      )}

      <Bill order={order} t={t} />
    </div>
  );
}

/**
 * Draws one product of the order with its unit price and quantity; no line total is worked out.
 */
function BasketLine({ line, t }: { line: OrderItemModel; t: Translator }) {
  // A missing promotion counts as none. Any value other than 0 strikes the normal price through
  // and puts the promotion price after it: price 1000 with promotion price 900 shows 1000 struck,
  // then 900.
  const onPromotion = (line.promotion ?? 0) !== 0;
  // Missing name, price or quantity leaves an empty text, so the line keeps its place in the list.
  return (
    <li className="order-details__line">
      <LazyPicture src={Utils.inflateLink(line.pic)} alt="" width={50} height={50} radius={8} />
      <span className="order-details__line-name">{Utils.capitalize(line.name ?? '')}</span>
      <span className="order-details__line-price">
        <span className={onPromotion ? 'order-details__struck' : undefined}>{line.price ?? ''}</span>
        {onPromotion && <span className="order-details__promotion"> {line.promotion_price ?? ''}</span>}
        <small> {t.text('currency')}</small>
      </span>
      <span>
        {' X '}
        <strong>{line.quantity ?? ''}</strong>
      </span>
    </li>
  );
}

/**
 * Prints amounts that the order already carries. Nothing is added up or subtracted here, and the
 * discount row is for display only: the net price comes from the bill rules and is not reduced
 * again.
 */
function Bill({ order, t }: { order: CommandModel; t: Translator }) {
  // For a promotion with food 1000 lowered to 900 and delivery 300 lowered to 250, the rows read
  // (1000) 900 and (300) 250. A plain order has no bracketed delivery, but its food row still
  // repeats the amount, as in (1000) 1000.
  const bill = orderBillFigures(order);
  // Only an explicit true counts as payment at arrival. This one flag drives both the paid class
  // on the box and the stamp at the bottom, so the two cannot disagree.
  const paidAtArrival = order.is_payed_at_arrival === true;
  return (
    <div
      className={`order-details__bill${paidAtArrival ? '' : ' order-details__bill--paid'}`}
      data-testid="order-details.bill"
    >
      <div className="order-details__row">
        <span>{t.text('order_amount')}</span>
        <span>
          <span className="order-details__bracketed">{bill.foodBracketed}</span> {bill.food}
        </span>
      </div>
      <div className="order-details__row">
        <span>{t.text('delivery_amount')}</span>
        <span>
          {bill.deliveryBracketed !== null && (
            <span className="order-details__bracketed">{bill.deliveryBracketed} </span>
          )}
          {bill.delivery}
        </span>
      </div>
      {bill.discount !== null && (
        <div className="order-details__row" data-testid="order-details.discount">
          <strong className="order-details__bracketed">{t.text('discount')}:</strong>
          <strong className="order-details__discount">{bill.discount}</strong>
        </div>
      )}
      <hr className="order-details__rule" />
      <div className="order-details__row">
        <strong className="order-details__net-label">{t.text('net_price')}</strong>
        <strong className="order-details__net" data-testid="order-details.net">
          {bill.net}
        </strong>
      </div>
      {!paidAtArrival && (
        <p className="order-details__stamp" data-testid="order-details.paid">
          <AppIcon icon={checkmarkCircle} />
          {t.text('payed').toUpperCase()}
        </p>
      )}
    </div>
  );
}
