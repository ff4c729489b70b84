/*
 * Greets the customer after a voucher was subscribed, with a check animation, a sound, a vibration
 * and the voucher itself. Sound and vibration are started once on mount, apart from the rendering.
 * The OK button closes the page without passing a result.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import { platform } from '../../../../../platform/registry';
import { Settings } from '../../../../../utils/_static_data/settings';
import { LottieView } from '../../../../customwidgets/lottie_view';
import { MyVoucherMiniWidget } from '../../../../customwidgets/my_voucher_mini_widget';
import { IonContent } from '../../../../kit/ion_content';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { VoucherPageOptions } from '../../../../navigation/routes';
import './voucher_pages.css';

/**
 * The path is appended directly to the server's base URL, so its leading slash is the separator
 * between the two.
 */
export const SUCCESS_SOUND_PATH = '/downloads/sounds/voucher_subscribe_success.mp3';

export default function VoucherSubscribeSuccessPage({ voucher }: VoucherPageOptions) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/VoucherSubscribeSuccessPage');
  const navigator = useNavigator();

  // Neither is awaited: the greeting shows at once whether or not the sound or the vibration comes.
  useEffect(() => {
    // The empty dependency list ties both effects to mounting, so a later render does not repeat
    // them.
    platform().audio.play(`${Settings.APP_SERVER_BASE_URL}${SUCCESS_SOUND_PATH}`);
    void platform().haptics.vibrate();
  }, []);

  // The animation runs once instead of looping. The voucher widget gets neither `pick` nor
  // `onPick`, so it is not used for choosing here.
  return (
    <IonPage data-testid="voucher-success.page">
      <IonContent>
        <main className="voucher-success">
          <LottieView source={{ asset: 'success_check.json' }} width="90vw" height="53vw" loop={false} />
          <h1 className="hint-grey">{t.text('congrats_subscribe')}</h1>
          <div style={{ width: '95vw' }}>
            <MyVoucherMiniWidget voucher={voucher} opener={navigator} />
          </div>
          <button
            type="button"
            className="voucher-success__ok"
            data-testid="voucher-success.ok"
            onClick={() => pop()}
          >
            {t.text('ok').toUpperCase()}
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}
