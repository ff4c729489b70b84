/*
 * Runs the welcome tab: a header bar, the feed with its strips, and the dialogs and toasts raised
 * by the start-up checks. Presenters, feed, proposals and best sellers are kept on the page object
 * passed in, so they survive the component being unmounted when the tab is left. On mount the tab
 * attaches a view to the presenter and opens it; the presenter then drives the screen through that
 * view, whose callbacks set state, queue dialogs or navigate. Unmounting closes the presenter but
 * leaves the page object filled for the next showing.
 */
import { IonPage } from '@ionic/react';
import { airplaneOutline, call, ellipsisVertical, settingsOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { LoginRequestReasons } from '../../../../contracts/home/home_contract';
import {
  BestSellerPresenter,
  SILENT_BEST_SELLER_VIEW,
} from '../../../../contracts/welcome/best_seller_contract';
import {
  HomeWelcomePresenter,
  type HomeWelcomeView,
  SILENT_HOME_WELCOME_VIEW,
} from '../../../../contracts/welcome/home_welcome_contract';
import type { WelcomePageObject } from '../../../../contracts/welcome/page_object';
import { markAlertSeen } from '../../../../contracts/welcome/service_alert';
import {
  storeLinkFor,
  type UpdateOffer,
  updateDialogText,
} from '../../../../contracts/welcome/version_check';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { AlertMessageModel } from '../../../../models/alert_message_model';
import type { BestSellerModel } from '../../../../models/best_seller_model';
import type { HomeScreenModel } from '../../../../models/home_screen_model';
import { platform } from '../../../../platform/registry';
import { AppApiProvider } from '../../../../resources/app_api_provider';
import { MenuApiProvider } from '../../../../resources/menu_api_provider';
import { StateContainer, type StateContainerState } from '../../../../StateContainer';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { MRaisedButton } from '../../../customwidgets/m_raised_button';
import { MyLoadingProgressWidget } from '../../../customwidgets/my_loading_progress_widget';
import { IonContent } from '../../../kit/ion_content';
import { IonRefresher } from '../../../kit/ion_refresher';
import { IonRefresherContent } from '../../../kit/ion_refresher_content';
import { useIonToast } from '../../../kit/ion_toast';
import { openDestinationPage } from '../../../navigation/destinations/open_destination_page';
import { useNavigator } from '../../../navigation/navigator_context';
import { DialogPicture, HomeDialog } from '../home_dialog';
import { LoginRequestDialog } from '../login_request_dialog';
import { BestSellersMiniPage } from './best_sellers_mini_page';
import { ContactSheet } from './contact_sheet';
import { ProposalMiniWithPreloadedDataPage } from './proposal_mini_with_preloaded_data_page';
import { keptProposals } from './welcome_feed_layout';
import { WelcomeFeedView } from './welcome_feed_view';
import { WELCOME_MENU_KEYS, WELCOME_MENU_PLACEHOLDERS, welcomeMenuChoice } from './welcome_menu';
import './welcome.css';
import { assetUrl } from '../../../../utils/functions/asset_url';
import { ABOVE_TAB_BAR } from '../snack_bar';

/**
 * Marks the unread-message toast, so that a later showing can find and dismiss it among other
 * toasts.
 */
const UNREAD_BAR_CLASS = 'welcome-unread-bar';

/**
 * What can wait in the dialog queue; each kind carries the data its dialog draws, so nothing has
 * to be looked up when its turn comes.
 */
type PageDialog =
  | { kind: 'login' }
  | { kind: 'update'; offer: UpdateOffer }
  | { kind: 'alert'; alert: AlertMessageModel; message: string };

/** The presenter lives with the page object, so a new showing of the tab finds it again. */
function presenterOf(
  page: WelcomePageObject,
  state: StateContainerState,
  localeName: () => string,
): HomeWelcomePresenter {
  // A presenter found on the page is returned unchanged, and the `state` and `localeName` of this
  // call are then ignored. Both must therefore stay valid for the presenter's whole life, not just
  // for one mount.
  if (page.presenter instanceof HomeWelcomePresenter) return page.presenter;
  const presenter = new HomeWelcomePresenter(
    SILENT_HOME_WELCOME_VIEW,
    new AppApiProvider(),
    {
      // Wrapped in arrow functions so that each call is made on CustomerUtils itself; passing the
      // bare methods would lose their `this`.
      getOldWelcomePage: () => CustomerUtils.getOldWelcomePage(),
      saveWelcomePage: (reply) => CustomerUtils.saveWelcomePage(reply),
      getCustomer: () => CustomerUtils.getCustomer(),
      isPusTokenUploaded: () => CustomerUtils.isPusTokenUploaded(),
      setPushTokenUploadedSuccessfully: () => CustomerUtils.setPushTokenUploadedSuccessfully(),
      preferences: platform().preferences,
    },
    state,
    {
      appVersion: () => platform().appInfo.version(),
      localeName,
      now: () => Date.now(),
      // The timer's handle is dropped, so work scheduled this way cannot be cancelled and may run
      // after the tab has been left.
      later: (ms, run) => void setTimeout(run, ms),
    },
  );
  page.presenter = presenter;
  return presenter;
}

/**
 * Follows the same pattern as `presenterOf`. It starts with a silent view because the strip that
 * supplies the real one mounts only once there is a feed.
 */
function bestSellerPresenterOf(page: WelcomePageObject): BestSellerPresenter {
  if (page.bestSellerPresenter instanceof BestSellerPresenter) return page.bestSellerPresenter;
  const presenter = new BestSellerPresenter(SILENT_BEST_SELLER_VIEW, new MenuApiProvider());
  page.bestSellerPresenter = presenter;
  return presenter;
}

function WelcomeMenu({
  entries,
  onChoose,
}: {
  /**
   * Each text is at once the label, the React key and the value given to `onChoose`, so no two
   * entries may be equal.
   */
  entries: readonly string[];
  onChoose: (entry: string) => void;
}) {
  const t = AppLocalizations.of();
  const [open, setOpen] = useState(false);
  return (
    <div className="welcome-menu">
      <button
        type="button"
        className="welcome-bar__button"
        aria-label={t.text('menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="welcome.menu"
        onClick={() => setOpen((shown) => !shown)}
      >
        <AppIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <>
          <button
            type="button"
            className="welcome-menu__backdrop"
            aria-label={t.text('close')}
            onClick={() => setOpen(false)}
          />
          <div className="welcome-menu__list" role="menu">
            {entries.map((entry, position) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                className="welcome-menu__entry"
                data-testid={`welcome.menu.${position}`}
                onClick={() => {
                  // Closed before the choice is acted on, so the list does not stay open over
                  // whatever the choice brings up.
                  setOpen(false);
                  onChoose(entry);
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The welcome tab: the feed under the brand bar, with the start-up checks of each showing. */
export default function HomeWelcomeNewPage({
  page,
  standalone = false,
}: {
  page: WelcomePageObject;
  /** Opened by its address rather than as the shell's tab: it brings its own page and content. */
  standalone?: boolean;
}) {
  // The same body serves both forms; only the standalone one needs the page and content wrappers,
  // which the shell otherwise provides around the tab.
  const body = <WelcomeTab page={page} />;
  return standalone ? (
    <IonPage data-testid="welcome.standalone">
      <IonContent>{body}</IonContent>
    </IonPage>
  ) : (
    body
  );
}

function WelcomeTab({ page }: { page: WelcomePageObject }) {
  const t = AppLocalizations.of();
  const state = StateContainer.of();
  const signedIn = StateContainer.use((shown) => shown.loggingState !== 0);
  const navigator = useNavigator();
  const [presentToast] = useIonToast();
  // The count itself is never read. Raising it forces a render, which picks up values held outside
  // React state, such as `page.proposals`.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [loading, setLoading] = useState(false);
  // Seeded from the page object, so a return to the tab draws the last feed at once, without a
  // spinner.
  const [feed, setFeed] = useState<HomeScreenModel | null>(page.feed);
  const [menuEntries, setMenuEntries] = useState<readonly string[]>(WELCOME_MENU_PLACEHOLDERS);
  // A queue with the dialog on screen at its head. If an update offer and then an alert arrive,
  // the offer shows first and the alert follows when the offer is closed.
  const [dialogs, setDialogs] = useState<readonly PageDialog[]>([]);
  const [contactOpen, setContactOpen] = useState(false);
  // Server texts follow the device's own language, which may be none the app speaks (de-DE reads "fr").
  const [presenter] = useState(() => presenterOf(page, state, () => platform().device.languages()[0] ?? ''));
  const [bestSellers] = useState(() => bestSellerPresenterOf(page));
  // The functional form matters: two checks reporting before the next render both land in the
  // queue, where a copy of `dialogs` taken from the render would lose the first.
  const show = (dialog: PageDialog) => setDialogs((shown) => [...shown, dialog]);
  const closeDialog = () => setDialogs((shown) => shown.slice(1));

  const view: HomeWelcomeView = {
    showLoading: setLoading,
    updateHomeWelcomePage: (next) => {
      // The page object is filled along with the state because the render reads the proposals from
      // `page`, not from state; the new feed's render then finds the matching proposals. The
      // earlier proposals are passed in too, so that keptProposals can weigh them against the new
      // feed.
      page.feed = next;
      page.proposals = keptProposals(page.proposals, next);
      setFeed(next);
    },
    // Ending the loading state is enough: with no feed the render falls through to the error view
    // with its retry button, while a feed already on screen stays.
    showErrorMessage: () => setLoading(false),
    networkError: () => {
      setLoading(false);
      void presentToast({
        message: t.text('network_error'),
        duration: 2000,
        position: 'bottom',
        cssClass: ABOVE_TAB_BAR,
      });
    },
    showUpdateOffer: (offer) => show({ kind: 'update', offer }),
    showServiceAlert: (alert, message) => show({ kind: 'alert', alert, message }),
    showUnreadMessages: (durationMs) => {
      // One bar at a time, however often the tab is shown. It comes and goes without a fade: it stays
      // ten seconds over whatever page the customer has moved on to, where a half-faded bar is hard to read.
      for (const shown of document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>(
        `ion-toast.${UNREAD_BAR_CLASS}`,
      )) {
        // Not awaited, so the new bar is requested without waiting for the old one to go.
        void shown.dismiss();
      }
      void presentToast({
        message: t.text('you_have_unread_message'),
        duration: durationMs,
        position: 'bottom',
        color: 'primary',
        animated: false,
        cssClass: [ABOVE_TAB_BAR, UNREAD_BAR_CLASS],
        htmlAttributes: { 'data-testid': 'welcome.unread' },
        buttons: [
          {
            text: t.text('ok').toUpperCase(),
            role: 'cancel',
            // `void` makes the handler return undefined; an Ionic toast button that returns false
            // would keep the toast open.
            handler: () =>
              void navigator.open('/CustomerCareChatPage', undefined, { transition: 'slide-in' }),
          },
        ],
      });
    },
    // Replaces the placeholder entries by texts in the current language, in the order of
    // WELCOME_MENU_KEYS.
    showTranslatedMenu: () => setMenuEntries(WELCOME_MENU_KEYS.map((key) => t.text(key))),
    showBalanceLoading: () => redraw(),
    showLoginRequest: () => show({ kind: 'login' }),
    openPage: (opening) => openDestinationPage(navigator, opening),
    restartSignedOut: () => void navigator.open('/SplashPage', undefined, { mode: 'root' }),
    redraw,
  };
  // Refreshed on each render, so the view attached once on mount can still reach the newest
  // callbacks.
  const viewRef = useRef(view);
  viewRef.current = view;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up work runs once per showing of the tab.
  useEffect(() => {
    // The presenter keeps one view object while the callbacks are rebuilt on each render. The
    // proxy looks up every member in `viewRef.current` at the moment of use, so a late reply runs
    // the latest callback and not the one from the first render. The view is attached before
    // `open`, because anything reported during opening would otherwise go to the view set before.
    presenter.view = new Proxy(SILENT_HOME_WELCOME_VIEW, {
      get: (_target, name) => Reflect.get(viewRef.current, name),
    });
    presenter.open(page);
    return () => presenter.close();
  }, []);

  // Shared by the pull gesture and the retry button of the error view.
  const refresh = () => void presenter.fetchHomePage();
  const openInfo = () => void navigator.open('/InfoPage', undefined, { transition: 'slide-in' });
  const choose = (entry: string) => {
    // The choice is found by comparing the pressed text with the list the menu was drawn from, so
    // `menuEntries` must be the same array that WelcomeMenu received. A text without a match gives
    // null and does nothing.
    switch (welcomeMenuChoice(menuEntries, entry)) {
      case 'add-voucher':
        void navigator.open('/AddVouchersPage', { accountDeletingRequestId: -1 }, { transition: 'slide-in' });
        return;
      case 'settings':
        void navigator.open('/SettingsPage', undefined, { transition: 'slide-in' });
        return;
      case 'logout':
        void presenter.signOut();
        return;
      case null:
        return;
    }
  };
  const updateApp = async () => {
    // The store depends on the operating system, which is known only after an asynchronous call; a
    // system without a store link leaves the button without effect.
    const link = storeLinkFor((await platform().device.details()).operatingSystem);
    if (link !== null) await platform().urlOpener.open(link);
  };
  // Only the head of the queue is drawn, so two dialogs never overlap.
  const dialog = dialogs[0] ?? null;
  const proposals = page.proposals;

  return (
    <section className="welcome" data-testid="welcome.page">
      <header className="welcome-bar">
        <button
          type="button"
          className="welcome-bar__logo"
          aria-label={t.text('version')}
          data-testid="welcome.logo"
          onClick={openInfo}
        >
          <img src={assetUrl('assets/images/vectors/ic_tilu_main_logo.svg')} alt="" width={25} height={25} />
        </button>
        <h1 className="welcome-bar__title">{Utils.capitalize(t.text('home'))}</h1>
        <button
          type="button"
          className="welcome-bar__button"
          aria-label={t.text('contact_us')}
          data-testid="welcome.contact-button"
          onClick={() => setContactOpen(true)}
        >
          <AppIcon icon={call} aria-hidden="true" />
        </button>
        {signedIn ? (
          <WelcomeMenu entries={menuEntries} onChoose={choose} />
        ) : (
          <span className="welcome-bar__gap" />
        )}
      </header>
      <IonRefresher
        slot="fixed"
        data-testid="welcome.refresher"
        onIonRefresh={(event: CustomEvent) => {
          // The pull spinner is completed at once and does not wait for the reply. With a feed on
          // screen, the old content simply stays until the new one replaces it, since the loading
          // view appears only without a feed.
          refresh();
          (event.target as HTMLElement & { complete(): void }).complete();
        }}
      >
        <IonRefresherContent pullingIcon={null} refreshingSpinner="circular" />
      </IonRefresher>
      <div className="welcome-body">
        {feed === null ? (
          loading ? (
            <div className="welcome-centre" data-testid="welcome.loading">
              <MyLoadingProgressWidget />
            </div>
          ) : (
            <div className="welcome-centre welcome-error" data-testid="welcome.error">
              <AppIcon icon={airplaneOutline} className="welcome-error__icon" aria-hidden="true" />
              <p className="welcome-error__text">{t.text('home_page_loading_error')}</p>
              <MRaisedButton
                color={AppColors.colorMainYellow.primary}
                padding={{ left: 15, top: 10, right: 15, bottom: 10 }}
                onTap={refresh}
                testId="welcome.retry"
              >
                {t.text('try_again')}
              </MRaisedButton>
            </div>
          )
        ) : (
          <WelcomeFeedView
            feed={feed}
            proposals={proposals}
            actions={{
              openShop: (shop) =>
                void navigator.open('/ShopDetailsPage', { restaurant: shop }, { transition: 'slide-in' }),
              // The adverts are copied into a new array, so the viewer page does not hold the
              // feed's own array; the index tells it which advert to start on.
              openAds: (ads, index) =>
                void navigator.open(
                  '/AdsPreviewPage',
                  { ads: [...ads], initialIndex: index },
                  { transition: 'slide-in' },
                ),
              openInfo,
              // The feed view reports the banner's position, but this page has no use for it.
              onBannerIndex: () => undefined,
            }}
            strips={{
              proposals: proposals && <ProposalMiniWithPreloadedDataPage proposals={proposals} />,
              bestSellers: (
                <BestSellersMiniPage
                  presenter={bestSellers}
                  customer={null}
                  kept={page.bestSellers}
                  keep={(list: BestSellerModel[] | null) => {
                    // Written straight to the page object without a redraw: the strip already
                    // draws from its own state, and this copy is for its next mount.
                    page.bestSellers = list;
                  }}
                />
              ),
            }}
          />
        )}
      </div>
      {contactOpen && <ContactSheet onClose={() => setContactOpen(false)} />}
      {dialog?.kind === 'login' && (
        <LoginRequestDialog reason={LoginRequestReasons.link} roundPicture onClose={closeDialog} />
      )}
      {dialog?.kind === 'update' && (
        <HomeDialog
          testId="welcome.update"
          figure={<AppIcon icon={settingsOutline} className="welcome-dialog__gear" aria-hidden="true" />}
          text={updateDialogText(dialog.offer, t.text('new_version_available'))}
          onClose={closeDialog}
          actions={[
            ...(dialog.offer.form === 'optional'
              ? [{ label: t.text('refuse'), testId: 'welcome.update.refuse' }]
              : []),
            {
              label: `${t.text('update')} ${dialog.offer.version}`,
              testId: 'welcome.update.update',
              keepOpen: true,
              run: updateApp,
            },
          ]}
        />
      )}
      {dialog?.kind === 'alert' && (
        <HomeDialog
          testId="welcome.alert"
          figure={<DialogPicture src="assets/images/png/alarm.png" size={100} round />}
          text={dialog.message}
          onClose={closeDialog}
          actions={[
            {
              label: t.text('ok'),
              testId: 'welcome.alert.ok',
              // The alert is marked as seen by this button's action; `closeDialog` itself only
              // takes it off the queue and records nothing.
              run: () => markAlertSeen(dialog.alert, platform().preferences),
            },
          ]}
        />
      )}
    </section>
  );
}
