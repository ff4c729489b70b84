/*
 * Adds a voucher in one of two modes, chosen from the account deletion request id. In normal mode
 * the customer types or receives a code and sends it with the button. In reparation mode there is
 * no field: the request goes out by itself once the stored customer is read, and the page shows
 * only a wait or an error with a retry. In both modes the presenter answers through the view, and
 * success replaces the page with the greeting.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type {
  AddVoucherPresenter,
  AddVoucherView,
} from '../../../../../contracts/vouchers/add_voucher_contract';
import {
  addVoucherMode,
  isCodeLongEnough,
  PrefilledVoucherCode,
} from '../../../../../contracts/vouchers/voucher_pages_rules';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonInput } from '../../../../kit/ion_input';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { AddVouchersPageOptions } from '../../../../navigation/routes';
import { useMessageDialog } from '../../../auth/use_message_dialog';
import './voucher_pages.css';

export interface AddVouchersPageProps extends AddVouchersPageOptions {
  /**
   * The mode goes to the factory as well, so the presenter can be built to suit it.
   */
  createPresenter: (view: AddVoucherView, mode: ReturnType<typeof addVoucherMode>) => AddVoucherPresenter;
}

export default function AddVouchersPage({
  createPresenter,
  code = null,
  accountDeletingRequestId = -1,
}: AddVouchersPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/AddVouchersPage');
  const navigator = useNavigator();
  const mode = addVoucherMode(accountDeletingRequestId);
  // Kept in state so that one instance lives as long as the page. It is needed again at
  // submission, to compare with what the field then holds.
  const [prefilled] = useState(() => new PrefilledVoucherCode(code));
  const [text, setText] = useState(prefilled.fieldText);
  // Reparation mode starts as loading, so the wait shows from the first render, before the
  // customer has been read and the request sent.
  const [loading, setLoading] = useState(mode === 'reparation');
  const [reparationError, setReparationError] = useState(false);
  const [checking, setChecking] = useState(false);
  // A ref, since nothing on screen depends on it. It stays null until the read ends, and a
  // submission before that passes null to the presenter.
  const customer = useRef<CustomerModel | null>(null);
  const dialogs = useMessageDialog('add-voucher.dialog');

  const view: AddVoucherView = {
    showLoading: (on) => {
      // Both on and off clear the reparation error. An error reported before a showLoading call
      // would vanish, so the presenter has to report it after its last one.
      setReparationError(false);
      setLoading(on);
      // The checking note belongs to a running request and goes when loading ends. Turning loading
      // on leaves it as it is.
      if (!on) setChecking(false);
    },
    // The greeting takes this page's place, so closing it shows the page below (the list, reloaded).
    subscribeSuccessfull: (voucher) =>
      void navigator.open(
        '/VoucherSubscribeSuccessPage',
        { voucher },
        { mode: 'replace', transition: 'slide-in' },
      ),
    subscribeSuccessError: (outcome) => {
      // A failed reparation shows in the page with a retry button, a refusal in a dialog. Any
      // other kind of outcome shows nothing here.
      if (outcome.kind === 'reparation_error') setReparationError(true);
      else if (outcome.kind === 'refused_dialog') dialogs.show(t.text(outcome.textKey));
    },
    subscribeChecking: () => setChecking(true),
    subscribeNotAdded: () => dialogs.show(t.text('voucher_not_added')),
    subscribeUnconfirmed: () => dialogs.show(t.text('voucher_subscription_unconfirmed')),
  };
  const presenter = usePresenter(view, (stable) => createPresenter(stable, mode));
  // Used for the automatic request at opening and for the retry button. The guard keeps normal
  // mode, where the effect calls it too, from sending anything.
  const askRetentionVoucher = () => {
    if (accountDeletingRequestId !== -1)
      void presenter.subscribeVoucherForDamage(customer.current, accountDeletingRequestId);
  };

  // A handed-over code only fills the field: nothing is sent until the customer presses the button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored customer is read once at opening.
  useEffect(() => {
    void CustomerUtils.getCustomer().then((stored) => {
      // Stored before the request is made, because askRetentionVoucher reads the customer from the
      // ref. In the other order it would send null.
      customer.current = stored;
      askRetentionVoucher();
    });
  }, []);

  const submit = () => {
    // The prefilled code object turns the field's present text into the code to send and the flag
    // for a QR code, so edits made after a code was handed over are taken into account. Length
    // doesn't stop the submission here: a short code only changes the button's look, and the
    // presenter receives it all the same.
    const sent = prefilled.submission(text);
    void presenter.subscribeVoucher(customer.current, sent.code, sent.isQrCode);
  };

  return (
    <IonPage data-testid="add-voucher.page">
      <PageFrame
        title={t.text('subscribe')}
        centredTitle
        back={{ testId: 'add-voucher.back', onPress: () => pop() }}
        overlays={dialogs.dialog}
      >
        {mode === 'normal' ? (
          <div className="add-voucher">
            <p className="add-voucher__hint">{t.text('insert_voucher_hint')}</p>
            <div className="add-voucher__field">
              <IonInput
                data-testid="add-voucher.code"
                label={t.text('PROMO_CODE')}
                labelPlacement="stacked"
                value={text}
                autocapitalize="characters"
                disabled={loading}
                onIonInput={(event) => setText(String(event.detail.value ?? ''))}
              />
            </div>
            <button
              type="button"
              className={`add-voucher__button${isCodeLongEnough(text) ? '' : ' add-voucher__button--short'}`}
              data-testid="add-voucher.subscribe"
              onClick={submit}
            >
              {t.text('subscribe').toUpperCase()}
              {loading && <IonSpinner name="crescent" className="add-voucher__spinner" />}
            </button>
            {checking && (
              <p className="add-voucher__checking" role="status" data-testid="add-voucher.checking">
                {t.text('voucher_subscription_checking')}
              </p>
            )}
          </div>
        ) : (
          <div className="add-voucher add-voucher--reparation">
            {loading && (
              <>
                <IonSpinner name="crescent" className="add-voucher__wait" />
                <p>{t.text('fix_please_wait')}</p>
              </>
            )}
            {reparationError && !loading && (
              <>
                <p>{t.text('system_error')}</p>
                <button
                  type="button"
                  className="add-voucher__button"
                  data-testid="add-voucher.retry"
                  onClick={askRetentionVoucher}
                >
                  {t.text('try_again').toUpperCase()}
                </button>
              </>
            )}
          </div>
        )}
      </PageFrame>
    </IonPage>
  );
}
