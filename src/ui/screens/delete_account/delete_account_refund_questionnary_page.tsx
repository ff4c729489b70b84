/*
 * Collects the name and phone number of whoever receives the remaining balance, plus the consent
 * to the terms, and asks a presenter to delete the account. A press on the delete button first
 * goes through `refundCheck`, whose verdict either marks fields, asks for the terms or lets the
 * request go. The presenter reports back through `view`, where success replaces the deletion steps
 * with the home shell and the success page, and the other outcomes become snack bars.
 */
import { useEffect, useRef, useState } from 'react';
import { launchTermsUrl } from '../../../contracts/auth/login_contract';
import type {
  DeleteAccountRefundPresenter,
  DeleteAccountRefundView,
} from '../../../contracts/delete_account/refund_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { CustomerModel } from '../../../models/customer_model';
import { StateContainer, type StateContainerState } from '../../../StateContainer';
import { CustomerUtils } from '../../../utils/functions/customer_utils';
import { logger } from '../../../utils/functions/logger';
import { usePresenter } from '../../hooks/use_presenter';
import { IonCheckbox } from '../../kit/ion_checkbox';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { DeleteAccountRefundQuestionnaryPageOptions } from '../../navigation/routes';
import { DeletionButton, DeletionPage } from './deletion_page_parts';
import { ACCEPT_TERMS_TEXT_KEY, type RefundFieldErrors, refundCheck } from './deletion_rules';
import { useDeletionSnackBar } from './use_deletion_snack_bar';
import './delete_account.css';

/**
 * The page options come from whoever opens the route, while `createPresenter` is supplied by the
 * code that renders the page. It also takes the app state, which the questioning page's factory
 * does without.
 */
export interface DeleteAccountRefundQuestionnaryPageProps extends DeleteAccountRefundQuestionnaryPageOptions {
  createPresenter: (
    view: DeleteAccountRefundView,
    state: StateContainerState,
  ) => DeleteAccountRefundPresenter;
}

/**
 * Stands for a form without complaints; used at the start and whenever a check finds no invalid
 * field, so old messages disappear.
 */
const NO_ERRORS: RefundFieldErrors = { firstName: null, lastName: null, phoneNumber: null };

