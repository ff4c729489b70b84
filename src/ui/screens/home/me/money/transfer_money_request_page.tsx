/*
 * First step of a transfer: takes the payee's account, checks it locally against the stored
 * customer, then asks the presenter to look it up. The local check ends in a toast, a dialog or a
 * lookup, and only the lookup reaches the presenter. The presenter answers through the view, which
 * either reports an unknown account or opens the amount page with the payee found.
 */
import { IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import type {
  TransferMoneyRequestPresenter,
  TransferMoneyRequestView,
} from '../../../../../contracts/wallet/transfer_money_contract';
import { checkPayee } from '../../../../../contracts/wallet/transfer_rules';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import { AppColors } from '../../../../../utils/_static_data/app_colors';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import { RequiredLabel } from './top_new_up_page';
import { title, useStoredCustomer, useWalletNotices } from './use_wallet_page';
import './wallet_pages.css';

export interface TransferMoneyRequestPageProps {
  createPresenter: (view: TransferMoneyRequestView) => TransferMoneyRequestPresenter;
}

export default function TransferMoneyRequestPage({ createPresenter }: TransferMoneyRequestPageProps) {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/TransferMoneyRequestPage');
  const navigator = useNavigator();
  const notices = useWalletNotices('transfer.dialog');
  const [username, setUsername] = useState('');
  const [isLoading, setLoading] = useState(false);

  const view: TransferMoneyRequestView = {
    showLoading: setLoading,
    continueTransaction: (payee) => {
      // The spinner stops before the two outcomes part, so the page is usable again when no payee
      // was found and the notice shows.
      setLoading(false);
      // Null means the lookup was answered but found nobody. The page stays open with the typed
      // account, ready to be corrected.
      if (payee === null) {
        notices.notice(t.text('user_no_exists_in_db'), person, AppColors.grey);
        return;
      }
      // The amount page takes this page's place, so going back from it leads to whatever lay below
      // this one and not to the account field.
      void navigator.open('/TransferMoneyAmountConfirmationPage', { payee }, { mode: 'replace' });
    },
    networkError: () => setLoading(false),
  };
  const presenter = usePresenter(view, createPresenter);
  const customer = useStoredCustomer();

  const next = () => {
    // A customer still being read counts as null here, the same as nobody signed in. The check
    // decides what that leads to.
    const check = checkPayee(username, customer ?? null);
    switch (check.kind) {
      case 'toast':
        notices.toast(check.key);
        return;
      case 'own_account_dialog':
        notices.notice(t.text(check.key), person, AppColors.brandHex);
        return;
      case 'lookup':
        // Customer and username come from the check's result and not from this component's state,
        // so the lookup uses exactly the values that passed the check.
        void presenter.launchTransferMoneyRequest(check.customer, check.username);
        return;
    }
  };

  return (
    <IonPage data-testid="transfer.page">
      <PageFrame
        title={title('transfer', t)}
        centredTitle
        back={{ testId: 'transfer.back', onPress: () => opening.pop() }}
        overlays={notices.dialog}
      >
        <div className="wallet-form">
          <RequiredLabel htmlFor="transfer-username" text={t.text('account')} />
          <input
            id="transfer-username"
            data-testid="transfer.username"
            className="wallet-form__field"
            inputMode="numeric"
            value={username}
            onChange={(event) => setUsername(event.target.value)}
          />
          <p className="wallet-form__note">{t.text('real_time_transfer_no_refunded')}</p>
          <button type="button" className="wallet-button" data-testid="transfer.next" onClick={next}>
            {t.text('next').toUpperCase()}
            {isLoading && <IonSpinner className="wallet-button__spinner" name="crescent" />}
          </button>
        </div>
      </PageFrame>
    </IonPage>
  );
}
