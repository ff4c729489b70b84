/*
 * Shows the customer's past orders from a stream shared across the app. A request and its answer
 * take separate paths: `fetch` only asks the bloc to load, and the answer arrives through the
 * subscription, where `lastOrdersShown` turns each event into what the page shows. That single
 * value drives both the frame's state and the choice between empty note and list.
 */
import { IonPage } from '@ionic/react';
import { bookmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { userDataBloc } from '../../../../blocs/user_data_bloc';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../models/customer_model';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { Utils } from '../../../../utils/functions/utils';
import { MyNewOrderWidget } from '../../../customwidgets/my_new_order_widget';
import { PageFrame, type PageFrameState } from '../../../customwidgets/page_frame';
import { VirtualList } from '../../../customwidgets/virtual_list';
import { useCurrentPage, useNavigator } from '../../../navigation/navigator_context';
import { type LastOrdersShown, lastOrdersShown } from './last_orders_rules';
import { OrdersEmpty } from './orders_empty';
import './orders.css';

/** The orders of the last three months, as the app-wide last-orders stream delivers them. */
export default function LastOrdersPage() {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const { pop } = useCurrentPage('/LastOrdersPage');
  const [shown, setShown] = useState<LastOrdersShown>({ kind: 'loading' });
  const customer = useRef<CustomerModel | null>(null);

  // The page sets 'loading' itself, because `lastOrdersShown` never returns that kind. Without
  // this line a retry would leave the old error on screen until the next event.
  const fetch = () => {
    setShown({ kind: 'loading' });
    void userDataBloc.fetchLastOrders(customer.current);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening, once the stored customer is read.
  useEffect(() => {
    // Subscribing comes before the customer is read and the fetch starts, so a listener is in
    // place when the answer arrives.
    const subscription = userDataBloc.mLastOrders.subscribe((event) => setShown(lastOrdersShown(event)));
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
      fetch();
    });
    // The stream outlives the page, so without this a closed page would go on receiving its
    // events.
    return () => subscription.unsubscribe();
  }, []);

  // 'empty' and 'orders' both count as ready, and the page body then tells them apart. The
  // failure's `text` is a translation key, not a finished message.
  const state: PageFrameState =
    shown.kind === 'loading'
      ? { kind: 'loading' }
      : shown.kind === 'failed'
        ? { kind: 'error', message: t.text(shown.text), onRetry: fetch }
        : { kind: 'ready' };

  // The three-month note is the list's footer, so it does not appear when there are no orders. An
  // order without an id is keyed by its position.
  return (
    <IonPage data-testid="last-orders.page">
      <PageFrame
        title={Utils.capitalize(t.text('last_orders'))}
        back={{ testId: 'last-orders.back', onPress: () => pop() }}
        state={state}
      >
        {shown.kind === 'empty' && (
          <OrdersEmpty text={t.text('no_past_order')} testId="last-orders.empty" icon={bookmark} />
        )}
        {shown.kind === 'orders' && (
          <div data-testid="last-orders.list">
            <VirtualList
              items={shown.orders}
              itemKey={(order, index) => order.id ?? `at-${index}`}
              renderItem={(order) => <MyNewOrderWidget command={order} opener={navigator} />}
              footer={<p className="orders__note">{t.text('only_3_months_order_history')}</p>}
            />
          </div>
        )}
      </PageFrame>
    </IonPage>
  );
}
