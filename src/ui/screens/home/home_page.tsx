/*
 * Draws the home shell: the page of the current tab above a four-button bar, with at most one
 * dialog over both. A tap on the bar goes to the presenter; the page changes when the tab position
 * in the shared state container does, and that position also selects the page's key and scroll
 * store. The presenter answers through a view object that queues dialogs, shows the offline toast
 * and navigates. Dialog buttons report back to the presenter, and closing a dialog brings up the
 * next one in the queue.
 */
import { IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import {
  HomePresenter,
  type HomeView,
  type LocationDialog,
  type LoginRequestReason,
} from '../../../contracts/home/home_contract';
import type { LinkArgument } from '../../../contracts/splash/splash_contract';
import { createWelcomePageObject } from '../../../contracts/welcome/page_object';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { type HomeTab, StateContainer } from '../../../StateContainer';
import type { LinkDestination } from '../../../utils/functions/app_link_path';
import { Utils } from '../../../utils/functions/utils';
import { usePresenter } from '../../hooks/use_presenter';
import { IonContent } from '../../kit/ion_content';
import { IonFooter } from '../../kit/ion_footer';
import { useIonToast } from '../../kit/ion_toast';
import { openDestinationPage } from '../../navigation/destinations/open_destination_page';
import { useNavigator } from '../../navigation/navigator_context';
import type { HomePageOptions } from '../../navigation/routes';
import { createServiceMainPageObject } from './categories/service_main_page_object';
import { DialogPicture, HomeDialog } from './home_dialog';
import { installHomeTestHooks } from './home_test_hooks';
import { LoginRequestDialog } from './login_request_dialog';
import { createMeNewAccountPageObject } from './me/account/account_page_object';
import { DailyOrdersPage, HomeWelcomeNewPage, MeNewAccountPage, ServiceMainPage } from './tab_pages';
import { useTabScroll } from './tab_scroll';
import './home_page.css';
import { ABOVE_TAB_BAR } from './snack_bar';

// Test builds only; the shipped build drops the call and, with it, the hooks.
if (import.meta.env.TILU_TEST_HOOKS === 'true') installHomeTestHooks();

/**
 * The storage key does three jobs: it is the React key of the tab's screen, the name under which
 * the navigator keeps the tab's stack, and the tab's identity for scroll keeping. It must
 * therefore differ between tabs.
 */
interface TabPage {
  storageKey: string;
  /** The key its list keeps its scroll position under; the other tabs start at their top. */
  scrollStore?: string;
  render(): ReactElement;
}

/** The four tab pages, made once per shell; a tab's screen is made again each time it is shown. */
function createTabPages(destination: LinkDestination | null, argument: LinkArgument): readonly TabPage[] {
  // The page objects are created here and not inside the render functions, so they outlive the
  // screens: a tab that is left and shown again gets a new component but the same page object.
  const servicePage = createServiceMainPageObject();
  const accountPage = createMeNewAccountPageObject();
  const welcomePage = createWelcomePageObject(destination, argument);
  return [
    {
      storageKey: 'homeKey',
      scrollStore: 'home_welcome_new',
      render: () => <HomeWelcomeNewPage page={welcomePage} />,
    },
    { storageKey: 'serviceMainKey', render: () => <ServiceMainPage page={servicePage} /> },
    { storageKey: 'orderKey', render: () => <DailyOrdersPage /> },
    { storageKey: 'meKey', render: () => <MeNewAccountPage page={accountPage} /> },
  ];
}

const ICONS = 'assets/images/vectors/bottom_icons/';

/**
 * Each tab number is also the index into the array from createTabPages, so the two orders must
 * agree. The icon is a file name stem: "me" becomes me.svg, or me_selected.svg while its tab is
 * current.
 */
const BOTTOM_BAR: ReadonlyArray<{ tab: HomeTab; labelKey: string; icon: string; testId: string }> = [
  { tab: 0, labelKey: 'home', icon: 'home', testId: 'home.tab.home' },
  { tab: 1, labelKey: 'buy', icon: 'buy', testId: 'home.tab.buy' },
  { tab: 2, labelKey: 'orders', icon: 'orders', testId: 'home.tab.orders' },
  { tab: 3, labelKey: 'account', icon: 'me', testId: 'home.tab.account' },
];

const LOCATION_PICTURES: Record<LocationDialog, string> = {
  consent: 'assets/images/png/address.png',
  settings: 'assets/images/png/address.png',
  permission: 'assets/images/png/address.png',
  service: 'assets/images/png/arrived.png',
};

/**
 * Titles and texts are localization keys, translated when the dialog is drawn. The Record type
 * makes the compiler demand an entry for each kind of location dialog, here and in the pictures
 * above.
 */
const LOCATION_TEXTS: Record<LocationDialog, { title: string; text: string }> = {
  consent: { title: 'request', text: 'location_explanation_pricing' },
  settings: { title: 'permission_', text: 'request_location_permission' },
  permission: { title: 'permission_', text: 'request_location_permission' },
  service: { title: 'permission_', text: 'request_location_activation_permission' },
};

type ShellDialog =
  | { kind: 'login'; reason: LoginRequestReason }
  | { kind: 'location'; dialog: LocationDialog }
  | { kind: 'email' };

/** The home shell: one of four tab pages above the bottom bar. */
export default function HomePage({ destination, argument }: HomePageOptions) {
  const t = AppLocalizations.of();
  const state = StateContainer.of();
  const tabPosition = StateContainer.use((shown) => shown.tabPosition);
  const navigator = useNavigator();
  const [presentToast] = useIonToast();
  // The count itself is never read; raising it gives React a changed state, which forces a new
  // render whenever the presenter asks for one.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const scrollArea = useRef<HTMLElement>(null);
  // The initializer runs for the first render only, so a later change of destination or argument
  // does not reach the welcome page object.
  const [tabPages] = useState(() => createTabPages(destination, argument));
  // A queue whose first entry is the dialog on screen. If a login request and then the email
  // notice arrive, the login dialog shows, and the notice follows once it is closed.
  const [dialogs, setDialogs] = useState<readonly ShellDialog[]>([]);
  // Builds on the latest queue instead of the rendered one, so two dialogs requested before the
  // next render are both kept.
  const show = (dialog: ShellDialog) => setDialogs((shown) => [...shown, dialog]);
  // Drops whatever stands first, so it must run once per closed dialog; a second call would
  // discard the next one unseen. On an empty queue it changes nothing.
  const closeDialog = () => setDialogs((shown) => shown.slice(1));

  const view: HomeView = {
    showLoginRequest: (reason) => show({ kind: 'login', reason }),
    showLocationDialog: (dialog) => show({ kind: 'location', dialog }),
    showEmailAccountNotice: () => show({ kind: 'email' }),
    showOfflineAlert: () =>
      void presentToast({
        message: t.text('offline_alert_description'),
        duration: 4000,
        position: 'bottom',
        cssClass: ABOVE_TAB_BAR,
        buttons: [{ text: t.text('ok').toUpperCase(), role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'home.offline' },
      }),
    jumpToPage: (page) => openDestinationPage(navigator, page),
    redraw,
    restartSignedOut: () => void navigator.open('/SplashPage', undefined, { mode: 'root' }),
  };
  // The clock is handed over as a function, so the presenter reads the time at the moment it needs
  // it.
  const presenter = usePresenter(view, (v) => new HomePresenter(v, state, { now: () => Date.now() }));

  // Runs after the shell's first render has been committed, and again only if the presenter is
  // replaced; open comes before firstBuild.
  useEffect(() => {
    presenter.open();
    presenter.firstBuild();
  }, [presenter]);

  // A position without a page falls back to the first tab. Because the key below changes with the
  // tab, React unmounts the old screen instead of updating it.
  const tabPage = tabPages[tabPosition] ?? tabPages[0];
  const tabKey = tabPage?.storageKey ?? null;
  // Pages opened while a tab shows belong to that tab's stack.
  useEffect(() => navigator.showTab(tabKey), [navigator, tabKey]);
  // Only the welcome tab names a scroll store; the others pass null.
  const keepScroll = useTabScroll(scrollArea, tabKey, tabPage?.scrollStore ?? null);
  const dialog = dialogs[0] ?? null;

  return (
    <IonPage data-testid="home.page">
      <IonContent ref={scrollArea} className="home-shell__content" scrollEvents onIonScroll={keepScroll}>
        {tabPage && (
          <div key={tabPage.storageKey} className="home-shell__tab">
            {tabPage.render()}
          </div>
        )}
      </IonContent>
      <IonFooter>
        <nav className="home-bar" data-testid="home.bar">
          {BOTTOM_BAR.map((item) => {
            // Decides the highlight, the icon variant and aria-current together, from the shared
            // position and not from the last tap.
            const selected = item.tab === tabPosition;
            const label = Utils.capitalize(t.text(item.labelKey));
            return (
              <button
                key={item.tab}
                type="button"
                className={selected ? 'home-bar__item home-bar__item--selected' : 'home-bar__item'}
                data-testid={item.testId}
                aria-current={selected ? 'page' : undefined}
                title={label}
                onClick={() => void presenter.onItemTapped(item.tab)}
              >
                <img
                  src={`${import.meta.env.BASE_URL}${ICONS}${item.icon}${selected ? '_selected' : ''}.svg`}
                  alt=""
                  width={24}
                  height={24}
                />
                <span className="home-bar__label">{label}</span>
              </button>
            );
          })}
        </nav>
      </IonFooter>
      {dialog?.kind === 'login' && <LoginRequestDialog reason={dialog.reason} onClose={closeDialog} />}
      {dialog?.kind === 'location' && (
        <HomeDialog
          testId={`home.location.${dialog.dialog}`}
          brandTitle
          title={t.text(LOCATION_TEXTS[dialog.dialog].title)}
          figure={<DialogPicture src={LOCATION_PICTURES[dialog.dialog]} size={120} />}
          text={t.text(LOCATION_TEXTS[dialog.dialog].text)}
          onClose={closeDialog}
          actions={[
            { label: t.text('refuse'), testId: 'home.location.refuse' },
            {
              label: t.text('accept'),
              testId: 'home.location.accept',
              closeFirst: dialog.dialog === 'service',
              // For "service" the dialog leaves the queue before the presenter is called. For the
              // others it stays up until the returned promise settles, and closes even if that
              // fails; a dialog queued meanwhile waits behind it. Refusing has no run, so it just
              // closes the dialog without telling the presenter.
              run: () => presenter.acceptLocationDialog(dialog.dialog),
            },
          ]}
        />
      )}
      {dialog?.kind === 'email' && (
        <HomeDialog
          testId="home.email-notice"
          title={t.text('welcome')}
          figure={<DialogPicture src="assets/images/png/diaspora.png" size={100} />}
          text={`${t.text('congrats_for_email_account')} 😊`}
          onClose={closeDialog}
          actions={[
            {
              label: t.text('ok'),
              testId: 'home.email-notice.ok',
              // A tap beside this notice does not close it, so the customer answers with this
              // button and the presenter gets its confirmation before the dialog goes.
              run: () => presenter.confirmEmailAccountNotice(),
            },
          ]}
        />
      )}
    </IonPage>
  );
}
