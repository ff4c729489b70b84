/*
 * Shows a customer's wallet in two halves: the balance with its money movements, and the loyalty
 * points with their rule. Once the stored customer is read, the balance half is requested at once,
 * and the points half only if the page opened on it; otherwise points wait for a switch to that
 * tab. The presenter answers through the view callbacks, which write separate state for each half,
 * so one can fail while the other is shown. The wallet rules decide order, texts and which body to
 * draw, and the components below render the result.
 */
import { IonPage } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  cash,
  informationCircle,
  pricetag,
  remove,
  trendingDown,
  trendingUp,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  notEligibleReason,
  pointMovementRows,
  pointRuleText,
  pointsSummaryBox,
  pointsTabView,
} from '../../../../../contracts/wallet/points_tab_rules';
import type {
  TransactionPresenter,
  TransactionView,
} from '../../../../../contracts/wallet/transaction_contract';
import {
  balanceCardText,
  balanceTabBody,
  HistoryTab,
  moneyPill,
  monthLabel as monthLabelOf,
  movementsInDisplayOrder,
  movementTap,
  showsThreeMonthNote,
} from '../../../../../contracts/wallet/transaction_history_rules';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import type { MoneyTransactionModel } from '../../../../../models/money_transaction_model';
import type { PointObjModel } from '../../../../../models/point_obj_model';
import { StateContainer } from '../../../../../StateContainer';
import { AppColors } from '../../../../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../../../../utils/_static_data/command_state_color';
import { BRAND_ON_TINT } from '../../../../../utils/_static_data/readable_shades';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { MyLoadingProgressWidget } from '../../../../customwidgets/my_loading_progress_widget';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import ErrorPage from '../../../message/error_page';
import { title, useStoredCustomer, useWalletNotices } from './use_wallet_page';
import './wallet_pages.css';

export interface TransactionHistoryPageProps {
  /**
   * Which half is open at first; balance when left out.
   */
  tab?: HistoryTab;
  createPresenter: (view: TransactionView) => TransactionPresenter;
}

/**
 * The summary exists only under its own kind, so no branch can read it before it arrives. The two
 * error kinds double as translation keys for the error page.
 */
type PointsState =
  | { kind: 'loading' }
  | { kind: 'network_error' }
  | { kind: 'system_error' }
  | { kind: 'summary'; summary: PointObjModel };

const ERROR_FONT_SIZE = 14;

