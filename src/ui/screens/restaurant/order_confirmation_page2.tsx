/*
 * Runs the last step of an order: it gathers address, voucher, points, order type and delivery
 * window, keeps a bill in line with them, and sends the payment after a code is entered. The page
 * hands the presenter a view, and loading, bills, errors and order outcomes come back through it
 * as state changes. The opening-state check supplies the billing object, and each change of a bill
 * input asks the tracker for a new request. A bill is applied once the tracker accepts it. A press
 * on a pay button passes a guard, then the keypad, then the presenter.
 */
import { IonPage } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  type BillRequest,
  CheckoutBillTracker,
  type CheckoutChoices,
  voucherAfterPick,
} from '../../../contracts/checkout/bill_tracker';
import {
  billSection,
  checkoutBody,
  deliveryWindowRows,
  isPreorder,
  orderTypePanel,
  weekdayNames,
} from '../../../contracts/checkout/opening_state';
import type {
  OrderConfirmationPresenter,
  OrderConfirmationView,
  OrderDraft,
  OrderState,
} from '../../../contracts/checkout/order_contract';
import { basketVouchers } from '../../../contracts/vouchers/voucher_pages_rules';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { OrderBillConfiguration } from '../../../models/order_bill_configuration';
import type { ShopModel } from '../../../models/shop_model';
import type { VoucherModel } from '../../../models/voucher_model';
import { platform } from '../../../platform/registry';
import { StateContainer } from '../../../StateContainer';
import { AppColors } from '../../../utils/_static_data/app_colors';
import { isOpenableAddress, Settings } from '../../../utils/_static_data/settings';
import { assetUrl } from '../../../utils/functions/asset_url';
import { CustomerUtils } from '../../../utils/functions/customer_utils';
import { MyLoadingProgressWidget } from '../../customwidgets/my_loading_progress_widget';
import { PageFrame } from '../../customwidgets/page_frame';
import { usePresenter } from '../../hooks/use_presenter';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { OrderConfirmationPage2Options } from '../../navigation/routes';
import { RetrievePasswordType } from '../auth/pin_entry';
import { invoice, pointsOption, switchPoints } from '../home/checkout/checkout_bill';
import {
  type KeypadReply,
  payAtDeliveryBeforeKeypad,
  payNowBeforeKeypad,
  preorderBeforeKeypad,
  readKeypadReply,
} from '../home/checkout/checkout_payment_guards';
import { orderResult } from '../home/checkout/order_result';
import { useStoredCustomer } from '../home/me/money/use_wallet_page';
import { useCheckoutDialogs } from './checkout_dialogs';
import {
  AddressButton,
  AddressCard,
  BalanceRow,
  BasketSummary,
  BillPending,
  ClosedNotice,
  CookingTime,
  CouponSpace,
  DeliveryWindows,
  InvoiceCard,
  OrderTypeChoice,
  OutOfRange,
  PayButtons,
  PointsCard,
  PreorderButton,
  RecoveryLink,
} from './checkout_sections';
import './checkout.css';

/**
 * A path only; orderPlaced puts the server's base address in front of it.
 */
export const ORDER_SUCCESS_SOUND = '/downloads/sounds/command_success_hold_on.mp3';
const ORDER_SUCCESS_VIBRATION_MS = 500;
/** The bill's place scrolls into view this long after the bill is asked for, and again after it came. */
const SCROLL_AFTER_ASKING_MS = 1000;
const SCROLL_AFTER_BILL_MS = 500;

/**
 * The route options are partial because they exist only when another page opened this one with
 * them. The presenter factory comes in as a prop, so the page never builds a presenter of its own.
 */
export type OrderConfirmationPage2Props = Partial<OrderConfirmationPage2Options> & {
  createPresenter?: (view: OrderConfirmationView, state: OrderState) => OrderConfirmationPresenter;
};

