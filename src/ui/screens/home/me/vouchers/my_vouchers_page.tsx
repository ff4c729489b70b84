/*
 * Lists the customer's vouchers, for browsing or, with `pick`, for choosing one that is returned
 * to the opener as the page's result. On mount the stored customer is read first and kept in a
 * ref, and only then does the presenter load the list. The presenter answers through the view
 * callbacks, which set the loading, failure and voucher states, and these are folded into one
 * state for the page frame. The add button and the empty placeholder both open the add page and
 * reload afterwards.
 */
import { IonPage } from '@ionic/react';
import { addCircleOutline, card, gift } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { VoucherPresenter, VoucherView } from '../../../../../contracts/vouchers/voucher_contract';
import { ALL_VOUCHERS } from '../../../../../contracts/vouchers/voucher_pages_rules';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import type { VoucherModel } from '../../../../../models/voucher_model';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { MyVoucherMiniWidget } from '../../../../customwidgets/my_voucher_mini_widget';
import { PageFrame, type PageFrameState } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonButton } from '../../../../kit/ion_button';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { MyVouchersPageOptions } from '../../../../navigation/routes';
import './voucher_pages.css';

export interface MyVouchersPageProps extends MyVouchersPageOptions {
  createPresenter: (view: VoucherView) => VoucherPresenter;
}

/**
 * The values double as translation keys, since the frame's error message is `t.text(failure)`. A
 * new kind of failure therefore needs a text of the same name.
 */
type Failure = 'network_error' | 'system_error' | null;

export default function MyVouchersPage({
  createPresenter,
  pick = false,
  query = ALL_VOUCHERS,
}: MyVouchersPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/MyVouchersPage');
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<Failure>(null);
  const [vouchers, setVouchers] = useState<VoucherModel[] | null>(null);
  // A ref rather than state, because nothing drawn depends on the customer and `load` has to read
  // the current value when it is called. It is null until the stored customer has been read.
  const customer = useRef<CustomerModel | null>(null);

  const view: VoucherView = {
    showLoading: (on) => {
      setLoading(on);
      // Starting a load drops the previous failure, so a successful retry does not end on the old
      // error. Switching loading off leaves the failure alone, so an error reported before
      // `showLoading(false)` still gets shown.
      if (on) setFailure(null);
    },
    inflateVouchers: setVouchers,
    onNetworkError: () => setFailure('network_error'),
    onSystemError: () => setFailure('system_error'),
  };
  const presenter = usePresenter(view, createPresenter);
  const load = () => void presenter.loadVoucherList(customer.current, query);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once the stored customer is read.
  useEffect(() => {
    // `loading` starts as true, so the page already shows as loading while the customer is being
    // read, before the presenter is first called.
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
      load();
    });
  }, []);

  /** Whether a voucher was added or not, the list is read again once the add page closes. */
  const addVoucher = async () => {
    await navigator.open(
      '/AddVouchersPage',
      { code: '', accountDeletingRequestId: -1 },
      { transition: 'slide-in' },
    );
    load();
  };

  // Loading takes precedence over a failure, and a failure over the list. Vouchers from an earlier
  // load stay in state during a reload, but the frame is then told 'loading' or 'error' instead of
  // 'ready'.
  const state: PageFrameState = loading
    ? { kind: 'loading' }
    : failure
      ? { kind: 'error', message: t.text(failure), onRetry: load }
      : { kind: 'ready' };

  // A null list and an empty one both give the placeholder button. A voucher without an id gets
  // its position as key, for example "at-2" for the third one.
  return (
    <IonPage data-testid="vouchers.page">
      <PageFrame
        title={t.text('my_vouchers')}
        centredTitle
        back={{ testId: 'vouchers.back', onPress: () => pop() }}
        state={state}
        end={
          <IonButton data-testid="vouchers.add" aria-label={t.text('add_voucher')} onClick={addVoucher}>
            <AppIcon slot="icon-only" icon={addCircleOutline} />
          </IonButton>
        }
      >
        {vouchers && vouchers.length > 0 ? (
          <div className="vouchers__list" data-testid="vouchers.list">
            {vouchers.map((voucher, index) => (
              <MyVoucherMiniWidget
                key={voucher.id ?? `at-${index}`}
                voucher={voucher}
                pick={pick}
                opener={navigator}
                onPick={(result) => pop(result)}
              />
            ))}
          </div>
        ) : (
          <button type="button" className="vouchers__empty" data-testid="vouchers.empty" onClick={addVoucher}>
            <span className="vouchers__empty-icons">
              <AppIcon icon={gift} />
              <AppIcon icon={card} />
            </span>
            <span>{t.text('sorry_no_coupon')}</span>
          </button>
        )}
      </PageFrame>
    </IonPage>
  );
}
