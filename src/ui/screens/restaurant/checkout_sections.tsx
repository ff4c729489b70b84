/*
 * Holds the building blocks of the checkout page, from the basket and order type down to the bill
 * and the pay buttons. They keep no state: values and the translations `t` come in as props, and
 * taps go out through callbacks, so a choice shows only after the parent has passed new props.
 * Sums, voucher offers and preorder figures are prepared by the `checkout_bill` helpers and are
 * merely printed here. Some blocks return null when they have nothing to offer, so the parent can
 * place them without a check of its own.
 */
import { add, bicycle, helpCircle, location, refresh, ticket, time, trash } from 'ionicons/icons';
import { Fragment } from 'react';
import type { DeliveryWindowRow, OrderTypePanel } from '../../../contracts/checkout/opening_state';
import { isOnPromotion } from '../../../contracts/menu/food_basket';
import type { AppLocalizations } from '../../../localizations/app_localizations';
import type { DeliveryAddressModel } from '../../../models/delivery_address_model';
import type { OrderBillConfiguration } from '../../../models/order_bill_configuration';
import type { VoucherModel } from '../../../models/voucher_model';
import type { BasketLines } from '../../../resources/food_command';
import { assetUrl } from '../../../utils/functions/asset_url';
import { Utils } from '../../../utils/functions/utils';
import { OnOffSwitch } from '../../../utils/recustomlib/on_off_switch';
import { AppIcon } from '../../customwidgets/app_icon';
import { MyLoadingProgressWidget } from '../../customwidgets/my_loading_progress_widget';
import { MyVoucherMiniWidget } from '../../customwidgets/my_voucher_mini_widget';
import type { PageOpener } from '../../navigation/routes';
import {
  type Invoice,
  type InvoiceRow,
  offeredVouchers,
  type PointsOption,
  PROMO_BANNER_PATH,
  preorderCard,
} from '../home/checkout/checkout_bill';

type T = AppLocalizations;

/**
 * Lists the basket in its own order. A product on promotion shows its normal price struck through,
 * followed by the promotion price; the currency is printed once after both.
 */
export function BasketSummary({ basket, t }: { basket: BasketLines; t: T }) {
  // Copies the pairs of product and quantity into an array, because the rows need `map` and an
  // index. The index also places the dividers: each line but the first has one before it, so three
  // lines get two. A quantity of 1 prints nothing and 2 prints " X 2", but the span stays in both
  // cases, so its test id can be found.
  const lines = [...basket];
  return (
    <section className="checkout-card checkout-basket" aria-labelledby="checkout-summary-title">
      <h2 id="checkout-summary-title" className="checkout-heading">
        {t.text('order_summary')}
      </h2>
      <ul className="checkout-basket__lines">
        {lines.map(([product, quantity], index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are in basket order, records have no key.
          <Fragment key={index}>
            {index > 0 && <li aria-hidden="true" className="checkout-basket__divider" />}
            <li className="checkout-basket__line" data-testid={`checkout.line-${index}`}>
              <img className="checkout-basket__picture" src={Utils.inflateLink(product.pic)} alt="" />
              <span className="checkout-basket__name">{Utils.capitalize(product.name ?? '')}</span>
              <span className="checkout-basket__pill">
                {isOnPromotion(product) ? <s>{product.price}</s> : product.price}
                {isOnPromotion(product) && <span> {product.promotion_price}</span>} {t.text('currency')}
              </span>
              <span className="checkout-basket__quantity" data-testid={`checkout.quantity-${index}`}>
                {quantity >= 2 ? ` X ${quantity}` : ''}
              </span>
            </li>
          </Fragment>
        ))}
      </ul>
    </section>
  );
}

export function ClosedNotice() {
  return (
    <div className="checkout-closed" data-testid="checkout.closed">
      <p>
        Sorry,the restaurant is closed right now. Please come back later or contact our Customer Care. <br />
        Thank you
      </p>
      <img src={assetUrl('assets/images/vectors/closedshop.svg')} alt="" height={160} />
    </div>
  );
}

