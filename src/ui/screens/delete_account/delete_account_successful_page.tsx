/*
 * Confirms that the account is deleted and, when `balanceDueText` returns an amount, shows what is
 * still to be refunded. It makes no request of its own: the balance arrives as a page option from
 * the refund form, which opens this page.
 */
import { AppLocalizations } from '../../../localizations/app_localizations';
import { LottieView } from '../../customwidgets/lottie_view';
import { useCurrentPage } from '../../navigation/navigator_context';
import type { DeleteAccountSuccessfulPageOptions } from '../../navigation/routes';
import { DeletionButton, DeletionPage } from './deletion_page_parts';
import { balanceDueText } from './deletion_rules';
import './delete_account.css';

/** Shown over the fresh home shell once the account is gone, with what is still owed to the customer. */
export default function DeleteAccountSuccessfulPage({ balance = 0 }: DeleteAccountSuccessfulPageOptions) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/DeleteAccountSuccessfulPage');
  // Null means there is no amount to show, and the whole block with its label and refund notice is
  // then left out.
  const amount = balanceDueText(balance);
  // The back arrow and the button both just close the page; the home shell that the refund form
  // opened beforehand is what appears beneath.
  return (
    <DeletionPage testId="deletion.success.page" onBack={() => pop()}>
      <div className="deletion deletion--centred">
        <LottieView source={{ asset: 'success_check.json' }} width={100} height={100} loop={false} />
        <h2 className="deletion__heading">{t.text('account_deleted')}</h2>
        {amount !== null && (
          <div className="deletion__due" data-testid="deletion.due">
            <p className="deletion__due-label">{t.text('balance_dued').toUpperCase()}</p>
            <p className="deletion__amount">
              <span data-testid="deletion.amount">{amount}</span> {t.text('currency')}
            </p>
            <p>{t.text('refund_within_72_hrs_description')}</p>
          </div>
        )}
        <DeletionButton
          testId="deletion.back-home"
          labelKey="back_to_home"
          onPress={() => pop()}
          look="wide"
        />
      </div>
    </DeletionPage>
  );
}