/** Who receives the balance left in the wallet; sending the form deletes the account. */
export default function DeleteAccountRefundQuestionnaryPage({
  createPresenter,
  accountDeletingRequestId = null,
  balance = null,
}: DeleteAccountRefundQuestionnaryPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/DeleteAccountRefundQuestionnaryPage');
  const navigator = useNavigator();
  const state = StateContainer.of();
  const snackBar = useDeletionSnackBar();
  const [loading, setLoading] = useState(false);
  const [lastName, setLastName] = useState('');
  const [firstName, setFirstName] = useState('');
  // Holds only what is typed. The +228 shown beside the input is plain text and is not part of the
  // value handed to the check or the presenter.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The entries are text keys, not finished sentences; they are translated when drawn, and null
  // means the field has no error.
  const [errors, setErrors] = useState<RefundFieldErrors>(NO_ERRORS);
  // Null until the stored customer has been read; a press before that passes null to the
  // presenter.
  const customer = useRef<CustomerModel | null>(null);

  const view: DeleteAccountRefundView = {
    showLoading: setLoading,
    // Home goes first as the root and the success page second, so that closing the success page
    // uncovers the home shell and not this form.
    deletionRefundSuccess: () => {
      void navigator.open('/HomePage', { destination: null, argument: null }, { mode: 'root' });
      // An unknown balance is passed as 0, the same value the success page falls back to by
      // itself.
      void navigator.open('/DeleteAccountSuccessfulPage', { balance: balance ?? 0 });
    },
    networkError: () => snackBar('network_error'),
    systemError: () => snackBar('system_error'),
    deletionOutcomeChecking: () => snackBar('deletion_outcome_checking'),
    deletionUnconfirmed: () => snackBar('deletion_unconfirmed'),
  };
  // `usePresenter` calls its factory with the view alone, so this wrapper adds the app state as
  // the second argument.
  const presenter = usePresenter(view, (stableView) => createPresenter(stableView, state));

  useEffect(() => {
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
    });
  }, []);

  // Runs the check, shows its outcome and sends only on the 'send' verdict. For example, an
  // 'invalid' verdict fills `errors` and stops, while 'accept-terms' clears them, shows the snack
  // bar and stops.
  const deleteAccount = () => {
    const check = refundCheck({ firstName, lastName, phoneNumber, termsAccepted });
    // Errors are replaced at each press and not while typing, so a message stays under its field
    // until the next attempt.
    setErrors(check.kind === 'invalid' ? check.errors : NO_ERRORS);
    if (check.kind === 'accept-terms') snackBar(ACCEPT_TERMS_TEXT_KEY);
    if (check.kind !== 'send') return;
    // Opened by its address, the form has no deletion request to settle.
    if (accountDeletingRequestId === null) return snackBar('system_error');
    void presenter.deleteAndRefund(
      customer.current,
      firstName,
      lastName,
      phoneNumber,
      accountDeletingRequestId,
    );
  };

  // Joined without added spaces: the texts carry their own.
  const termsText = ['i_agree_to', 'terms_n_conditions', '_and_', 'ppolicy'].map((key) => t.text(key));
  // The catch keeps a failed launch from becoming an unhandled rejection; the failure is logged
  // and the form stays as it is.
  const openTerms = () =>
    void launchTermsUrl().catch((error: unknown) => logger.warn('the terms page could not be opened', error));

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type on each redraw, and its input would be remounted and lose focus at every
  // keystroke. The `id` ties the parts together: 'last-name' gives the test id
  // 'deletion.last-name' and the error id 'last-name-error', which `aria-describedby` points to.
  const field = (
    id: string,
    labelKey: string,
    value: string,
    onChange: (value: string) => void,
    error: string | null,
  ) => (
    <div className="deletion__field">
      <label htmlFor={id}>
        {t.text(labelKey)}
        <span className="deletion__required"> *</span>
      </label>
      <input
        id={id}
        data-testid={`deletion.${id}`}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : `${id}-error`}
        onChange={(event) => onChange(event.target.value)}
      />
      {error !== null && (
        <p className="deletion__error" id={`${id}-error`}>
          {t.text(error)}
        </p>
      )}
    </div>
  );

  // Deletion starts only from the button's `onPress`. The submit handler just cancels the
  // browser's own submission, which would reload the page, and `noValidate` leaves the messages to
  // `refundCheck`.
  return (
    <DeletionPage testId="deletion.refund.page" onBack={() => pop()}>
      <form className="deletion" noValidate onSubmit={(event) => event.preventDefault()}>
        <h2 className="deletion__heading">{t.text('please_fill_in_this_form')}</h2>
        <p>{t.text('needed_to_send_remaining_balance')}</p>
        {field('last-name', 'beneficiary_last_name', lastName, setLastName, errors.lastName)}
        {field('first-name', 'beneficiary_first_name', firstName, setFirstName, errors.firstName)}
        <div className="deletion__field">
          <label htmlFor="phone">
            {t.text('beneficiary_mobile_money_account')}
            <span className="deletion__required"> *</span>
          </label>
          <div className="deletion__phone">
            <span className="deletion__prefix">+228</span>
            <input
              id="phone"
              data-testid="deletion.phone"
              inputMode="numeric"
              value={phoneNumber}
              aria-invalid={errors.phoneNumber !== null}
              aria-describedby={errors.phoneNumber === null ? undefined : 'phone-error'}
              onChange={(event) => setPhoneNumber(event.target.value)}
            />
          </div>
          {errors.phoneNumber !== null && (
            <p className="deletion__error" id="phone-error">
              {t.text(errors.phoneNumber)}
            </p>
          )}
          <p className="deletion__notice">{t.text('mobile_money_only_notice')}</p>
        </div>
        <div className="deletion__terms">
          <IonCheckbox
            data-testid="deletion.terms"
            aria-label={termsText.join('')}
            checked={termsAccepted}
            onIonChange={(event) => setTermsAccepted(event.detail.checked)}
          />
          <button type="button" className="deletion__terms-text" onClick={openTerms}>
            {termsText[0]}
            <b>{termsText[1]}</b>
            {termsText[2]}
            <b>{termsText[3]}</b>
          </button>
        </div>
        <DeletionButton
          testId="deletion.delete"
          labelKey="delete_account_button"
          onPress={deleteAccount}
          busy={loading}
        />
      </form>
    </DeletionPage>
  );
}
