import { IonPage } from '@ionic/react';
import { type CSSProperties, useEffect } from 'react';
import { type LinkArgument, SplashPresenter, type SplashView } from '../../../contracts/splash_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { platform } from '../../../platform/registry';
import { AppColors } from '../../../utils/_static_data/app_colors';
import type { LinkDestination } from '../../../utils/functions/app_link_path';
import { isFirstRun } from '../../../utils/functions/first_run';
import { logger } from '../../../utils/functions/logger';
import { usePresenter } from '../../hooks/use_presenter';
import { useNavigator } from '../../navigation/navigator_context';
import type { HomePageOptions } from '../../navigation/routes';
import { homePageCode, presentationPageCode } from './following_pages';

export interface SplashPageProps {
  destination: LinkDestination | null;
  argument: LinkArgument;
}

export const LOGO_PATH = 'assets/images/vectors/ic_tilu_main_logo.svg';

// The whole page, drawn without the toolkit's scrolling content element: the splash never scrolls, and
// that element's code would be the largest part of the first bundle.
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  background: AppColors.white.primary,
};

const title: CSSProperties = {
  color: AppColors.darkish.primary,
  fontSize: 18,
  fontWeight: 'bold',
  margin: '12px 0 0',
};

/** While the splash waits, the page it opens next and that page's pictures load, so it shows at once. */
function preloadFollowingPage(): void {
  isFirstRun()
    .then(async (firstRun) => {
      if (firstRun) (await presentationPageCode.preload()).preloadPictures();
      else await homePageCode.preload();
    })
    .catch((error: unknown) => logger.warn('the page after the splash could not be loaded early', error));
}

export default function SplashPage({ destination, argument }: SplashPageProps) {
  const navigator = useNavigator();
  const localizations = AppLocalizations.of();
  const view: SplashView = {
    openPresentation: () => void navigator.open('/PresentationPage', undefined, { mode: 'replace' }),
    openHome: (next, nextArgument) => {
      const props: HomePageOptions = { destination: next, argument: nextArgument };
      void navigator.open('/HomePage', props, { mode: 'root' });
    },
  };
  const presenter = usePresenter(view, (v) => new SplashPresenter(v, destination, argument));
  useEffect(preloadFollowingPage, []);
  useEffect(() => {
    void platform().chrome.setStatusBarIconsDark(true);
    presenter.start();
    return () => presenter.stop();
  }, [presenter]);

  return (
    <IonPage data-testid="splash.page">
      <div style={column}>
        <img src={`${import.meta.env.BASE_URL}${LOGO_PATH}`} alt="LOGO" width={50} height={50} />
        <h1 style={title} data-testid="splash.title">
          {localizations.text('app_title')}
        </h1>
      </div>
    </IonPage>
  );
}