/** Reached again without its opener (a reload), checkout has nothing to order and says so. */
export default function OrderConfirmationPage2({
  basket,
  restaurant,
  createPresenter,
}: OrderConfirmationPage2Props) {
  // Checked before Checkout mounts, so its hooks can count on a filled basket and a restaurant.
  // Returning early here breaks no hook order, because this function calls no hooks itself.
  if (!basket || basket.size === 0 || !restaurant || !createPresenter) return <EmptyCheckout />;
  return <Checkout basket={basket} restaurant={restaurant} createPresenter={createPresenter} />;
}

function EmptyCheckout() {
  const t = AppLocalizations.of();
  const page = useCurrentPage('/OrderConfirmationPage2');
  return (
    <IonPage data-testid="checkout.page">
      <PageFrame
        title={t.text('confirm_order')}
        back={{ testId: 'checkout.back', onPress: () => page.pop() }}
      >
        <p className="checkout-empty" data-testid="checkout.empty">
          {t.text('checkout_empty')}
        </p>
      </PageFrame>
    </IonPage>
  );
}

/**
 * Tells which way of paying is under way. The flags go into checkoutBody as its loading inputs.
 */
interface PaymentFlags {
  payNow: boolean;
  payAtDelivery: boolean;
  preorder: boolean;
}
const IDLE: PaymentFlags = { payNow: false, payAtDelivery: false, preorder: false };
/**
 * The isPurchasing callback does not say which way of paying is running, so it turns the three on
 * together.
 */
const ALL_ON: PaymentFlags = { payNow: true, payAtDelivery: true, preorder: true };

/**
 * The checkout proper, with its three inputs known to be present. The handlers below close over
 * the values of one render, so a payment carries the address, notes and voucher that were current
 * when its button was pressed, even though the keypad opens in between.
 */
