/*
 * Takes the amount for a transfer to a payee already chosen, has the customer confirm it on the
 * password page, then hands the transfer to the presenter. The presenter answers through the view
 * object, whose callbacks set this component's state, show a notice or open the success page. A
 * lost answer moves the page into a checking state that locks the field and the button and shows
 * the wallet's present figures instead. A send therefore runs in a fixed order: amount check,
 * password page, step decision, presenter call.
 */
import { IonPage } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useState } from 'react';
import type {
  CheckedWallet,
  TransferMoneyAmountConfirmationPresenter,
  TransferMoneyAmountConfirmationView,
} from '../../../../../contracts/wallet/transfer_money_contract';
import { isTransferAmountOk, transferPinStep } from '../../../../../contracts/wallet/transfer_rules';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import { AppColors } from '../../../../../utils/_static_data/app_colors';
import { Utils } from '../../../../../utils/functions/utils';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { useSingleFlight } from '../../../../hooks/use_single_flight';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import { RetrievePasswordType } from '../../../auth/pin_entry';
import { RequiredLabel } from './top_new_up_page';
import { title, useStoredCustomer, useWalletNotices } from './use_wallet_page';
import './wallet_pages.css';

export interface TransferMoneyAmountConfirmationPageProps {
  payee: CustomerModel;
  createPresenter: (view: TransferMoneyAmountConfirmationView) => TransferMoneyAmountConfirmationPresenter;
}

/** After a lost answer: checking, then what the wallet holds now. */
type Unknown = { kind: 'checking' } | { kind: 'checked'; wallet: CheckedWallet };

