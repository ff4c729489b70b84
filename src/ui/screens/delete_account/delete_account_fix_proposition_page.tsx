import { IonPage } from '@ionic/react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { Utils } from '../../../utils/functions/utils';
import { LottieView } from '../../customwidgets/lottie_view';
import { MyVoucherMiniWidget } from '../../customwidgets/my_voucher_mini_widget';
import { PageFrame } from '../../customwidgets/page_frame';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { DeleteAccountFixPropositionPageOptions } from '../../navigation/routes';
import { retentionOffer } from './deletion_rules';
import './delete_account.css';

/** The retention offer: the voucher the server proposes, if any, or deleting anyway. */
export default function DeleteAccountFixPropositionPage({
  voucher = null,
  accountDeletingRequestId = null,
  balance = null,
}: DeleteAccountFixPropositionPageOptions) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/DeleteAccountFixPropositionPage');
  const navigator = useNavigator();

  // Taking the voucher keeps the account: the deletion pages go, and the add page claims the voucher
  // of this request over a fresh home shell.
  const getCoupon = () => {
    void navigator.open('/HomePage', { destination: null, argument: null }, { mode: 'root' });
    void navigator.open('/AddVouchersPage', { accountDeletingRequestId: accountDeletingRequestId ?? -1 });
  };

  const deleteAccount = () =>
    void navigator.open('/DeleteAccountRefundQuestionnaryPage', { accountDeletingRequestId, balance });

  return (
    <IonPage data-testid="deletion.retention.page">
      <PageFrame
        title={Utils.capitalize(t.text('delete_account'))}
        back={{ testId: 'deletion.back', onPress: () => pop() }}
      >
        <div className="deletion deletion--centred">
          <LottieView source={{ asset: 'we_are_sorry.json' }} width={140} height={140} />
          <h2 className="deletion__heading">{t.text('we_wish_to_keep_you')}</h2>
          {voucher !== null && retentionOffer(voucher) === 'voucher-offer' && (
            <div className="deletion__offer" data-testid="deletion.offer">
              <p>{t.text('we_offer_you_voucher')}</p>
              <MyVoucherMiniWidget voucher={voucher} reparation />
              <button
                type="button"
                className="deletion__button"
                data-testid="deletion.get-coupon"
                onClick={getCoupon}
              >
                {t.text('get_coupon').toUpperCase()}
              </button>
            </div>
          )}
          <hr className="deletion__divider" />
          <button
            type="button"
            className="deletion__button deletion__button--pale"
            data-testid="deletion.delete-anyway"
            onClick={deleteAccount}
          >
            {t.text('delete_anyway').toUpperCase()}
          </button>
        </div>
      </PageFrame>
    </IonPage>
  );
}
