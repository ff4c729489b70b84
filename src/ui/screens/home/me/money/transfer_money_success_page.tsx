/*
 * Shows the end of a transfer: the amount sent, the payee's picture, name and phone number as the
 * helper masks it, and a button that closes the page. Everything shown comes from the props, so
 * nothing is loaded here. A sound and a vibration go off once when the page appears.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import { platform } from '../../../../../platform/registry';
import { Settings } from '../../../../../utils/_static_data/settings';
import { Utils } from '../../../../../utils/functions/utils';
import { IonContent } from '../../../../kit/ion_content';
import { useCurrentPage } from '../../../../navigation/navigator_context';
import './wallet_pages.css';

/**
 * The amount is text and is printed as given, followed by the currency. The customer is shown
 * under the payee label: the one who received the money.
 */
export interface TransferMoneySuccessPageProps {
  amount: string;
  customer: CustomerModel;
}

/**
 * Path on the app server. It starts with a slash because it is appended directly to the base URL.
 */
export const TRANSFER_SUCCESS_SOUND = '/downloads/sounds/money_transfer_successfull.mp3';

export default function TransferMoneySuccessPage({ amount, customer }: TransferMoneySuccessPageProps) {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/TransferMoneySuccessPage');
  // The empty dependency list ties sound and vibration to the opening of the page, so a later
  // render doesn't repeat them. Neither is waited for, and the page shows the same whether or not
  // they have finished.
  useEffect(() => {
    platform().audio.play(Settings.APP_SERVER_BASE_URL + TRANSFER_SUCCESS_SOUND);
    void platform().haptics.vibrate();
  }, []);
  return (
    <IonPage data-testid="transfer-success.page">
      <IonContent>
        <div className="wallet-success">
          <img
            className="wallet-payee__picture"
            src={`${import.meta.env.BASE_URL}assets/images/vectors/ic_transaction_success.svg`}
            alt=""
          />
          <h1 style={{ margin: 0, fontSize: 22 }}>{t.text('success')}</h1>
          <p className="wallet-card__balance" data-testid="transfer-success.amount">
            {amount} {t.text('currency')}
          </p>
          <p className="wallet-form__note">{t.text('payee')}</p>
          <img
            className="wallet-payee__picture"
            style={{ width: 70, height: 70 }}
            src={Utils.inflateLink(customer.profile_picture)}
            alt=""
          />
          <strong data-testid="transfer-success.payee">{customer.username ?? customer.nickname}</strong>
          <span>{Utils.hidePhoneNumber(customer.phone_number)}</span>
          <button
            type="button"
            className="wallet-success__ok"
            data-testid="transfer-success.ok"
            onClick={() => opening.pop()}
          >
            {t.text('ok')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
