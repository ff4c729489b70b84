/*
 * Shows the buy tab and connects a presenter, which loads the categories, with a location flow,
 * which handles taps that may need a position. Category lists and the presenter live on the page
 * object passed in, so a later showing starts from what an earlier one loaded, while the display
 * mode, dialogs and flow belong to one mounting. Presenter answers pass through a ref to the view
 * of the latest render, which writes the lists to the page object and picks what to draw. The flow
 * calls back to open pages, queue dialogs and remount the location tile. On unmount the presenter
 * is given a view that does nothing.
 */
import { add, informationCircleOutline, location as pin } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { partitionCategories } from '../../../../contracts/categories/service_categories';
import {
  ServiceMainPresenter,
  type ServiceMainView,
} from '../../../../contracts/categories/service_main_contract';
import {
  type ConsentAnswer,
  ServiceMainLocationFlow,
} from '../../../../contracts/categories/service_main_location';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { ServiceMainEntity } from '../../../../models/service_main_entity';
import { AppApiProvider } from '../../../../resources/app_api_provider';
import { StateContainer } from '../../../../StateContainer';
import { Settings } from '../../../../utils/_static_data/settings';
import { Utils } from '../../../../utils/functions/utils';
import { placePickerServices } from '../../../../utils/recustomlib/place_picker/place_picker_services';
import { AppIcon } from '../../../customwidgets/app_icon';
import { BuyCategoryWidget } from '../../../customwidgets/buy_category_widget';
import { CurrentLocationTile } from '../../../customwidgets/current_location_tile';
import { LottieView } from '../../../customwidgets/lottie_view';
import { MyLoadingProgressWidget } from '../../../customwidgets/my_loading_progress_widget';
import { SearchStatelessWidget } from '../../../customwidgets/search_stateless_widget';
import { IonSpinner } from '../../../kit/ion_spinner';
import { useNavigator } from '../../../navigation/navigator_context';
import ErrorPage from '../../message/error_page';
import { DialogPicture, HomeDialog } from '../home_dialog';
import { mapsReverseGeocode } from './reverse_geocoding';
import type { ServiceMainPageObject } from './service_main_page_object';
import './service_main_page.css';

/** The file server's animation of the season, drawn over the corner of the categories. */
export const THEME_ANIMATION_PATH = '/downloads/lottie/currentThemeLottie.json';

/**
 * Exactly one of these is drawn below the title bar. The two error values share one error page and
 * differ only in its message.
 */
type Display = 'loading' | 'network' | 'system' | 'categories';

/**
 * A consent entry carries the function that settles the promise the location flow is waiting on,
 * so its buttons can answer directly. A message entry holds a translation key, turned into text
 * only when drawn.
 */
type PageDialog =
  { kind: 'consent'; answer: (answer: ConsentAnswer) => void } | { kind: 'message'; textKey: string };

/**
 * Takes the presenter's calls while no page is mounted, so an answer arriving after the tab has
 * gone sets no state. It also serves as the constructor argument until the effect puts the real
 * view in place.
 */
const IDLE_VIEW: ServiceMainView = {
  showLoading: () => undefined,
  inflateServiceCategory: () => undefined,
  networkError: () => undefined,
  systemError: () => undefined,
};

/**
 * Built once when the module loads, so each render hands the location tile the same function.
 */
const reverseGeocode = mapsReverseGeocode(placePickerServices().maps);

/**
 * Availability is set for the whole grid and not per category, which is why the page draws two
 * grids. React keys join id and key: id 3 with key "food" gives "3:food", and a missing part
 * counts as empty text.
 */
