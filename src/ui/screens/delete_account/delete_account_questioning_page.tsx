/*
 * Asks why the customer is leaving and hands the ticked reasons, the free text and the stored
 * customer to a presenter. The presenter answers through the `view` object: it switches the
 * loading state, raises snack bars, or opens the retention page with the voucher, request id and
 * balance it passes. Ticks are gathered in one mutable `TickedReasons`, while the text is React
 * state, and both are read when the customer confirms.
 */
import { useEffect, useRef, useState } from 'react';
import type {
  DeleteAccountQuestioningPresenter,
  DeleteAccountQuestioningView,
} from '../../../contracts/delete_account/questionning_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { CustomerModel } from '../../../models/customer_model';
import { CustomerUtils } from '../../../utils/functions/customer_utils';
import { Utils } from '../../../utils/functions/utils';
import { LottieView } from '../../customwidgets/lottie_view';
import { usePresenter } from '../../hooks/use_presenter';
import { IonCheckbox } from '../../kit/ion_checkbox';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import { DeletionButton, DeletionPage } from './deletion_page_parts';
import { DELETION_REASON_KEYS, TickedReasons } from './deletion_rules';
import { useDeletionSnackBar } from './use_deletion_snack_bar';
import './delete_account.css';

export interface InformationCheckBoxProps {
  reasonKey: string;
  onChanged: (ticked: boolean, reasonKey: string) => void;
}

/** One reason with its tick; only the box reacts, the text beside it does not. */
export function InformationCheckBox({ reasonKey, onChanged }: InformationCheckBoxProps) {
  const t = AppLocalizations.of();
  // The box keeps its own tick and starts unticked without reporting that, so the parent has to
  // begin with nothing ticked as well.
  const [ticked, setTicked] = useState(false);
  return (
    <div className="deletion__reason">
      <IonCheckbox
        aria-label={t.text(reasonKey)}
        data-testid={`deletion.reason.${reasonKey}`}
        checked={ticked}
        onIonChange={(event) => {
          // The new value is taken from the event, not by flipping `ticked`, so the box and the
          // parent are given the same value.
          const next = event.detail.checked;
          setTicked(next);
          onChanged(next, reasonKey);
        }}
      />
      <span aria-hidden="true">{t.text(reasonKey)}</span>
    </div>
  );
}

export interface DeleteAccountQuestioningPageProps {
  createPresenter: (view: DeleteAccountQuestioningView) => DeleteAccountQuestioningPresenter;
}

/** Why the customer leaves; confirming registers the deletion request, which changes nothing yet. */
export default function DeleteAccountQuestioningPage({ createPresenter }: DeleteAccountQuestioningPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/DeleteAccountQuestioningPage');
  const navigator = useNavigator();
  const snackBar = useDeletionSnackBar();
  // Set by the presenter through `showLoading`; while true it disables the confirm button, which
  // blocks a second request from it.
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  // Built once by the lazy initialiser and then changed in place, so a tick does not redraw the
  // page. Nothing drawn here may depend on its content.
  const [ticked] = useState(() => new TickedReasons());
  // A ref, because nothing on screen shows the customer; it stays null until the stored customer
  // has been read.
  const customer = useRef<CustomerModel | null>(null);

  const view: DeleteAccountQuestioningView = {
    showLoading: setLoading,
    // The balance travels with the request id from here on: the retention page passes both to the
    // refund form, which needs the id to delete and the balance for the final page.
    showProposedReparation: (voucher, requestId, balance) =>
      void navigator.open('/DeleteAccountFixPropositionPage', {
        voucher,
        accountDeletingRequestId: requestId,
        balance,
      }),
    networkError: () => snackBar('network_error'),
    systemError: () => snackBar('system_error'),
    requestUnconfirmed: () => snackBar('deletion_request_unconfirmed'),
  };
  const presenter = usePresenter(view, createPresenter);

  // The empty dependency list makes this load run on mount, not on every keystroke in the message.
  useEffect(() => {
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
    });
  }, []);

  // Everything is read at the press. The page checks nothing itself: no ticked reason, an empty
  // message or a customer still null is passed on for the presenter to handle.
  const confirm = () => void presenter.postQuestioningResult(customer.current, ticked.list(), message);

  return (
    <DeletionPage testId="deletion.questioning.page" onBack={() => pop()}>
      <div className="deletion">
        <LottieView
          source={{ asset: 'sad_face.json' }}
          width={100}
          height={100}
          className="deletion__animation"
        />
        <h2 className="deletion__heading">{Utils.capitalize(t.text('delete_account'))}</h2>
        <p>{t.text('why_delete_account')}</p>
        <div className="deletion__reasons">
          {DELETION_REASON_KEYS.map((key) => (
            <InformationCheckBox
              key={key}
              reasonKey={key}
              onChanged={(on, reason) => ticked.set(reason, on)}
            />
          ))}
        </div>
        <label className="deletion__label" htmlFor="deletion-message">
          {t.text('anything_else_to_say')}
        </label>
        <div className="deletion__message">
          <textarea
            id="deletion-message"
            data-testid="deletion.message"
            placeholder="..."
            rows={4}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
          />
        </div>
        <DeletionButton testId="deletion.confirm" labelKey="confirm" onPress={confirm} busy={loading} />
      </div>
    </DeletionPage>
  );
}