export function CookingTime({ t }: { t: T }) {
  return (
    <div className="checkout-card checkout-row checkout-cooking">
      <span>{t.text('cooking_time_estimation')}</span>
      <span>{t.text('min_short_on_average')}</span>
    </div>
  );
}

/**
 * Offers the ways to order as radio buttons, under a notice with the opening hours when the panel
 * carries one. The radios are controlled: a tap calls `onChange` with the radio's value, and the
 * mark moves once `orderType` comes back changed.
 */
export function OrderTypeChoice({
  panel,
  orderType,
  onChange,
  t,
}: {
  panel: OrderTypePanel;
  /**
   * Compared with `radio.value` by strict equality; a number that matches no radio leaves them all
   * unmarked.
   */
  orderType: number;
  onChange: (value: number) => void;
  t: T;
}) {
  // Both parts must be missing for the card to vanish. A notice without radios is still shown, as
  // it tells the customer why there is nothing to choose.
  if (!panel.closedNotice && panel.radios.length === 0) return null;
  return (
    <fieldset className="checkout-card checkout-order-type" data-testid="checkout.order-type">
      <legend className="checkout-visually-hidden">{t.text('order_summary')}</legend>
      {panel.closedNotice && (
        <p className="checkout-order-type__closed" data-testid="checkout.closed-hours">
          {t.text('sorry_restaurant_close')}
          <br />
          <br />
          {t.text('open_time')} {panel.closedNotice.workingHour}
          <br />
          <br />
          {t.text('try_preordering')}
        </p>
      )}
      {panel.radios.map((radio) => (
        <label
          key={radio.labelKey}
          className={`checkout-radio checkout-radio--${radio.tone}`}
          data-testid={`checkout.order-type-${radio.labelKey}`}
        >
          <input
            type="radio"
            name="checkout-order-type"
            value={radio.value}
            checked={orderType === radio.value}
            onChange={() => onChange(radio.value)}
          />
          {t.text(radio.labelKey)}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Lets the customer pick one delivery window. The mark comes from `row.selected`, so after
 * `onChange` the parent has to supply rows with the flag moved.
 */
export function DeliveryWindows({
  rows,
  onChange,
  t,
}: {
  rows: DeliveryWindowRow[];
  /**
   * Gets `row.index`, the number stored in the row and not its place in the list, so the two may
   * differ if rows are left out.
   */
  onChange: (index: number) => void;
  t: T;
}) {
  // Without this an empty frame with a hidden legend would stay on the page.
  if (rows.length === 0) return null;
  return (
    <fieldset className="checkout-card checkout-windows" data-testid="checkout.windows">
      <legend className="checkout-visually-hidden">{t.text('choose_delivery_frame')}</legend>
      {rows.map((row) => (
        <label key={row.index} className="checkout-window" data-testid={`checkout.window-${row.index}`}>
          <span className="checkout-window__day">{row.day}</span>
          <span className="checkout-window__hours">{row.hours}</span>
          <input
            type="radio"
            name="checkout-window"
            checked={row.selected}
            onChange={() => onChange(row.index)}
            aria-label={`${row.day} ${row.hours}`}
          />
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Shows the chosen address with a button to drop it. The address itself must exist, but its name
 * and description may be missing; each then becomes an empty paragraph.
 */
export function AddressCard({
  address,
  onRemove,
  t,
}: {
  address: DeliveryAddressModel;
  onRemove: () => void;
  t: T;
}) {
  return (
    <div className="checkout-card checkout-address" data-testid="checkout.address">
      <p className="checkout-address__name">{Utils.capitalize(address.name ?? '')}</p>
      <p className="checkout-address__description">{Utils.capitalize(address.description ?? '')}</p>
      <RemoveButton
        tone="white"
        label={t.text('remove_address')}
        testId="checkout.address.remove"
        onPress={onRemove}
      />
    </div>
  );
}

/**
 * The round bin button shared by the address card and the chosen voucher. `tone` completes a class
 * name, so "blue" gives `checkout-round-button--blue`, and a new tone needs a matching style rule.
 */
function RemoveButton({
  tone,
  label,
  testId,
  onPress,
}: {
  tone: 'white' | 'blue';
  /**
   * The button shows only an icon, so this is the name a screen reader gets.
   */
  label: string;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`checkout-round-button checkout-round-button--${tone}`}
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
    >
      <AppIcon icon={trash} />
    </button>
  );
}

export function AddressButton({ onPress, t }: { onPress: () => void; t: T }) {
  return (
    <button
      type="button"
      className="checkout-address-button"
      data-testid="checkout.choose-address"
      onClick={onPress}
    >
      <AppIcon icon={location} className="checkout-address-button__pin" />
      {t.text('choose_delivery_address')}
    </button>
  );
}

/**
 * Shows either the chosen voucher with its remove button or the button to add one, never both. The
 * list of offers below is independent of that choice and appears whenever it has entries.
 */
export function CouponSpace({
  voucher,
  eligible,
  onAdd,
  onUse,
  onRemove,
  opener,
  t,
}: {
  voucher: VoucherModel | null;
  /**
   * May be null as well as empty; it goes to `offeredVouchers` as it is, so that helper has to
   * accept both.
   */
  eligible: readonly VoucherModel[] | null;
  onAdd: () => void;
  onUse: (voucher: VoucherModel) => void;
  onRemove: () => void;
  /** The chosen voucher's card opens its details, as it does in the voucher list. */
  opener: PageOpener;
  t: T;
}) {
  // The chosen voucher is passed along with the eligible ones, so the helper can take it into
  // account. Each entry keeps its full `voucher`, which is what `onUse` receives; the pill, type
  // and trade name are only for display.
  const offered = offeredVouchers(eligible, voucher);
  return (
    <div className="checkout-coupons" data-testid="checkout.coupons">
      {voucher ? (
        <div className="checkout-coupons__chosen" data-testid="checkout.voucher">
          <MyVoucherMiniWidget voucher={voucher} opener={opener} />
          <RemoveButton
            tone="blue"
            label={t.text('remove_voucher')}
            testId="checkout.voucher.remove"
            onPress={onRemove}
          />
        </div>
      ) : (
        <button
          type="button"
          className="checkout-coupons__add"
          data-testid="checkout.add-voucher"
          onClick={onAdd}
        >
          <span className="checkout-coupons__icons" aria-hidden="true">
            <AppIcon icon={add} />
            <AppIcon icon={ticket} />
          </span>
          {t.text('add_coupon')}
        </button>
      )}
      {offered.length > 0 && (
        <ul className="checkout-card checkout-offered">
          {offered.map((entry) => (
            <li key={entry.voucher.id ?? entry.tradeName} className="checkout-offered__row">
              <div className="checkout-offered__text">
                <span className="checkout-offered__pill">{entry.pill}</span>{' '}
                <strong>{t.text(entry.typeKey)}</strong>
                <span className="checkout-offered__trade">{entry.tradeName}</span>
              </div>
              <button
                type="button"
                className="checkout-offered__use"
                data-testid={`checkout.offered-${entry.voucher.id}`}
                onClick={() => onUse(entry.voucher)}
              >
                {t.text('voucher_use')}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function OutOfRange({ t }: { t: T }) {
  return (
    <div className="checkout-out-of-range" data-testid="checkout.out-of-range">
      <p>{t.text('out_of_delivery_range')}</p>
      <img src={assetUrl('assets/images/vectors/out_of_range.svg')} alt="" height={120} />
    </div>
  );
}

/**
 * Shows the available points and a note, whose text and colour both come from `option`. The switch
 * is drawn only when `option.switchRow` exists; without it, `value`, `disabled` and `onToggle`
 * have no effect.
 */
export function PointsCard({
  option,
  value,
  disabled,
  onToggle,
  t,
}: {
  option: PointsOption;
  /**
   * The switch position, owned by the parent; `onToggle` only asks for a change.
   */
  value: boolean;
  disabled: boolean;
  onToggle: (value: boolean) => void;
  t: T;
}) {
  return (
    <div className="checkout-card checkout-points" data-testid="checkout.points">
      <div className="checkout-row">
        <span>{t.text('discount_point_available')}</span>
        <span>{option.available}</span>
      </div>
      <p
        className="checkout-points__note"
        style={{ color: option.noteColour }}
        data-testid="checkout.points.note"
      >
        {t.text(option.noteKey)}
      </p>
      {option.switchRow && (
        <div className="checkout-row">
          <span id="checkout-points-label">
            {t.text('use_delivery_point')}
            {option.switchRow.amountToReduce}
          </span>
          <OnOffSwitch
            value={value}
            onToggle={onToggle}
            onText={t.text('yes')}
            offText={t.text('no')}
            width={52}
            height={28}
            textSize={9}
            borderRadius={12}
            padding={2.5}
            disabled={disabled}
            testId="checkout.points.switch"
            ariaLabel={t.text('use_delivery_point')}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Drawn by `InvoiceCard` above and below the bill. The empty `alt` marks it as decoration, so
 * screen readers pass over it.
 */
function Banner() {
  return <img className="checkout-invoice__banner" src={Utils.inflateLink(PROMO_BANNER_PATH)} alt="" />;
}

/**
 * One line of the bill. When `row.bracketed` is filled it is printed before the charged amount,
 * with a space between; the currency follows the charged amount only. The label key also builds
 * the test id and serves as the React key in `InvoiceCard`, so a key should occur once per bill.
 */
function Row({ row, t }: { row: InvoiceRow; t: T }) {
  return (
    <div className="checkout-row" data-testid={`checkout.bill.${row.labelKey}`}>
      <span>{t.text(row.labelKey)}</span>
      <span>
        {row.bracketed && <span className="checkout-invoice__bracketed">{row.bracketed} </span>}
        <strong>
          {row.charged} {t.text('currency')}
        </strong>
      </span>
    </div>
  );
}

/**
 * Prints a prepared invoice in one of two layouts. The rows and the net price are common to both;
 * the discount line belongs to the normal layout and is left out when there is no discount.
 */
export function InvoiceCard({ invoice, t }: { invoice: Invoice; t: T }) {
  // A preorder has the banners regardless, while other bills follow their own `banners` flag. The
  // result is used twice, so the banner above and the one below appear together. The layout also
  // decides the ending of the net price: " F" for a preorder, otherwise the translated currency.
  const banners = invoice.layout === 'preorder' || invoice.banners;
  return (
    <section
      className="checkout-card checkout-invoice"
      data-testid="checkout.bill"
      aria-labelledby="checkout-bill-title"
    >
      {banners && <Banner />}
      <h2 id="checkout-bill-title" className="checkout-heading">
        {t.text('invoice_bill')}
      </h2>
      {invoice.rows.map((row) => (
        <Row key={row.labelKey} row={row} t={t} />
      ))}
      {invoice.layout === 'normal' && invoice.discount && (
        <div className="checkout-row checkout-invoice__discount" data-testid="checkout.bill.discount">
          <span className="checkout-invoice__muted">{t.text('discount')}</span>
          <span className="checkout-invoice__green">{invoice.discount}</span>
        </div>
      )}
      <hr className="checkout-invoice__divider" />
      <div className="checkout-row checkout-invoice__net" data-testid="checkout.bill.net">
        <span>{t.text('net_price')}</span>
        <span>
          {invoice.netPrice}
          {invoice.layout === 'preorder' ? ' F' : ` ${t.text('currency')}`}
        </span>
      </div>
      {banners && <Banner />}
    </section>
  );
}

/**
 * A null balance prints "---". `??` replaces only null and undefined, so a balance of 0 is still
 * shown as 0; `||` would turn it into dashes.
 */
export function BalanceRow({ balance, onTopUp, t }: { balance: number | null; onTopUp: () => void; t: T }) {
  return (
    <div className="checkout-card checkout-row checkout-balance">
      <span>{t.text('your_balance')}</span>
      <span className="checkout-balance__amount" data-testid="checkout.balance">
        {balance ?? '---'} {t.text('currency')}
      </span>
      <button
        type="button"
        className="checkout-balance__top-up"
        data-testid="checkout.top-up"
        onClick={onTopUp}
      >
        {t.text('top_up').toUpperCase()}
      </button>
    </div>
  );
}

/**
 * The whole card is one button. `preorderCard` works out the discount and the price from the
 * billing data, and the price line is left out when it yields none.
 */
export function PreorderButton({
  billing,
  onPress,
  t,
}: {
  billing: OrderBillConfiguration;
  onPress: () => void;
  t: T;
}) {
  const card = preorderCard(billing);
  return (
    <button
      type="button"
      className="checkout-card checkout-preorder"
      data-testid="checkout.preorder"
      onClick={onPress}
    >
      <span className="checkout-preorder__title">
        <AppIcon icon={time} /> {t.text('confirm_preorder')}
      </span>
      <span>
        {t.text('delivery_discount')}
        {card.discount}
      </span>
      <span className="checkout-preorder__desc">{t.text('preorder_desc')}</span>
      {card.price && (
        <span className="checkout-preorder__price" data-testid="checkout.preorder.price">
          {card.price}
        </span>
      )}
    </button>
  );
}

/**
 * Paying from the balance is offered in every case. When `payAtDelivery` is false, a note takes
 * the place of the second button, so the customer reads that the option is closed instead of
 * finding it gone.
 */
export function PayButtons({
  payAtDelivery,
  onPayNow,
  onPayAtDelivery,
  t,
}: {
  payAtDelivery: boolean;
  onPayNow: () => void;
  onPayAtDelivery: () => void;
  t: T;
}) {
  return (
    <div className="checkout-pay">
      <button type="button" className="checkout-pay__now" data-testid="checkout.pay-now" onClick={onPayNow}>
        <strong>{t.text('pay_now')}</strong>
        <span>{t.text('pay_with_tilu_balance')}</span>
      </button>
      {payAtDelivery ? (
        <button
          type="button"
          className="checkout-pay__delivery"
          data-testid="checkout.pay-at-delivery"
          onClick={onPayAtDelivery}
        >
          <AppIcon icon={bicycle} />
          <span>
            <strong>{t.text('pay_at_arrival')}</strong>
            <span>{t.text('pay_with_cash_at_delivery')}</span>
          </span>
        </button>
      ) : (
        <p className="checkout-pay__note" data-testid="checkout.cant-pay-at-delivery">
          {t.text('cant_pay_at_delivery')}
        </p>
      )}
    </div>
  );
}

/**
 * Looks like a link in the page but is a real button, since it runs `onPress` and has no address
 * to open.
 */
export function RecoveryLink({ onPress, t }: { onPress: () => void; t: T }) {
  return (
    <button type="button" className="checkout-recovery" data-testid="checkout.recover" onClick={onPress}>
      <AppIcon icon={helpCircle} /> {t.text('lost_your_password')}
    </button>
  );
}

/**
 * Stands where the bill will be, and `error` has three meanings: null is still loading, true is a
 * network error and false is a system error. Both errors offer a retry.
 */
export function BillPending({ error, onRetry, t }: { error: boolean | null; onRetry: () => void; t: T }) {
  // Must compare with null and come first. A plain `!error` would also catch false and show the
  // spinner for a system error, with no way to retry.
  if (error === null) {
    return (
      <div className="checkout-centre" data-testid="checkout.bill-loading">
        <MyLoadingProgressWidget />
      </div>
    );
  }
  return (
    <div className="checkout-card checkout-bill-error" role="alert" data-testid="checkout.bill-error">
      <p>
        {t.text('bill_error')} {t.text(error ? 'network_error' : 'system_error')}
      </p>
      <button
        type="button"
        className="checkout-offered__use"
        data-testid="checkout.bill-retry"
        onClick={onRetry}
      >
        <AppIcon icon={refresh} /> {t.text('try_again')}
      </button>
    </div>
  );
}