function CategoryGrid({
  categories,
  isAvailable,
  onTap,
}: {
  categories: readonly ServiceMainEntity[];
  isAvailable: boolean;
  onTap: (category: ServiceMainEntity, isAvailable: boolean) => void;
}) {
  return (
    <div className="categories__grid">
      {categories.map((category) => (
        <BuyCategoryWidget
          key={`${category.id ?? ''}:${category.key ?? ''}`}
          category={category}
          isAvailable={isAvailable}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/** The buy tab: where the customer is, a search bar, and the service categories. */
export default function ServiceMainPage({ page }: { page: ServiceMainPageObject }) {
  const t = AppLocalizations.of();
  const state = StateContainer.of();
  const navigator = useNavigator();
  // The page object and the flow change in place, which React does not notice. Raising this
  // counter is what makes the page draw their new values.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initialiser runs only on mount. With lists kept from an earlier showing the tab opens
  // straight on the categories, without a loading phase.
  const [display, setDisplay] = useState<Display>(() =>
    page.activeCategories.length + page.comingSoonCategories.length > 0 ? 'categories' : 'loading',
  );
  // A queue: new dialogs join at the end and only the first is shown, so a message raised during
  // the consent question waits its turn.
  const [dialogs, setDialogs] = useState<readonly PageDialog[]>([]);
  const [tileKey, setTileKey] = useState(0);
  const location = StateContainer.use((shown) => shown.location);
  const known = location ?? state.location;
  // Reads the page object at the moment of the call, so even a copy captured by an older render
  // sees the current lists.
  const held = () => page.activeCategories.length + page.comingSoonCategories.length > 0;

  const view: ServiceMainView = {
    showLoading: (loading) => setDisplay(loading ? 'loading' : 'categories'),
    // The lists are stored on the page object before the display changes, so the render that
    // follows finds them filled.
    inflateServiceCategory: (categories) => {
      const grids = partitionCategories(categories);
      page.activeCategories = grids.active;
      page.comingSoonCategories = grids.comingSoon;
      setDisplay('categories');
      // Needed when the display is already "categories": setting the same value again need not
      // cause a render, and the new lists would stay undrawn.
      redraw();
    },
    // A failed refresh does not replace categories the customer can already see; the error page
    // appears only when both lists are empty.
    networkError: () => {
      if (!held()) setDisplay('network');
    },
    systemError: () => {
      if (!held()) setDisplay('system');
    },
  };
  const viewRef = useRef(view);
  // Renewed on each render, so the presenter's forwarding functions reach the current closures and
  // not those of the first render.
  viewRef.current = view;

  // The initialiser form creates one flow per mounting and keeps it across renders. The flow
  // therefore keeps the navigator, state and page of the first render, while the state setters it
  // uses never change identity.
  const [flow] = useState(
    () =>
      new ServiceMainLocationFlow(
        {
          // The promise's resolve function travels inside the dialog entry and is called by the
          // refuse or accept button, which lets the flow simply await the answer.
          askConsent: () =>
            new Promise<ConsentAnswer>((answer) =>
              setDialogs((shown) => [...shown, { kind: 'consent', answer }]),
            ),
          // Gives null when the picker returns no result or a result without a position, so the
          // flow has a single "nothing chosen" value to handle.
          openPicker: async (initialTarget, hasInitialTarget) =>
            (await navigator.open('/PlacePicker', { initialTarget, hasInitialTarget }))?.position ?? null,
          // A new key makes React discard the mounted location tile and build a fresh one, which
          // drops whatever state the old tile held.
          dropCurrentTile: () => setTileKey((key) => key + 1),
          openShopList: (type) =>
            void navigator.open('/ShopListPageRefined', { type }, { transition: 'slide-in' }),
          showMessage: (textKey) => setDialogs((shown) => [...shown, { kind: 'message', textKey }]),
          redraw,
        },
        state,
        page,
      ),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per showing of the tab.
  useEffect(() => {
    // A presenter left by an earlier showing is used again; only the first showing creates one
    // with its API provider.
    const presenter = page.presenter ?? new ServiceMainPresenter(IDLE_VIEW, new AppApiProvider());
    page.presenter = presenter;
    // The presenter outlives single renders, so it gets forwarders that look up the view at call
    // time. This must be in place before the first fetch below, or its answers would go to the
    // idle view.
    presenter.view = {
      showLoading: (loading) => viewRef.current.showLoading(loading),
      inflateServiceCategory: (categories) => viewRef.current.inflateServiceCategory(categories),
      networkError: () => viewRef.current.networkError(),
      systemError: () => viewRef.current.systemError(),
    };
    // Categories are fetched only while none are held, but billing is fetched on each run. Neither
    // promise is awaited.
    const attached = () => {
      if (!held()) void presenter.fetchServiceCategoryFromLocation();
      void presenter.fetchBilling();
    };
    attached();
    // The same function runs once at mount and again whenever the state container notifies, so
    // categories still missing are asked for again then.
    const stop = state.subscribe(attached);
    // Unsubscribing comes first, so no notification can start another fetch through this showing.
    // The presenter stays on the page object for the next mounting, hence the idle view instead of
    // dropping it.
    return () => {
      stop();
      presenter.view = IDLE_VIEW;
      flow.dispose();
    };
  }, []);

  // Removes the head of the queue, which brings up the next waiting dialog, if there is one.
  const closeDialog = () => setDialogs((shown) => shown.slice(1));
  const dialog = dialogs[0] ?? null;
  const startFlow = () => void flow.showPlacePicker();
  const tapCategory = (category: ServiceMainEntity, isAvailable: boolean) =>
    void flow.tapCategory(category, isAvailable);
  // Null during the very first render, because the effect that creates the presenter runs after
  // it; the retry handler allows for that with optional chaining.
  const presenter = page.presenter;
  const retry = () => void presenter?.fetchServiceCategoryFromLocation();

  return (
    <section className="categories" data-testid="home.tab-page.buy">
      <header className="categories__bar">
        <h1 className="categories__title">{Utils.capitalize(t.text('buy'))}</h1>
      </header>
      {display === 'loading' ? (
        <div className="categories__centre">
          <MyLoadingProgressWidget />
        </div>
      ) : display === 'network' || display === 'system' ? (
        <ErrorPage
          message={t.text(display === 'network' ? 'network_error' : 'system_error')}
          fontSize={14}
          onRetry={retry}
        />
      ) : (
        <div className="categories__body">
          {known === null && (
            <button
              type="button"
              className="categories__hint"
              onClick={startFlow}
              data-testid="categories.hint"
            >
              <span>{t.text('current_address_tile_hint')}</span>
              <LottieView
                source={{ asset: 'hint_direction.json' }}
                width={40}
                height={40}
                className="categories__hint-animation"
              />
            </button>
          )}
          <button
            type="button"
            className="categories__location"
            onClick={startFlow}
            data-testid="categories.location"
          >
            {known === null ? (
              <span className="categories__pick">
                <AppIcon icon={pin} className="categories__pick-pin" aria-hidden="true" />
                <span className="categories__pick-text">
                  {Utils.capitalize(t.text('please_select_main_location'))}
                </span>
                <AppIcon icon={add} className="categories__pick-plus" aria-hidden="true" />
              </span>
            ) : (
              <CurrentLocationTile key={tileKey} reverseGeocode={reverseGeocode} />
            )}
            {flow.isLocating && (
              <IonSpinner name="circular" className="categories__ring" data-testid="categories.locating" />
            )}
          </button>
          <button
            type="button"
            className="categories__search"
            aria-label={t.text('what_want_buy')}
            onClick={() => void flow.jumpToSearchPage()}
            data-testid="categories.search"
          >
            <SearchStatelessWidget hint={t.text('what_want_buy')} />
          </button>
          <CategoryGrid categories={page.activeCategories} isAvailable onTap={tapCategory} />
          {page.comingSoonCategories.length > 0 && (
            <div className="categories__soon" data-testid="categories.coming-soon">
              <h2 className="categories__soon-title">{t.text('coming_soon')}</h2>
              <CategoryGrid categories={page.comingSoonCategories} isAvailable={false} onTap={tapCategory} />
            </div>
          )}
          <LottieView
            source={{ address: `${Settings.FILE_SERVER_BASE_URL}${THEME_ANIMATION_PATH}` }}
            width={160}
            height={160}
            className="categories__theme"
          />
        </div>
      )}
      {dialog?.kind === 'consent' && (
        <HomeDialog
          testId="categories.consent"
          title={t.text('info')}
          figure={<DialogPicture src="assets/images/png/address.png" size={100} round />}
          text={t.text('request_location_permission')}
          onClose={closeDialog}
          actions={[
            {
              label: t.text('refuse'),
              testId: 'categories.consent.refuse',
              closeFirst: true,
              // Settles the promise made in askConsent, and the waiting flow goes on with the
              // refusal.
              run: () => dialog.answer('refuse'),
            },
            {
              label: t.text('accept'),
              testId: 'categories.consent.accept',
              closeFirst: true,
              run: () => dialog.answer('accept'),
            },
          ]}
        />
      )}
      {dialog?.kind === 'message' && (
        <HomeDialog
          testId="categories.message"
          figure={
            <AppIcon
              icon={informationCircleOutline}
              className="categories__message-icon"
              aria-hidden="true"
            />
          }
          text={t.text(dialog.textKey)}
          closesOnTapBeside
          onClose={closeDialog}
          actions={[{ label: t.text('ok'), testId: 'categories.message.ok' }]}
        />
      )}
    </section>
  );
}
