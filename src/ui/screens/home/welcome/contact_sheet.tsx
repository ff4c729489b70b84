/*
 * Offers two ways to reach customer care, a phone call and a chat, in a modal that is open for as
 * long as it is mounted. Both addresses come from the configured number, and the platform's URL
 * opener hands them on. The parent shows the sheet by mounting it and must unmount it when
 * `onClose` reports the dismissal.
 */
import { call } from 'ionicons/icons';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { platform } from '../../../../platform/registry';
import { assetUrl } from '../../../../utils/functions/asset_url';
import { AppIcon } from '../../../customwidgets/app_icon';
import { IonModal } from '../../../kit/ion_modal';
import { useIonToast } from '../../../kit/ion_toast';
import { customerCareChatAddress, customerCareTelAddress } from './contact_addresses';

/** A call to customer care or a conversation in a messaging app; the sheet stays open after either. */
export function ContactSheet({ onClose }: { onClose: () => void }) {
  const t = AppLocalizations.of();
  const [presentToast] = useIonToast();
  const callCustomerCare = async () => {
    const address = customerCareTelAddress();
    // The toast covers both a number that gives no address and an opener that answers false; the
    // null test comes first, so the opener is not called without an address.
    if (address === null || !(await platform().urlOpener.open(address))) {
      void presentToast({ message: 'Call error', duration: 1000, position: 'bottom' });
    }
  };
  const chat = () => {
    const address = customerCareChatAddress(t.text('i_have_an_inquiry'));
    // The opener's answer is not awaited here, and a null address leaves the press without effect.
    if (address !== null) void platform().urlOpener.open(address);
  };
  return (
    // Drawn without a heading: the sheet's name is for screen readers only.
    <IonModal isOpen className="contact-sheet" onDidDismiss={onClose} aria-label={t.text('contact_us')}>
      <div className="contact-sheet__box" data-testid="welcome.contact">
        <button
          type="button"
          className="contact-sheet__row"
          data-testid="welcome.contact.call"
          onClick={callCustomerCare}
        >
          <span>{t.text('phone_call')}</span>
          <AppIcon icon={call} className="contact-sheet__icon" aria-hidden="true" />
        </button>
        <span className="contact-sheet__line" />
        <button
          type="button"
          className="contact-sheet__row"
          data-testid="welcome.contact.chat"
          onClick={chat}
        >
          <span>{t.text('whatsapp')}</span>
          <img src={assetUrl('assets/images/png/whatsapp.png')} alt="" width={20} height={20} />
        </button>
      </div>
    </IonModal>
  );
}
