/*
 * Shows the app's version, a picture, a footer line with the current year and a close button. The
 * version comes from the platform asynchronously, so the first render carries a placeholder that
 * is replaced if the read yields one. The close button leaves through the navigation handle taken
 * for this page's own route.
 */
import { IonPage } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { platform } from '../../../platform/registry';
import { AppIcon } from '../../customwidgets/app_icon';
import { IonContent } from '../../kit/ion_content';
import { useCurrentPage } from '../../navigation/navigator_context';
import './info_page.css';
import { assetUrl } from '../../../utils/functions/asset_url';

/**
 * Stands in the heading until the version is read, and stays there when the read fails or yields
 * an empty value.
 */
const UNKNOWN_VERSION = '~';

/** The app's version over the presentation picture, and the year under it. */
export default function InfoPage() {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/InfoPage');
  // The initializer runs on mount only, so later renders keep the same year.
  const [year] = useState(() => String(new Date().getFullYear()));
  const [version, setVersion] = useState(UNKNOWN_VERSION);

  useEffect(() => {
    // Set by the cleanup, so a version that arrives after the page is closed no longer touches its
    // state.
    let gone = false;
    void platform()
      .appInfo.version()
      .then((read) => {
        if (!gone && read) setVersion(read);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);

  return (
    <IonPage data-testid="info.page">
      <IonContent className="info-page">
        <div className="info-page__column">
          <h1 className="info-page__version" data-testid="info.version">
            {t.text('version')} {version}
          </h1>
          <img
            className="info-page__picture"
            src={assetUrl('assets/images/png/tilu_copyright_presentation.png')}
            alt=""
            width={412}
            height={686}
          />
        </div>
        <button
          type="button"
          className="info-page__close"
          aria-label={t.text('close')}
          data-testid="info.close"
          onClick={() => pop()}
        >
          <AppIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
        <p className="info-page__footer" data-testid="info.footer">
          {t.text('info_page_informations')} {year}
        </p>
      </IonContent>
    </IonPage>
  );
}
