/*
 * Collects a top-up by mobile money or bank card, shows its fees and total, and hands the checked
 * values to the presenter. The form is rebuilt from state on every render, and the same object
 * feeds the bill, the button's enabled state and the final check. Fees are requested once a stored
 * customer is read, and can be asked for again after a failure. A top-up that goes through to one
 * of the closing callbacks pops the page with a result telling the opener to check the balance.
 */
import { IonPage } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import {
  amountProblem,
  canLaunchTopUp,
  checkTopUp,
  type FeePercentages,
  feesPercentageLabel,
  MOBILE_MONEY_SERVICES,
  type MobileMoneyService,
  serviceOfNumber,
  type TopUpForm,
  TopUpType,
  topUpBill,
} from '../../../../../contracts/wallet/top_up_rules';
import type { TopUpPresenter, TopUpView } from '../../../../../contracts/wallet/topup_contract';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import { AppColors } from '../../../../../utils/_static_data/app_colors';
import { Utils } from '../../../../../utils/functions/utils';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useCurrentPage } from '../../../../navigation/navigator_context';
import { title, useStoredCustomer, useWalletNotices } from './use_wallet_page';
import './wallet_pages.css';

export interface TopNewUpPageProps {
  createPresenter: (view: TopUpView) => TopUpPresenter;
}

/**
 * In milliseconds, so the toast is asked to stay for six seconds.
 */
const CHECKING_TOAST_MS = 6000;

