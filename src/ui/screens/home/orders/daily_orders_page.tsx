/*
 * Draws today's orders inside the home shell, with a refresh button and a way to the order
 * history. The stored customer is read on mount, then the presenter loads the orders and reports
 * back through the view: the shared loading view handles progress and errors, `setOrders` takes
 * the list. The presenter is also given a check of whether the shell is on top. First load,
 * refresh and retry all go through the same `load`.
 */
import { bookmark, refresh, returnDownBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { DailyOrderPresenter, type DailyOrderView } from '../../../../contracts/orders/daily_order_contract';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CommandModel } from '../../../../models/command_model';
import type { CustomerModel } from '../../../../models/customer_model';
import { CommandsApiProvider } from '../../../../resources/commands_api_provider';
import { StateContainer } from '../../../../StateContainer';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { MyLoadingProgressWidget } from '../../../customwidgets/my_loading_progress_widget';
import { MyNewOrderWidget } from '../../../customwidgets/my_new_order_widget';
import { useLoadingView } from '../../../hooks/use_loading_view';
import { usePresenter } from '../../../hooks/use_presenter';
import { readAddress } from '../../../navigation/app_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import ErrorPage from '../../message/error_page';
import { OrdersEmpty } from './orders_empty';
import './orders.css';

/** The orders tab's screen: today's orders, reloaded by itself about every five minutes while the shell is on top. */
export default function DailyOrdersPage() {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const state = StateContainer.of();
  const location = useLocation();
  // The presenter gets a function that reads this ref, so it sees the latest value whenever it
  // asks, even if that function was created in an earlier render. A plain constant would be frozen
  // at the value of that render.
  const onTop = useRef(true);
  // Reassigned on each render, and `useLocation` causes one whenever the address changes. As soon
  // as another page's address replaces '/HomePage', the value turns false.
  onTop.current = readAddress(location.pathname, '').name === '/HomePage';
  const { loadingView, frameState } = useLoadingView();
  const [orders, setOrders] = useState<CommandModel[] | null>(null);
  const customer = useRef<CustomerModel | null>(null);

  // Loading and error callbacks come from the shared hook, so only the delivery of the list is
  // added here.
  const view: DailyOrderView = { ...loadingView, inflateOrder: setOrders };
  const presenter = usePresenter(
    view,
    (v) =>
      new DailyOrderPresenter(v, new CommandsApiProvider(), { isShownOnTop: () => onTop.current, state }),
  );
  // The customer is read from the ref at call time, so a refresh or retry uses the stored customer
  // although `load` takes no argument. Before that read finishes it would pass null.
  const load = () => void presenter.loadDailyOrders(customer.current);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the orders load once the stored customer is read.
  useEffect(() => {
    // The order matters: the ref must be filled before `load` runs, because the request is made
    // for `customer.current`.
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
      load();
    });
  }, []);

  // `load` is handed over as the retry action, which comes back as `shown.onRetry` in the error
  // case.
  const shown = frameState(t, load);
  // The branches are tested in the order loading, error, empty, list, so orders kept from an
  // earlier load are not drawn while a reload runs or after it fails. Null and an empty list look
  // the same. The refresh and history buttons belong to the list branch and are absent when there
  // are no orders.
  return (
    <>
      <header className="orders-tab__bar">
        <h1 className="orders-tab__title">{Utils.capitalize(t.text('orders'))}</h1>
      </header>
      {shown.kind === 'loading' ? (
        <div className="orders__centre">
          <MyLoadingProgressWidget />
        </div>
      ) : shown.kind === 'error' ? (
        <ErrorPage message={shown.message} onRetry={shown.onRetry} fontSize={16} />
      ) : !orders || orders.length === 0 ? (
        <OrdersEmpty text={t.text('no_order_today')} testId="orders.empty" icon={bookmark} />
      ) : (
        <div className="orders-tab__list" data-testid="orders.list">
          <div className="orders-tab__top">
            <button type="button" className="orders-tab__refresh" data-testid="orders.refresh" onClick={load}>
              <AppIcon icon={refresh} />
              {Utils.capitalize(t.text('refresh'))}
            </button>
          </div>
          <h2 className="orders-tab__today">{t.text('today')}</h2>
          {orders.map((order, index) => (
            <MyNewOrderWidget key={order.id ?? `at-${index}`} command={order} opener={navigator} />
          ))}
          <button
            type="button"
            className="orders-tab__history"
            data-testid="orders.history"
            onClick={() => void navigator.open('/LastOrdersPage', undefined, { transition: 'slide-in' })}
          >
            <AppIcon icon={returnDownBack} />
            {t.text('see_order_history')}
          </button>
        </div>
      )}
    </>
  );
}