export default function TransactionHistoryPage({
  tab: openedTab = HistoryTab.balance,
  createPresenter,
}: TransactionHistoryPageProps) {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/TransactionHistoryPage');
  const navigator = useNavigator();
  // Read from the shared container by subscription, and given to balanceCardText next to this
  // page's own balance text, so the card has a second source.
  const appBalance = StateContainer.use((container) => container.balance);
  const notices = useWalletNotices('history.dialog');
  // The prop only seeds this state; after that the tab changes through the switch alone.
  const [tab, setTab] = useState<HistoryTab>(openedTab);
  // Worked out once when the page mounts. A page opened on the last day of a month keeps that
  // month's label after midnight.
  const [month] = useState(() => monthLabelOf((key) => t.translate(key), new Date()));
  const [movements, setMovements] = useState<MoneyTransactionModel[] | null>(null);
  const [balanceText, setBalanceText] = useState<string | null>(null);
  // True from the start, so the time before the customer is read counts as loading and not as an
  // empty history.
  const [isMoneyLoading, setMoneyLoading] = useState(true);
  const [isBalanceLoading, setBalanceLoading] = useState(false);
  const [moneyError, setMoneyError] = useState<'network' | 'system' | null>(null);
  const [points, setPoints] = useState<PointsState>({ kind: 'loading' });
  // Set when a summary arrives, and read by switchTo to avoid asking again. It is a ref because
  // nothing drawn depends on it.
  const summaryLoaded = useRef(false);

  const view: TransactionView = {
    showMoneyLoading: (loading) => {
      setMoneyLoading(loading);
      // Clears the earlier error only when a load starts; the end of a load leaves an error
      // reported meanwhile in place.
      if (loading) setMoneyError(null);
    },
    // Ends loading by itself and puts the list in display order once per answer, so rendering can
    // walk it as it stands.
    inflateMoneyTransaction: (list) => {
      setMoneyLoading(false);
      setMovements(movementsInDisplayOrder(list));
    },
    // Stops the loading state as well as recording the error, so the error page appears without
    // waiting for a separate showMoneyLoading(false).
    networkMoneyError: () => {
      setMoneyLoading(false);
      setMoneyError('network');
    },
    systemMoneyError: () => {
      setMoneyLoading(false);
      setMoneyError('system');
    },
    showBalanceLoading: setBalanceLoading,
    // Only the prepared text is kept; the first argument is not used.
    showBalance: (_balance, text) => {
      setBalanceLoading(false);
      setBalanceText(text);
    },
    // A failed balance becomes a text on the card and does not touch moneyError, so movements that
    // did arrive can still be listed under '---'.
    balanceSystemError: () => {
      setBalanceText('---');
      setBalanceLoading(false);
    },
    // Only the start matters. Loading ends when a summary or an error replaces this state; a false
    // has nothing to put in its place and is ignored.
    showPointloading: (loading) => {
      if (loading) setPoints({ kind: 'loading' });
    },
    // From here on, switching to the points half shows this summary without a new request.
    inflatePointModelObj: (summary) => {
      summaryLoaded.current = true;
      setPoints({ kind: 'summary', summary });
    },
    // The loaded mark is left alone, so after a failed first request, leaving the tab and coming
    // back asks again.
    networkPointError: () => setPoints({ kind: 'network_error' }),
    systemPointError: () => setPoints({ kind: 'system_error' }),
  };
  const presenter = usePresenter(view, createPresenter);
  // The wallet's servers only answer a signed-in customer; without one nothing is asked.
  const load = (read: CustomerModel | null, points: boolean) => {
    // Reports the failure through the view's own callbacks. No request follows to end the two
    // initial loading states, so both halves are settled here, whatever the points argument says.
    if (read === null) {
      view.systemMoneyError();
      view.systemPointError();
      return;
    }
    // The balance half is reloaded on every call; points are fetched only when the caller asks for
    // them.
    presenter.reloadBalanceTab(read);
    if (points) void presenter.fetchPointTransaction(read);
  };
  // Opening on points starts both requests together, so the balance half can already be filled
  // when the customer turns to it.
  const customer = useStoredCustomer((read) => load(read, openedTab === HistoryTab.points));
  // Folds undefined into null, so the code below tests for a single absent value.
  const signedIn = customer ?? null;

  // The tab changes first, so its current state is on screen while any request runs. A request
  // goes out only for points, only while no summary has arrived, and only with a customer.
  const switchTo = (next: HistoryTab) => {
    setTab(next);
    if (next === HistoryTab.points && !summaryLoaded.current && signedIn !== null) {
      void presenter.fetchPointTransaction(signedIn);
    }
  };

  const half = (which: HistoryTab, key: string) => (
    <button
      type="button"
      data-testid={`history.tab.${which === HistoryTab.balance ? 'balance' : 'points'}`}
      aria-pressed={tab === which}
      className={`wallet-switch__half${tab === which ? ' wallet-switch__half--on' : ''}`}
      onClick={() => switchTo(which)}
    >
      {Utils.capitalize(t.text(key))}
    </button>
  );

  // Shared by the empty and the filled history, so the balance stays visible when there are no
  // movements. The loading and error bodies leave it out.
  const balanceCard = (
    <div className="wallet-card" data-testid="history.balance-card">
      <p className="wallet-card__label">{t.text('available_balance')}</p>
      <p className="wallet-card__balance">
        <span data-testid="history.balance">{balanceCardText(balanceText, appBalance)}</span>
        {'  '}
        <span className="wallet-card__currency">{t.text('currency')}</span>
      </p>
    </div>
  );

  const balanceArea = () => {
    // Reduces four flags to one word. 'loading' and 'list' have their own branches; any other
    // answer goes straight to t.text, so it has to be a translation key.
    const body = balanceTabBody({
      isMoneyLoading,
      isBalanceLoading,
      hasMoneyNetworkError: moneyError === 'network',
      hasMoneySystemError: moneyError === 'system',
    });
    // Passing false reloads the balance half only and leaves the points as they are. Without a
    // customer it leads back to the system error.
    const retry = () => load(signedIn, false);
    if (body === 'loading') return <Centred />;
    if (body !== 'list') {
      return <ErrorPage message={t.text(body)} fontSize={ERROR_FONT_SIZE} onRetry={retry} />;
    }
    // No list and an empty list are shown alike, as the notice under the balance card.
    if (movements === null || movements.length === 0) {
      return (
        <>
          {balanceCard}
          <div className="wallet-notice" data-testid="history.empty">
            <AppIcon icon={cash} aria-hidden="true" style={{ fontSize: 48 }} />
            {t.text('sorry_empty_transactions')}
          </div>
        </>
      );
    }
    // Movements without an id are keyed by place with a prefix: the one at index 3 becomes 'i3'.
    // React compares keys as strings, so a bare 3 would clash with a movement whose id is 3.
    return (
      <>
        {balanceCard}
        <div style={{ height: 20 }} />
        <ul className="wallet-list" data-testid="history.list">
          {movements.map((movement, index) => (
            <MovementEntry
              key={movement.id ?? `i${index}`}
              movement={movement}
              t={t}
              onOpenOrder={(orderId) => void navigator.open('/OrderNewDetailsPage', { orderId })}
            />
          ))}
        </ul>
        {showsThreeMonthNote(movements) && (
          <p className="wallet-notice" style={{ minHeight: 90 }}>
            {t.text('only_3_months_transaction_history')}
          </p>
        )}
      </>
    );
  };

  const pointsArea = () => {
    switch (points.kind) {
      case 'loading':
        return <Centred />;
      // Both errors share one page because the kind itself is the message key. Retry asks for the
      // points only, and does nothing without a customer.
      case 'network_error':
      case 'system_error':
        return (
          <ErrorPage
            message={t.text(points.kind)}
            fontSize={ERROR_FONT_SIZE}
            onRetry={() => (signedIn === null ? undefined : void presenter.fetchPointTransaction(signedIn))}
          />
        );
      // The rule is handed down as a callback because the dialog belongs to this page:
      // notices.dialog is drawn in the frame's overlays, outside the summary.
      case 'summary':
        return (
          <PointsSummary
            summary={points.summary}
            month={month}
            t={t}
            onRule={() =>
              notices.notice(pointRuleText(points.summary, t), informationCircle, AppColors.errorRed)
            }
          />
        );
    }
  };

  // Only the chosen half is rendered, but the data of both lives in this component, so switching
  // back to the balance redraws it without a request.
  return (
    <IonPage data-testid="history.page">
      <PageFrame
        title={title('my_balance', t)}
        centredTitle
        back={{ testId: 'history.back', onPress: () => opening.pop() }}
        overlays={notices.dialog}
      >
        <div className="wallet-switch">
          {half(HistoryTab.balance, 'balance')}
          {half(HistoryTab.points, 'points')}
        </div>
        {tab === HistoryTab.balance ? balanceArea() : pointsArea()}
      </PageFrame>
    </IonPage>
  );
}

