/*
 * Shows the logo and title while the presenter works out which page follows. The presenter may
 * first announce a likely page through drawAhead, which prepares it and draws it in advance; the
 * later open call uses that prepared page if it matches, or discards it and prepares the right
 * one. The ahead ref holds at most one such page, and whoever takes it out must either open or
 * discard it.
 */
import { IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';
import {
  type FollowingPage,
  type LinkArgument,
  SplashPresenter,
  type SplashView,
} from '../../../contracts/splash/splash_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { platform } from '../../../platform/registry';
import { StartColors } from '../../../utils/_static_data/start_colors';
import type { LinkDestination } from '../../../utils/functions/app_link_path';
import { usePresenter } from '../../hooks/use_presenter';
import type { AppNavigator, PreparedOpening } from '../../navigation/app_navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { usePagesAhead } from '../../navigation/pages_ahead';
import type { HomePageOptions, RouteName } from '../../navigation/routes';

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
  background: StartColors.white,
};

const title: CSSProperties = {
  color: StartColors.black,
  fontSize: 18,
  fontWeight: 'bold',
  margin: '12px 0 0',
};

/**
 * Presentation takes the splash's place, while home becomes the root page and receives the link's
 * destination and argument.
 */
function prepareOpening(navigator: AppNavigator, next: FollowingPage): PreparedOpening<RouteName> {
  if (next.page === 'presentation')
    return navigator.prepare('/PresentationPage', undefined, { mode: 'replace' });
  const props: HomePageOptions = { destination: next.destination, argument: next.argument };
  return navigator.prepare('/HomePage', props, { mode: 'root' });
}

/**
 * Compares by content, as open builds new objects. Property order counts too: a mismatch there
 * only costs the page drawn ahead, since open then prepares another.
 */
const samePage = (a: FollowingPage, b: FollowingPage) => JSON.stringify(a) === JSON.stringify(b);

export default function SplashPage({ destination, argument }: SplashPageProps) {
  const navigator = useNavigator();
  const pagesAhead = usePagesAhead();
  const localizations = AppLocalizations.of();
  // A ref, not state: changing it needs no new render, and the callbacks always read the current
  // value.
  const ahead = useRef<{ next: FollowingPage; opening: PreparedOpening<RouteName> } | null>(null);
  const forgetAhead = () => {
    const drawn = ahead.current;
    // Cleared first, so a second call finds nothing left to discard.
    ahead.current = null;
    if (!drawn) return;
    pagesAhead.drop(drawn.opening.entry.id);
    drawn.opening.discard();
  };
  const open = (next: FollowingPage) => {
    const drawn = ahead.current;
    if (drawn && samePage(drawn.next, next)) {
      // Gives up ownership before opening; otherwise the cleanup on unmount would discard the very
      // page being opened.
      ahead.current = null;
      void drawn.opening.open();
      return;
    }
    forgetAhead();
    void prepareOpening(navigator, next).open();
  };
  const view: SplashView = {
    drawAhead: (next) => {
      // A repeated announcement of the same page keeps the one already drawn.
      if (ahead.current && samePage(ahead.current.next, next)) return;
      forgetAhead();
      const opening = prepareOpening(navigator, next);
      ahead.current = { next, opening };
      pagesAhead.draw(opening.entry);
    },
    openPresentation: () => open({ page: 'presentation' }),
    openHome: (next, nextArgument) => open({ page: 'home', destination: next, argument: nextArgument }),
  };
  const presenter = usePresenter(view, (v) => new SplashPresenter(v, destination, argument));
  // A page drawn for an opening that never came goes with the splash.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the splash's own end counts.
  useEffect(() => forgetAhead, []);
  // Starts the presenter once the splash is mounted and stops it on the way out.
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