function Checkout({
  basket,
  restaurant,
  createPresenter,
}: {
  basket: NonNullable<OrderConfirmationPage2Props['basket']>;
  restaurant: ShopModel;
  createPresenter: NonNullable<OrderConfirmationPage2Props['createPresenter']>;
}) {
  const t = AppLocalizations.of();
  const page = useCurrentPage('/OrderConfirmationPage2');
  const navigator = useNavigator();
  const state = StateContainer.of();
  const notices = useCheckoutDialogs(t);

  // Starts out empty until the opening state arrives. The object is later changed in place when a
  // bill is applied, so a change inside it does not cause a render.
  const [billing, setBilling] = useState(() => new OrderBillConfiguration({}));
  // The count itself is never read. Raising it forces a render after billing or the tracker, which
  // React does not watch, may have changed.
  const [, redraw] = useState(0);
  const [payment, setPayment] = useState<PaymentFlags>(IDLE);
  const [openingLoading, setOpeningLoading] = useState(true);
  const [openingError, setOpeningError] = useState(false);
  const [billLoading, setBillLoading] = useState(false);
  // Three states: null means no error, true means the bill failed for lack of network, false means
  // it failed for another reason.
  const [billError, setBillError] = useState<boolean | null>(null);
  const [checkingOutcome, setCheckingOutcome] = useState(false);
  const [address, setAddress] = useState<DeliveryAddressModel | null>(null);
  const [voucher, setVoucher] = useState<VoucherModel | null>(null);
  const [setAsideVoucher, setSetAside] = useState<VoucherModel | null>(null);
  const [useTiluPoint, setUseTiluPoint] = useState(false);
  const [orderType, setOrderType] = useState(0);
  const [timeFrameIndex, setTimeFrameIndex] = useState(0);
  const [infos, setInfos] = useState('');
  // The first instance is kept for the life of the page, so the link between bill and choices
  // survives renders.
  const tracker = useRef(new CheckoutBillTracker()).current;
  // One keypad or picker at a time: a second tap while one is open does nothing.
  const busyUi = useRef(false);
  const anchor = useRef<HTMLDivElement>(null);
  // The timer is not tied to the page's life, so the anchor may be gone when it fires; the
  // optional calls then make it do nothing.
  const scrollToBillAfter = (ms: number) =>
    window.setTimeout(() => anchor.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }), ms);

  const preorder = isPreorder(billing, orderType);
  // A new object on each render. The effect that follows the bill therefore lists the four parts
  // and not this object, which would set it off every time.
  const choices: CheckoutChoices = { address, voucher, useTiluPoint, preorder };

  // The presenter's way back into the page. Callbacks about a bill carry the request they answer,
  // so the tracker can judge whether it still counts; callbacks that end a payment put the flags
  // back to IDLE.
  const view: OrderConfirmationView = {
    isRestaurantOpenConfigLoading: (loading) => {
      setOpeningError(false);
      setOpeningLoading(loading);
    },
    inflateBillingConfiguration1: (configuration) => {
      // Set before the object goes into state, so the first render with it already sees the flag.
      configuration.opening_state_loaded = true;
      setBilling(configuration);
    },
    networkOpeningStateError: () => {
      setOpeningLoading(false);
      setOpeningError(true);
    },
    systemOpeningStateError: () => {
      setOpeningLoading(false);
      setOpeningError(true);
      // Unlike a network failure, this also turns points off. If they were on, that changes a bill
      // input and runs the bill effect.
      setUseTiluPoint(false);
    },
    showLoading: (loading) => {
      setBillLoading(loading);
      // A new attempt clears the old error, while the end of loading clears the payment flags as
      // well.
      if (loading) setBillError(null);
      else setPayment(IDLE);
    },
    inflateBillingConfiguration2: (bill, request) => {
      // Asked before the bill is applied, since applying one that the tracker turns down would put
      // figures on the page that belong to other choices. The returned boolean tells the presenter
      // whether the bill was taken.
      if (!tracker.billArrived(request, bill)) return false;
      billing.applyBill(bill);
      redraw((n) => n + 1);
      scrollToBillAfter(SCROLL_AFTER_BILL_MS);
      return true;
    },
    billError: (request, noNetwork) => {
      // A failure the tracker turns down must leave the loading and error display alone.
      if (!tracker.billFailed(request)) return;
      setBillLoading(false);
      setBillError(noNetwork);
    },
    isPurchasing: () => setPayment(ALL_ON),
    launchOrderResponse: (code) => {
      setPayment(IDLE);
      const result = orderResult(code);
      if (result.kind === 'success') orderPlaced();
      else notices.refusal(result.textKey);
    },
    networkError: () => {
      setPayment(IDLE);
      notices.toast('network_error');
    },
    systemError: () => {
      setPayment(IDLE);
      notices.toast('system_error');
    },
    paymentDropped: () => {
      setPayment(IDLE);
      notices.toast('please_wait_order_running');
    },
    // Changes only the text of the processing view. The payment flags stay as they are until the
    // check has ended.
    orderOutcomeChecking: () => setCheckingOutcome(true),
    orderOutcomeChecked: (recheck) => {
      setCheckingOutcome(false);
      setPayment(IDLE);
      if (recheck.kind === 'placed') orderPlaced();
      else notices.unconfirmed(alertCircle, goToOrdersTab);
    },
  };
  const presenter = usePresenter(view, (stable) => createPresenter(stable, state));
  // The opening check hangs on the read of the stored customer and uses the value handed to the
  // callback. The presenter has to be created above it.
  const customer = useStoredCustomer((read) => void presenter.checkOpeningStateOf(read, restaurant));

  // Returns false when the tracker gave no request, so the caller knows that nothing was sent and
  // no callback will follow.
  const askForBill = (request: BillRequest | null) => {
    if (!request) return false;
    void presenter.computeBilling(restaurant, customer ?? null, basket, request);
    // The bill's place comes into view whether or not the bill has come by then.
    scrollToBillAfter(SCROLL_AFTER_ASKING_MS);
    return true;
  };

  // Every change of what the bill depends on asks for the bill of exactly those choices.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the choices are what the bill follows.
  useEffect(() => {
    // Without a request no loading callback brings a render, so the page is redrawn by hand and
    // isPayable is asked again for the new choices. The effect also runs once on mount, with no
    // address yet.
    if (!askForBill(tracker.choicesChanged(choices))) redraw((n) => n + 1);
  }, [address, voucher, useTiluPoint, preorder]);

  const retryBill = () => void askForBill(tracker.retry(choices));

  // The tab is chosen before the home page opens, so the choice is already made when that page
  // appears.
  function goToOrdersTab() {
    presenter.chooseOrdersTab();
    void navigator.open('/HomePage', { destination: null, argument: null }, { mode: 'root' });
  }

  // Reached from a direct success answer and from a recheck that finds the order placed. The
  // unlock and the vibration are not awaited, so neither holds back the dialog.
  function orderPlaced() {
    void CustomerUtils.unlockBestSellerVersion();
    platform().audio.play(`${Settings.APP_SERVER_BASE_URL}${ORDER_SUCCESS_SOUND}`);
    void platform().haptics.vibrate(ORDER_SUCCESS_VIBRATION_MS);
    notices.leadToOrders('order_congratz_praise', goToOrdersTab, {
      picture: assetUrl('assets/images/vectors/fl_deliveryman.svg'),
    });
  }

  // billMatches says that the bill at hand was worked out for the current choices. The three
  // payment guards start from this pair.
  const readiness = () => ({ hasAddress: address !== null, billMatches: tracker.isPayable(choices) });

  // Null without an address, which withCode treats as a reason not to send.
  const draft = (): OrderDraft | null =>
    address === null ? null : { customer: customer ?? null, shop: restaurant, basket, address, infos };

  /** The keypad in its ordering mode; the code goes straight to the presenter and is not kept here. */
  async function withCode(send: (code: string, order: OrderDraft) => void) {
    if (presenter.needsSecondOrderConfirmation) {
      // An earlier payment may have placed this basket already: a second order only on a yes.
      notices.askYesNo('checkout.second-order', t.text('order_again_question'), () => {
        // Has to come before the second withCode call, which reads needsSecondOrderConfirmation
        // again at its start.
        presenter.allowSecondOrder();
        void withCode(send);
      });
      return;
    }
    if (busyUi.current) return;
    // A ref changes at once, whereas state would still hold the old value for a second tap before
    // the next render.
    busyUi.current = true;
    let reply: unknown;
    try {
      reply = await navigator.open('/RetrievePasswordPage', {
        type: RetrievePasswordType.confirmPasswordLaunchOrder,
      });
    } finally {
      // Released even when opening the keypad throws; otherwise no keypad or picker could be
      // opened again on this page.
      busyUi.current = false;
    }
    const verdict = readKeypadReply(reply as KeypadReply, customer ?? null, Settings.DEMO_ACCOUNT_IDENTIFIER);
    if (verdict.kind === 'wrong_code') notices.toast('wrong_code');
    if (verdict.kind === 'demo_account') {
      notices.explain(
        'checkout.demo',
        t.text('demo_account_alert'),
        assetUrl('assets/images/vectors/demo.svg'),
      );
    }
    const order = draft();
    // A wrong code and the demo account have been explained above. Any other verdict but 'send'
    // ends here without a message.
    if (verdict.kind !== 'send' || order === null) return;
    send(verdict.code, order);
  }

  function noAddress() {
    notices.toast('choose_address_first');
  }

  const payNow = () => {
    const step = payNowBeforeKeypad(readiness());
    if (step.kind === 'no_address') return noAddress();
    // A guard answer that is neither a missing address nor an open keypad ends the press silently.
    if (step.kind !== 'open_keypad') return;
    void withCode((code, order) => void presenter.payNow(order, code, voucher, useTiluPoint));
  };

  // A press passes false. If the guard answers 'confirm', a yes calls this again with true, and
  // the whole guard runs a second time instead of being skipped.
  const payAtDelivery = (confirmed: boolean) => {
    const step = payAtDeliveryBeforeKeypad(readiness(), billing, customer ?? null, confirmed);
    if (step.kind === 'no_address') return noAddress();
    if (step.kind === 'refused') return notices.explain('checkout.refused', t.text(step.messageKey));
    if (step.kind === 'confirm') {
      notices.askYesNo('checkout.confirm-cash', t.text('prevent_pay_at_delivery'), () => payAtDelivery(true));
      return;
    }
    if (step.kind !== 'open_keypad') return;
    void withCode((code, order) => {
      // Turned on only after the code was accepted, so leaving the keypad leaves no flag behind
      // that would keep the page in its loading state.
      setPayment((flags) => ({ ...flags, payAtDelivery: true }));
      void presenter.payAtDelivery(order, code, voucher, useTiluPoint);
    });
  };

  // Works like payAtDelivery, with the chosen delivery window in place of voucher and points,
  // which are not sent. The constant dayNames is declared further down; it has its value by then
  // because this runs on a press, after the render.
  const payPreorder = (confirmed: boolean) => {
    const step = preorderBeforeKeypad(readiness(), billing.hours, timeFrameIndex, confirmed, dayNames, t);
    if (step.kind === 'no_window') {
      notices.notice(t.text('choose_delivery_frame'), alertCircle, AppColors.errorRed);
      return;
    }
    if (step.kind === 'no_address') return noAddress();
    if (step.kind === 'confirm') {
      notices.askYesNo('checkout.confirm-window', step.message, () => payPreorder(true));
      return;
    }
    // The test for 'window' lets TypeScript accept step.window on the next line.
    if (step.kind !== 'open_keypad' || !('window' in step)) return;
    const chosen = step.window;
    void withCode((code, order) => {
      setPayment((flags) => ({ ...flags, preorder: true }));
      void presenter.payPreorder(order, code, chosen);
    });
  };

  const pickAddress = async () => {
    if (busyUi.current) return;
    busyUi.current = true;
    try {
      const result = await navigator.open('/MyAddressesPage', { pick: true }, { transition: 'slide-in' });
      const selection = result?.selection;
      // Coming back without a selection keeps the earlier address.
      if (selection) setAddress(selection);
    } finally {
      busyUi.current = false;
    }
  };

  const selectVoucher = async (offered?: VoucherModel) => {
    // A voucher offered on the page itself needs no picker, so it is set directly and passes by
    // the busy check.
    if (offered) {
      setVoucher(offered);
      return;
    }
    if (busyUi.current) return;
    busyUi.current = true;
    try {
      // The basket is keyed by product. Products without an id are left out of the query, so ids
      // 4, null and 9 become [4, 9].
      const productIds = [...basket.keys()].flatMap((product) => (product.id === null ? [] : [product.id]));
      const result = await navigator.open('/MyVouchersPage', {
        pick: true,
        query: basketVouchers(restaurant.id ?? -1, productIds),
      });
      // The updater form hands voucherAfterPick the voucher held when the picker closes, not the
      // one from when it opened.
      setVoucher((before) => voucherAfterPick(result, before));
    } finally {
      busyUi.current = false;
    }
  };

  // Works out points, voucher and set-aside voucher in one go. React batches the three updates of
  // a press, so the bill effect sees them together and asks for one bill, not one for points and
  // another for the voucher.
  const togglePoints = (on: boolean) => {
    const next = switchPoints({ useTiluPoint, voucher, setAsideVoucher }, on);
    setUseTiluPoint(next.useTiluPoint);
    setVoucher(next.voucher);
    setSetAside(next.setAsideVoucher);
  };

  const topUp = async () => {
    const result = await navigator.open('/TopNewUpPage', undefined, { transition: 'slide-in' });
    // Leaving the top-up page without a result, or with one that does not ask for a balance check,
    // ends here.
    if (result?.check_balance !== true) return;
    // The link is optional and is opened only if isOpenableAddress accepts it. The balance dialog
    // follows either way.
    if (result.link && isOpenableAddress(result.link)) void platform().urlOpener.open(encodeURI(result.link));
    notices.checkBalance(() => void navigator.open('/TransactionHistoryPage', { tab: 1 }));
  };

  const dayNames = weekdayNames(t);
  // Picks the one state the page is in. PageFrame shows 'error' and 'loading', while the children
  // below tell apart 'processing', 'closed_notice' and the full form.
  const body = checkoutBody(
    {
      payNowLoading: payment.payNow,
      payAtDeliveryLoading: payment.payAtDelivery,
      preorderLoading: payment.preorder,
      openingStateLoading: openingLoading,
      openingStateError: openingError,
    },
    billing,
  );
  // Billing keeps the figures of the last applied bill after a choice changes, so this value,
  // asked again on each render, decides whether they still count. While it is false the coupon
  // space gets null instead of the old eligible vouchers.
  const payable = tracker.isPayable(choices);
  const section = billSection(billing, payable);
  const points = pointsOption(billing, preorder, voucher !== null);

  // What the form shows follows from the choices. The coupon space gives way to points or a
  // preorder, and the pending notice needs an address without a matching bill; while a bill is
  // loading it is given no error, so an old failure does not show.
  return (
    <IonPage data-testid="checkout.page">
      <PageFrame
        title={t.text('confirm_order')}
        back={{ testId: 'checkout.back', onPress: () => page.pop() }}
        state={
          body === 'error'
            ? {
                kind: 'error',
                message: '',
                // Repeats the check made after the customer was read, now with the customer from
                // the hook.
                onRetry: () => void presenter.checkOpeningStateOf(customer ?? null, restaurant),
              }
            : body === 'loading'
              ? { kind: 'loading' }
              : { kind: 'ready' }
        }
        overlays={notices.overlay}
      >
        {body === 'processing' ? (
          <div className="checkout-processing" role="status" data-testid="checkout.processing">
            <MyLoadingProgressWidget />
            <p>{t.text(checkingOutcome ? 'order_outcome_checking' : 'processing_payment')}</p>
          </div>
        ) : (
          <div className="checkout-form">
            <BasketSummary basket={basket} t={t} />
            {body === 'closed_notice' ? (
              <ClosedNotice />
            ) : (
              <>
                <CookingTime t={t} />
                <OrderTypeChoice
                  panel={orderTypePanel(billing, orderType)}
                  orderType={orderType}
                  onChange={setOrderType}
                  t={t}
                />
                {preorder && (
                  <DeliveryWindows
                    rows={deliveryWindowRows(billing.hours, dayNames, timeFrameIndex)}
                    onChange={setTimeFrameIndex}
                    t={t}
                  />
                )}
                <label className="checkout-visually-hidden" htmlFor="checkout-infos">
                  {t.text('additional_info')}
                </label>
                <textarea
                  id="checkout-infos"
                  className="checkout-card checkout-infos"
                  data-testid="checkout.infos"
                  rows={3}
                  placeholder={t.text('additional_info')}
                  value={infos}
                  onChange={(event) => setInfos(event.target.value)}
                />
                <AddressButton onPress={() => void pickAddress()} t={t} />
                {address && <AddressCard address={address} onRemove={() => setAddress(null)} t={t} />}
                <div ref={anchor} className="checkout-bill-anchor" />
                {!useTiluPoint && !preorder && (
                  <CouponSpace
                    voucher={voucher}
                    eligible={payable ? billing.eligible_vouchers : null}
                    onAdd={() => void selectVoucher()}
                    onUse={(offered) => void selectVoucher(offered)}
                    onRemove={() => setVoucher(null)}
                    opener={navigator}
                    t={t}
                  />
                )}
                {address !== null && !payable && (
                  <BillPending error={billLoading ? null : billError} onRetry={retryBill} t={t} />
                )}
                {section === 'out_of_range' && <OutOfRange t={t} />}
                {section === 'bill' && (
                  <>
                    {points && (
                      <PointsCard
                        option={points}
                        value={useTiluPoint}
                        disabled={billLoading}
                        onToggle={togglePoints}
                        t={t}
                      />
                    )}
                    <InvoiceCard invoice={invoice(billing, preorder)} t={t} />
                    <BalanceRow balance={state.balance} onTopUp={() => void topUp()} t={t} />
                    {preorder ? (
                      <PreorderButton billing={billing} onPress={() => payPreorder(false)} t={t} />
                    ) : (
                      <PayButtons
                        payAtDelivery={billing.pay_at_delivery === true}
                        onPayNow={payNow}
                        onPayAtDelivery={() => payAtDelivery(false)}
                        t={t}
                      />
                    )}
                  </>
                )}
                <RecoveryLink
                  onPress={() => void navigator.open('/RecoverPasswordPage', { fromSettings: true })}
                  t={t}
                />
              </>
            )}
          </div>
        )}
      </PageFrame>
    </IonPage>
  );
}
