/*
 * Offers the customer a voucher before the deletion goes on, and leads either back to the home
 * shell with the voucher or on to the refund form. The request id and balance come in as page
 * options and are passed along rather than used here. With no voucher, or one that
 * `retentionOffer` does not class as an offer, only the way on to deletion is shown.
 */
import { AppLocalizations } from '../../../localizations/app_localizations';
import { LottieView } from '../../customwidgets/lottie_view';
import { MyVoucherMiniWidget } from '../../customwidgets/my_voucher_mini_widget';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { DeleteAccountFixPropositionPageOptions } from '../../navigation/routes';
import { DeletionButton, DeletionPage } from './deletion_page_parts';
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
    // The order matters: the home shell is opened first as the root, so that the add page opened
    // next lies on top of it.
    void navigator.open('/HomePage', { destination: null, argument: null }, { mode: 'root' });
    // Without a request id the add page receives -1; an id of 0 would be kept, since `??` replaces
    // only null and undefined.
    void navigator.open('/AddVouchersPage', { accountDeletingRequestId: accountDeletingRequestId ?? -1 });
  };

  // Nulls are passed on as they are: the refund form answers a null request id with an error
  // instead of sending.
  const deleteAccount = () =>
    void navigator.open('/DeleteAccountRefundQuestionnaryPage', { accountDeletingRequestId, balance });

  return (
    <DeletionPage testId="deletion.retention.page" onBack={() => pop()}>
      <div className="deletion deletion--centred">
        <LottieView source={{ asset: 'we_are_sorry.json' }} width={140} height={140} />
        <h2 className="deletion__heading">{t.text('we_wish_to_keep_you')}</h2>
        {voucher !== null && retentionOffer(voucher) === 'voucher-offer' && (
          <div className="deletion__offer" data-testid="deletion.offer">
            <p>{t.text('we_offer_you_voucher')}</p>
            <MyVoucherMiniWidget voucher={voucher} reparation />
            <DeletionButton testId="deletion.get-coupon" labelKey="get_coupon" onPress={getCoupon} />
          </div>
        )}
        <hr className="deletion__divider" />
        <DeletionButton
          testId="deletion.delete-anyway"
          labelKey="delete_anyway"
          onPress={deleteAccount}
          look="pale"
        />
      </div>
    </DeletionPage>
  );
}