export default function TopNewUpPage({ createPresenter }: TopNewUpPageProps) {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/TopNewUpPage');
  const notices = useWalletNotices('topup.dialog');
  const [type, setType] = useState<TopUpType>(TopUpType.mobileMoney);
  // Set from two places: the select, and the phone field when the typed number is recognised.
  const [service, setService] = useState<MobileMoneyService>('Tmoney');
  const [phoneNumber, setPhoneNumber] = useState('');
  // Kept as the typed text, so an invalid entry stays visible for correction; the wallet rules
  // judge it and launch sends the amount they return.
  const [amount, setAmount] = useState('');
  // Null until updateFees delivers the percentages; the form carries that null on to the rules,
  // which have to cope with it.
  const [percentages, setPercentages] = useState<FeePercentages | null>(null);
  // Shows the retry block and is also passed to canLaunchTopUp, so it has a say in whether the
  // button is enabled.
  const [feesFailed, setFeesFailed] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [isFeesLoading, setFeesLoading] = useState(false);

  const view: TopUpView = {
    showLoading: setLoading,
    // Starting a new request clears the earlier failure, which takes the retry block away while
    // the fees are being read.
    showGetFeesLoading: (on) => {
      setFeesLoading(on);
      if (on) setFeesFailed(false);
    },
    updateFees: setPercentages,
    feesError: () => setFeesFailed(true),
    // The link is not opened here: it travels back in the pop result, and the page that opened
    // this one receives it together with check_balance.
    topUpToWeb: (link) => opening.pop({ check_balance: true, link }),
    // Same result without a link, so the opener has only the balance to check.
    topUpToPush: () => opening.pop({ check_balance: true }),
    outcomeChecking: () => {
      // Longer than the page's other toasts: the page closes under it, and it says what to do next.
      notices.toast('topup_outcome_checking', CHECKING_TOAST_MS);
      opening.pop({ check_balance: true });
    },
    networkError: () => setLoading(false),
  };
  const presenter = usePresenter(view, createPresenter);
  // Only a signed-in customer's fees can be read; without one the button answers "system_error".
  const customer = useStoredCustomer((read) => {
    if (read !== null) void presenter.fetchFees(read);
  });
  // Does nothing while no customer is available, since the request needs one.
  const retryFees = () => {
    if (customer) void presenter.fetchFees(customer);
  };

  const form: TopUpForm = { type, service, phoneNumber, amount, percentages };
  // Every change of the form computes the bill again, so what is shown is what is sent.
  const bill = topUpBill(form);
  // Only the answer 'invalid' marks the field and shows the message below it; any other result of
  // amountProblem leaves the field unmarked.
  const amountInvalid = amountProblem(amount) === 'invalid';
  // Stands in for each figure while there is no bill. The percentage also falls back to it while
  // fees load, even if a bill from earlier percentages exists.
  const unknown = '---';

  // The number is stored as typed, then tested for a service. A match replaces the current choice,
  // even one picked by hand in the select; without a match the choice stays. For instance, a
  // number not yet recognised after two digits leaves 'Tmoney' selected, and the service can
  // switch at a later digit.
  const typePhone = (text: string) => {
    setPhoneNumber(text);
    const detected = serviceOfNumber(text);
    if (detected !== null) setService(detected);
  };

  // Repeats the check at the moment of the tap, with the current form, fee loading and customer,
  // and acts on the single outcome it returns. The customer is folded to null when undefined, so
  // the rules meet one form of absence.
  const launch = () => {
    const check = checkTopUp({ form, feesLoading: isFeesLoading, customer: customer ?? null });
    switch (check.kind) {
      case 'toast':
        notices.toast(check.key);
        return;
      // Ends without any message, so a tap with this outcome leaves the page as it was.
      case 'not_ready':
        return;
      // The dialog text is the translated sentence, a space, then the minimum amount, so the
      // translation has to read well with the figure at its end.
      case 'bank_card_min_dialog':
        notices.notice(`${t.text(check.key)} ${check.minAmount}`, informationCircle, AppColors.errorRed);
        return;
      // The values sent are those the check returned, not the raw state: the amount in state is
      // still text and the customer there may be absent.
      case 'mobile_money':
        void presenter.launchTopUp(check.customer, check.phoneNumber, check.amount, check.fees);
        return;
      // A card payment takes no phone number, so one typed earlier under mobile money is not sent.
      case 'bank_card':
        void presenter.launchBankCardTopUp(check.customer, check.amount, check.fees);
        return;
    }
  };

  // Builds one half of the type switch. Changing type only hides the phone and service fields;
  // their values live in the page's state, so they are still there on switching back.
  const segment = (segmentType: TopUpType, key: string) => (
    <button
      type="button"
      data-testid={`topup.type.${segmentType === TopUpType.mobileMoney ? 'mobile-money' : 'bank-card'}`}
      aria-pressed={type === segmentType}
      className={`wallet-switch__half${type === segmentType ? ' wallet-switch__half--on' : ''}`}
      onClick={() => setType(segmentType)}
    >
      {Utils.capitalize(t.text(key))}
    </button>
  );

  // The total line and the button both read bill.total, so they cannot show different sums. With
  // no bill, the button shows '---' between its label and the currency.
  return (
    <IonPage data-testid="topup.page">
      <PageFrame
        title={title('top_up', t)}
        back={{ testId: 'topup.back', onPress: () => opening.pop() }}
        overlays={notices.dialog}
      >
        <div className="wallet-form">
          <div className="wallet-switch">
            {segment(TopUpType.mobileMoney, 'mobile_money_top_up')}
            {segment(TopUpType.bankCard, 'bank_card_top_up')}
          </div>
          {type === TopUpType.mobileMoney && (
            <>
              <select
                data-testid="topup.service"
                aria-label={t.text('mobile_money_top_up')}
                className="wallet-form__select"
                value={service}
                onChange={(event) => setService(event.target.value as MobileMoneyService)}
              >
                {MOBILE_MONEY_SERVICES.map((name) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
              <RequiredLabel htmlFor="topup-phone" text={t.text('topup_phone_number')} />
              <input
                id="topup-phone"
                data-testid="topup.phone"
                className="wallet-form__field"
                type="tel"
                value={phoneNumber}
                onChange={(event) => typePhone(event.target.value)}
              />
            </>
          )}
          <RequiredLabel htmlFor="topup-amount" text={t.text('amount_to_topup')} />
          <div className="wallet-form__amount">
            <input
              id="topup-amount"
              data-testid="topup.amount"
              className="wallet-form__field"
              inputMode="numeric"
              value={amount}
              aria-invalid={amountInvalid}
              aria-describedby={amountInvalid ? 'topup-amount-error' : undefined}
              onChange={(event) => setAmount(event.target.value)}
            />
            <span className="wallet-form__currency">{t.text('currency')}</span>
          </div>
          {amountInvalid && (
            <p id="topup-amount-error" className="wallet-form__error" data-testid="topup.amount-error">
              {t.text('topup_amount_invalid')}
            </p>
          )}
          {isFeesLoading && <IonSpinner className="wallet-form__fees-spinner" name="crescent" />}
          <p className="wallet-form__line" data-testid="topup.fees">
            <span>
              {t.text('fees')}{' '}
              <span className="wallet-form__brand" data-testid="topup.percentage">
                {isFeesLoading || bill === null ? unknown : feesPercentageLabel(bill.percentage)}
              </span>
            </span>
            <span data-testid="topup.fees-amount">
              {bill?.feesAmount ?? unknown} {t.text('currency')}
            </span>
          </p>
          {feesFailed && (
            <div className="wallet-form__fees-error" role="alert" data-testid="topup.fees-error">
              <p>{t.text('topup_fees_error')}</p>
              <button
                type="button"
                className="wallet-form__retry"
                data-testid="topup.fees-retry"
                onClick={retryFees}
              >
                {t.text('try_again').toUpperCase()}
              </button>
            </div>
          )}
          <p className="wallet-form__line">
            <span>{t.text('total_amount')}</span>
            <output className="wallet-form__brand wallet-form__total" data-testid="topup.total">
              {bill?.total ?? unknown}
            </output>
          </p>
        </div>
        <div className="wallet-form__bottom">
          <button
            type="button"
            className="wallet-button"
            data-testid="topup.launch"
            disabled={!canLaunchTopUp(form, feesFailed)}
            onClick={launch}
          >
            {t.text('top_up').toUpperCase()} {bill?.total ?? unknown} {t.text('currency')}
            {isLoading && <IonSpinner className="wallet-button__spinner" name="crescent" />}
          </button>
        </div>
      </PageFrame>
    </IonPage>
  );
}

/**
 * Label for a compulsory field. htmlFor must equal the input's id, such as 'topup-amount', for a
 * tap on the label to focus the field. The star is hidden from screen readers, which read only the
 * text.
 */
export function RequiredLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="wallet-form__label">
      {text}
      <span className="wallet-form__brand" aria-hidden="true">
        {' *'}
      </span>
    </label>
  );
}