export default function TransferMoneyAmountConfirmationPage({
  payee,
  createPresenter,
}: TransferMoneyAmountConfirmationPageProps) {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/TransferMoneyAmountConfirmationPage');
  const navigator = useNavigator();
  const notices = useWalletNotices('transfer.dialog');
  // Kept as the raw text of the field. Each render judges it again through isTransferAmountOk, and
  // the same text is what goes to the presenter.
  const [amount, setAmount] = useState('');
  const [isLoading, setLoading] = useState(false);
  // True from just before the password page opens until it returns. The button isn't disabled by
  // it, so launch checks it itself.
  const [keypadOpen, setKeypadOpen] = useState(false);
  // Null as long as no answer has been lost. The callbacks only move it to checking and then to
  // checked, and nothing here sets it back to null, so the form stays locked until the customer
  // leaves the page.
  const [unknown, setUnknown] = useState<Unknown | null>(null);
  const amountOk = isTransferAmountOk(amount);
  const warn = (key: string) => notices.notice(t.text(key), warning, AppColors.new_black);

  const view: TransferMoneyAmountConfirmationView = {
    showLoading: setLoading,
    transactionSuccessful: (customer, sentAmount) => {
      // Replace mode puts the success page where this one was, so closing that page can't bring
      // back a filled-in form for a transfer already made.
      void navigator.open(
        '/TransferMoneySuccessPage',
        { amount: sentAmount, customer },
        { mode: 'replace', transition: 'slide-in' },
      );
    },
    passwordWrong: () => warn('password_wrong_'),
    balanceInsufficient: () => warn('balance_not_sufficient'),
    networkError: () => setLoading(false),
    outcomeChecking: () => setUnknown({ kind: 'checking' }),
    outcomeChecked: (wallet) => setUnknown({ kind: 'checked', wallet }),
  };
  const presenter = usePresenter(view, createPresenter);
  // Undefined while the stored login is being read, null when there is none or the read failed.
  // Below, launch turns both into null before deciding the step.
  const customer = useStoredCustomer();
  const singleFlight = useSingleFlight();

  const launch = async () => {
    // A tap does nothing while a transfer is loading, while the password page is open, or once an
    // outcome is in doubt. In that last case a second send could pay the same transfer twice.
    if (isLoading || keypadOpen || unknown !== null) return;
    // The amount is checked before the password is asked for, so a wrong amount costs the customer
    // one notice and no typing.
    if (!amountOk) {
      warn('amount_greater_than_0');
      return;
    }
    setKeypadOpen(true);
    const keypad = await navigator.open('/RetrievePasswordPage', {
      type: RetrievePasswordType.confirmPassword,
    });
    setKeypadOpen(false);
    // The result of the password page, the payee and the stored customer together decide what
    // follows. A toast step shows its message and stops, a send step goes on, and any other kind
    // ends here without a message.
    const step = transferPinStep(keypad, payee, customer ?? null);
    if (step.kind === 'toast') notices.toast(step.key);
    if (step.kind !== 'send') return;
    // Not awaited: launch ends once the request is started, and progress and result arrive through
    // the view callbacks. The amount is the one from the render in which the button was tapped.
    void presenter.launchTransferMoneyAction(step.customer, payee, step.code, amount);
  };

  return (
    <IonPage data-testid="transfer-amount.page">
      <PageFrame
        title={title('top_tilu_account', t)}
        centredTitle
        back={{ testId: 'transfer-amount.back', onPress: () => opening.pop() }}
        overlays={notices.dialog}
      >
        <div className="wallet-payee">
          <img className="wallet-payee__picture" src={Utils.inflateLink(payee.profile_picture)} alt="" />
          <strong data-testid="transfer-amount.payee">{payee.nickname}</strong>
          <span>{Utils.hidePhoneNumber(payee.phone_number)}</span>
        </div>
        <div className="wallet-form">
          <RequiredLabel htmlFor="transfer-amount" text={t.text('insert_transfer_amount')} />
          <div className="wallet-form__amount">
            <input
              id="transfer-amount"
              data-testid="transfer-amount.amount"
              className="wallet-form__field"
              inputMode="numeric"
              value={amount}
              readOnly={unknown !== null}
              onChange={(event) => setAmount(event.target.value)}
            />
            <span className="wallet-form__currency">{t.text('currency')}</span>
          </div>
          {unknown !== null && <OutcomeCheck unknown={unknown} t={t} />}
          <button
            type="button"
            className="wallet-button"
            data-testid="transfer-amount.send"
            disabled={isLoading || unknown !== null}
            onClick={() => void singleFlight(launch)}
          >
            {t.text('to_transfer').toUpperCase()}
            {isLoading && <IonSpinner className="wallet-button__spinner" name="crescent" />}
          </button>
        </div>
      </PageFrame>
    </IonPage>
  );
}

/**
 * Shown once an answer was lost. It gives no verdict on the transfer: it shows a spinner during
 * the check, then the balance and the last movement, from which the customer can judge. A null
 * balance is printed as '---', while a balance of 0 is printed as 0 because only null and
 * undefined fall back. Without a last movement that line is left out.
 */
function OutcomeCheck({ unknown, t }: { unknown: Unknown; t: AppLocalizations }) {
  return (
    <div className="wallet-card" role="status" data-testid="transfer-amount.checking">
      <p className="wallet-card__label" style={{ color: 'var(--tilu-new-black)', fontSize: 14 }}>
        {t.text('transfer_outcome_checking')}
      </p>
      {unknown.kind === 'checking' ? (
        <IonSpinner name="crescent" />
      ) : (
        <>
          <p className="wallet-card__label">{t.text('transfer_balance_now')}</p>
          <p className="wallet-card__balance" data-testid="transfer-amount.balance-now">
            {unknown.wallet.balance ?? '---'} {t.text('currency')}
          </p>
          {unknown.wallet.lastMovement !== null && (
            <p className="wallet-card__label" data-testid="transfer-amount.last-movement">
              {t.text('transfer_last_movement')}: {unknown.wallet.lastMovement.details} (
              {unknown.wallet.lastMovement.value} {t.text('currency_short')})
            </p>
          )}
        </>
      )}
    </div>
  );
}