function Centred() {
  return (
    <div className="page-frame__centre" style={{ minHeight: 200 }}>
      <MyLoadingProgressWidget />
    </div>
  );
}

/**
 * The colour must be a six-digit hex string, because the two alpha digits are appended to it:
 * '#112233' becomes '#1122331E', and 1E is 30, about 12% opaque. A colour name or an rgb() value
 * would give an invalid background. The darker text is chosen by exact string comparison, so the
 * brand colour has to arrive spelt as in AppColors.
 */
function Pill({ colour, arrow, text }: { colour: string; arrow: 'up' | 'down'; text: string }) {
  return (
    // Filled with its colour at alpha 30 of 255; the red's text is a shade darker, to read on that.
    <span
      className="wallet-pill"
      style={{
        color: colour === AppColors.brandHex ? BRAND_ON_TINT : colour,
        background: `${colour}1E`,
      }}
    >
      <AppIcon icon={arrow === 'down' ? arrowDown : arrowUp} aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * One movement of the history. The type picks the pill's colour and arrow, while movementTap
 * decides separately whether the row opens an order.
 */
function MovementEntry({
  movement,
  t,
  onOpenOrder,
}: {
  movement: MoneyTransactionModel;
  t: AppLocalizations;
  onOpenOrder: (orderId: number) => void;
}) {
  const pill = moneyPill(movement.type);
  const tap = movementTap(movement);
  // Built once and placed inside either a button or a plain div, so both variants look the same. A
  // movement without a value shows just the currency in its pill.
  const row = (
    <>
      <span className="wallet-entry__texts">
        <span className="wallet-entry__title">{movement.details}</span>
        <span className="wallet-entry__subtitle">{movement.details}</span>
      </span>
      <Pill
        colour={pill.colour}
        arrow={pill.arrow}
        text={`${movement.value ?? ''} ${t.text('currency_short')}`}
      />
    </>
  );
  // The order id is read only where the kind is 'open_order', the case in which it exists. A null
  // creation time leaves the time line empty but keeps its paragraph.
  return (
    <li className="wallet-entry" data-testid="history.movement">
      {/* Only a movement of an order leads anywhere, so only that one is a control. */}
      {tap.kind === 'open_order' ? (
        <button
          type="button"
          className="wallet-entry__row"
          data-direction={pill.direction}
          data-testid={`history.movement.order-${tap.orderId}`}
          onClick={() => onOpenOrder(tap.orderId)}
        >
          {row}
        </button>
      ) : (
        <div className="wallet-entry__row" data-direction={pill.direction}>
          {row}
        </div>
      )}
      <p className="wallet-entry__time">
        {movement.created_at === null ? '' : Utils.readTimestamp(t, movement.created_at)}
      </p>
    </li>
  );
}

/**
 * Draws the points half in one of two layouts, depending on whether the customer may use the
 * points. The three figures appear in both; the list of movements only in the eligible one.
 */
function PointsSummary({
  summary,
  month,
  t,
  onRule,
}: {
  summary: PointObjModel;
  /**
   * Comes from the page, already translated, and goes into the texts of the summary box.
   */
  month: string;
  t: AppLocalizations;
  onRule: () => void;
}) {
  // Built before the layouts part, since both place the same box: balance, remaining and used
  // points, each with its title.
  const box = pointsSummaryBox(summary, month, t);
  const summaryBox = (
    <div className="wallet-points-box" data-testid="points.summary">
      <div>
        <p className="wallet-points-box__title">{box.balanceTitle}</p>
        <p className="wallet-points-box__figure">{box.balance}</p>
      </div>
      <div>
        <p className="wallet-points-box__title">{box.remainingTitle}</p>
        <p
          className="wallet-points-box__figure"
          data-testid="points.remaining"
          style={{ color: CommandStateColor.delivered }}
        >
          {box.remaining}
        </p>
      </div>
      <div style={{ textAlign: 'end' }}>
        <p className="wallet-points-box__title">{box.usedTitle}</p>
        <p className="wallet-points-box__figure wallet-form__brand">{box.used}</p>
      </div>
    </div>
  );
  // Here the figures are dimmed to 0.7 and the rule opens in a dialog through onRule, with the
  // reason for the refusal below at full strength. The eligible layout prints the rule on the page
  // instead, so it never calls onRule.
  if (pointsTabView(summary) === 'not_eligible') {
    return (
      <div data-testid="points.not-eligible">
        <p className="wallet-notice" style={{ color: 'var(--tilu-new-black)' }}>
          {t.text('use_of_tilu_points_not_eligible')}
        </p>
        <div style={{ opacity: 0.7 }}>
          {summaryBox}
          <button
            type="button"
            className="wallet-notice"
            style={{ border: 'none', background: 'none', width: '100%' }}
            onClick={onRule}
          >
            <AppIcon icon={informationCircle} aria-hidden="true" /> {t.text('your_points')}
          </button>
        </div>
        <div className="wallet-notice wallet-form__brand">
          <AppIcon icon={pricetag} aria-hidden="true" style={{ fontSize: 32 }} />
          {notEligibleReason(summary, t)}
        </div>
      </div>
    );
  }
  // A summary without a transaction list is treated as an empty one and gives a list with no rows.
  const rows = pointMovementRows(summary.last_ten_transactions ?? []);
  // Each row arrives with its icon, colours, title key and border already chosen by the rules. Any
  // icon name other than the two trending ones falls to the minus sign, so a new name needs its
  // own case here.
  return (
    <div data-testid="points.eligible" style={{ marginBottom: 20 }}>
      <p className="wallet-notice">{pointRuleText(summary, t)}</p>
      {summaryBox}
      <div style={{ height: 15 }} />
      <ul className="wallet-list">
        {rows.map((row, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the movements carry no id and the list never changes once shown.
            key={index}
            className="wallet-entry"
            data-testid="points.movement"
            style={{
              borderRadius: 0,
              marginBottom: 0,
              borderBottom: row.bottomBorder ? '0.8px solid var(--tilu-line-grey)' : undefined,
            }}
          >
            <div className="wallet-entry__row">
              <AppIcon
                icon={
                  row.icon === 'trending_down'
                    ? trendingDown
                    : row.icon === 'trending_up'
                      ? trendingUp
                      : remove
                }
                aria-hidden="true"
                style={{ color: row.iconColour, fontSize: 24 }}
              />
              <p className="wallet-entry__title wallet-entry__texts" style={{ fontWeight: 'bold' }}>
                {t.text(row.titleKey)}
              </p>
              <Pill colour={row.pillColour} arrow={row.arrow} text={`${row.amount} ${t.text('currency')}`} />
            </div>
            <p className="wallet-entry__time">{row.createdAt}</p>
          </li>
        ))}
      </ul>
    </div>
  );
}
