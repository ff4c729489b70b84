/*
 * Shows the shops of one category and, in the second mode, products found by text, with a search
 * field, sorting, an open-shops filter and paging. Two presenters do the loading and answer
 * through view objects that write into React state, from which each render derives what to draw.
 * Shops pass from `loaded` through the name filter to `displayed`, and paging then cuts out the
 * visible rows. Both modes share the typed text, which reaches `searchAction` after a pause, on
 * Enter or on a mode switch. The `now` ref gives timers and callbacks the newest values.
 */
import { IonPage } from '@ionic/react';
import { arrowBack, cart, close, search } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type {
  RestaurantFoodProposalPresenter,
  RestaurantFoodProposalView,
} from '../../../../contracts/shop_list/restaurant_food_proposal_contract';
import type {
  RestaurantListPresenter,
  RestaurantListView,
  ShopListState,
} from '../../../../contracts/shop_list/restaurant_list_contract';
import {
  getShopListFilter,
  type ShopListFilterConfiguration,
} from '../../../../contracts/shop_list/shop_list_filter';
import { _filteredData } from '../../../../contracts/shop_list/shop_name_filter';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../models/customer_model';
import type { ShopModel } from '../../../../models/shop_model';
import type { ShopProductModel } from '../../../../models/shop_product_model';
import { StateContainer } from '../../../../StateContainer';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { Utils } from '../../../../utils/functions/utils';
import { debouncers, SEARCH_INPUT_DEBOUNCER } from '../../../../utils/recustomlib/named_debouncers';
import { AppIcon } from '../../../customwidgets/app_icon';
import { MyLoadingProgressWidget } from '../../../customwidgets/my_loading_progress_widget';
import { ProductWithShopDetailsWidget } from '../../../customwidgets/product_with_shop_details_widget';
import { type ListMode, SearchSwitchWidget } from '../../../customwidgets/search_switch_widget';
import { readyShopRowIcons, ShopListWidget } from '../../../customwidgets/shop_list_widget';
import { VirtualList } from '../../../customwidgets/virtual_list';
import { usePresenter } from '../../../hooks/use_presenter';
import { IonButton } from '../../../kit/ion_button';
import { IonButtons } from '../../../kit/ion_buttons';
import { IonContent } from '../../../kit/ion_content';
import { IonHeader } from '../../../kit/ion_header';
import { IonRefresher } from '../../../kit/ion_refresher';
import { IonRefresherContent } from '../../../kit/ion_refresher_content';
import { IonToolbar } from '../../../kit/ion_toolbar';
import { useCurrentPage, useNavigator } from '../../../navigation/navigator_context';
import type { ShopListPageOptions } from '../../../navigation/routes';
import { useAuthDialogs } from '../../auth/auth_dialog';
import { useMessageDialog } from '../../auth/use_message_dialog';
import ErrorPage from '../../message/error_page';
import { useOpenProduct } from '../welcome/product_price';
import { getCategoryTitle } from './category_titles';
import { _filteredFoodProposal, inflateFoodProposalWorker } from './product_search_sort';
import { ShopListFilterDialog } from './shop_list_filter_dialog';
import {
  endRow,
  firstPage,
  hasMoreData,
  keptPage,
  loadMore,
  type ShopListPaging,
  visibleShops,
} from './shop_list_paging';
import './shop_list_page.css';

export interface ShopListPageRefinedProps extends ShopListPageOptions {
  createListPresenter: (view: RestaurantListView, state: ShopListState) => RestaurantListPresenter;
  createProductPresenter: (view: RestaurantFoodProposalView) => RestaurantFoodProposalPresenter;
}

/**
 * Typing must pause this long before the text is applied; Enter and a mode switch do not wait for
 * it.
 */
const SEARCH_DEBOUNCE_MS = 700;
/** A shop row with its chips on one line, as most rows are. */
const SHOP_ROW_HEIGHT = 81;
/**
 * Further rows are already in memory, so this is a pause before they are revealed, not the time of
 * a request.
 */
const LOAD_MORE_WAIT_MS = 500;
/**
 * Leaves time for newly sorted or found rows to be drawn before the scroll starts.
 */
const SCROLL_TO_TOP_DELAY_MS = 300;
const SCROLL_TO_TOP_MS = 400;
/** The type of the categories page's search bar: every category, search mode on. */
const ALL_CATEGORIES = 'all';

/**
 * The screen sits inside `IonPage` because the search field looks up its closest `.ion-page`
 * ancestor and waits for that element's enter event.
 */
export default function ShopListPageRefined(props: ShopListPageRefinedProps) {
  return (
    <IonPage data-testid="shop-list.page">
      <ShopListScreen {...props} />
    </IonPage>
  );
}

/** The key of a failed load's text. */
type FailureText = 'network_error' | 'system_error';
/**
 * `nothing` is the state before the first load starts: no loading, no error and no list, so the
 * body stays blank while the stored customer and filter are read.
 */
type ShopListBody = 'loading' | FailureText | 'nothing' | 'content';

function ShopListScreen({
  type = null,
  createListPresenter,
  createProductPresenter,
}: ShopListPageRefinedProps) {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/ShopListPageRefined');
  const navigator = useNavigator();
  const openProfile = (shop: ShopModel) =>
    void navigator.open(
      '/ShopDetailsPage',
      { restaurant: shop, distance: shop.distance },
      { transition: 'slide-in' },
    );
  const openMenu = (shop: ShopModel) =>
    void navigator.open('/RestaurantMenuPage', { restaurant: shop }, { transition: 'slide-in' });
  const state = StateContainer.of();
  const messages = useMessageDialog('shop-list.dialog');
  const comingSoon = useAuthDialogs();

  const [customer, setCustomer] = useState<CustomerModel | null>(null);
  const [filterConfiguration, setFilterConfiguration] = useState<ShopListFilterConfiguration | null>(null);
  // Null means closed; otherwise it is the switch position inside the dialog. Kept apart from
  // `filterConfiguration`, so toggling and then dismissing leaves the configuration as it was.
  const [filterDialog, setFilterDialog] = useState<boolean | null>(null);
  // 1 lists shops, 2 lists products.
  const [mode, setMode] = useState<ListMode>(1);
  const [searchMode, setSearchMode] = useState(type === ALL_CATEGORIES);
  // Separate from `searchMode`: the field can stay open after the wish to focus it has been
  // dropped, which happens at the first typed character.
  const [autofocus, setAutofocus] = useState(type === ALL_CATEGORIES);
  const [text, setText] = useState('');

  const [loading, setLoading] = useState(false);
  const [networkError, setNetworkError] = useState(false);
  const [systemError, setSystemError] = useState(false);
  // The full list before any name filter; null until a first list arrives, which is not the same
  // as an empty one.
  const [loaded, setLoaded] = useState<ShopModel[] | null>(null);
  // What is left of `loaded` after the name filter. Paging counts these rows, so the two are set
  // together.
  const [displayed, setDisplayed] = useState<ShopModel[]>([]);
  const [paging, setPaging] = useState<ShopListPaging>(firstPage(0));
  // The name query behind `displayed`. It spares filtering the same text twice and lets a
  // refreshed list be filtered in the same way.
  const lastQuery = useRef('');
  // Collects the shops displayed so far, by id, so that found products can take over their
  // records. Narrowing the list removes nothing from it.
  const shopsById = useRef(new Map<number, ShopModel>());

  // The product search has its own loading and error state, so a failure there replaces the
  // results region while the mode switch above stays usable.
  const [productLoading, setProductLoading] = useState(false);
  const [productError, setProductError] = useState<FailureText | null>(null);
  // Null means no search has been answered yet, an empty list that one found nothing; the two get
  // different texts.
  const [products, setProducts] = useState<ShopProductModel[] | null>(null);
  // The translated text of the chosen sort entry, not its key; the key is looked up again when the
  // results are drawn.
  const [sortChoice, setSortChoice] = useState<string | null>(null);
  const [scrollToTopPending, setScrollToTopPending] = useState(false);

  const content = useRef<HTMLElement | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  // Timers and callbacks read the newest state through these, not through the render they began in.
  const now = useRef({ text, mode, loaded, displayed, customer });
  // Refreshed at each render. Handlers that set the text or the mode and then act at once also
  // write here themselves, because their state change shows only in the next render.
  now.current = { text, mode, loaded, displayed, customer };

  // Starting a load clears both errors; ending one leaves them, so an error reported during the
  // load appears once loading is off.
  const showLoading = (on: boolean) => {
    setLoading(on);
    if (on) {
      setNetworkError(false);
      setSystemError(false);
    }
  };
  // For a list with new content: paging goes back to the first page, because the old position
  // belonged to other rows.
  const showList = (list: ShopModel[]) => {
    setDisplayed(list);
    setPaging(firstPage(list.length));
  };

  const listView: RestaurantListView = {
    loadRestaurantListLoading: showLoading,
    inflateRestaurants: (shops) => {
      // Kept unfiltered, so that clearing or changing the query can start again from all shops.
      setLoaded(shops);
      // A name typed while the list loaded is applied as it arrives, so the field and the list agree.
      const query = now.current.text.trim();
      lastQuery.current = query;
      showList(query === '' ? shops : _filteredData(shops, query));
    },
    networkError: () => setNetworkError(true),
    systemError: () => setSystemError(true),
    // The answer to `filterShopList`. The query is recorded together with its result, and null
    // counts as no query.
    inflateFilteredRestaurants: (shops, query) => {
      lastQuery.current = query ?? '';
      showList(shops);
    },
    // Replaces the records under a list already on screen: the query applied last is used again
    // and the revealed pages are kept, so the user does not lose their place. Text still waiting
    // in the debouncer is not applied early.
    refreshRestaurants: (shops) => {
      setLoaded(shops);
      const list = _filteredData(shops, lastQuery.current);
      setDisplayed(list);
      setPaging((current) => keptPage(current, list.length));
    },
  };
  const productView: RestaurantFoodProposalView = {
    searchMenuShowLoading: (on) => {
      setProductLoading(on);
      if (on) setProductError(null);
    },
    inflateFoodsProposal: (list) => {
      // The join happens once, on arrival, with the shops displayed up to then; shops displayed
      // later do not change these products.
      setProducts(inflateFoodProposalWorker(list, shopsById.current));
      // The scroll is only requested here; an effect carries it out after the new products have
      // been rendered.
      setScrollToTopPending(true);
    },
    searchMenuNetworkError: () => setProductError('network_error'),
    searchMenuSystemError: () => setProductError('system_error'),
  };
  const listPresenter = usePresenter(listView, (view) => createListPresenter(view, state));
  const productPresenter = usePresenter(productView, createProductPresenter);

  // The shared reload behind the error page's retry, the pull to refresh and the filter dialog's
  // OK. Customer and location are read at the moment of the call.
  const fetchShopList = () => void listPresenter.fetchShopList(now.current.customer, type, state.location);
  const lastProductQuery = useRef<string | null>(null);
  const searchProducts = (query: string) => {
    // Noted before the answer is known, so a failed search counts too: returning to the products
    // with the same text shows its error and retry instead of sending it again.
    lastProductQuery.current = query;
    // A page opened without a category searches all of them.
    void productPresenter.fetchRestaurantFoodProposalFromTag(type ?? ALL_CATEGORIES, query);
  };

  useEffect(() => {
    let live = true;
    readyShopRowIcons();
    void (async () => {
      // Both are read before the list is opened, because the presenter needs the customer for its
      // first request; reading them together saves one wait.
      const [stored, filter] = await Promise.all([CustomerUtils.getCustomer(), getShopListFilter()]);
      // The page may have closed during the reads; without this check a list would still be opened
      // for it.
      if (!live) return;
      setCustomer(stored);
      setFilterConfiguration(filter);
      // The location goes in as a function, so the presenter can read the value current when it
      // needs it rather than the one at opening.
      void listPresenter.openShopList(stored, type, () => state.location);
    })();
    return () => {
      live = false;
      // The debouncer lives outside the component, so a search still waiting there would otherwise
      // run after the page is gone.
      debouncers.cancel(SEARCH_INPUT_DEBOUNCER);
    };
  }, [listPresenter, state, type]);

  useEffect(() => {
    for (const shop of displayed) if (shop.id !== null) shopsById.current.set(shop.id, shop);
  }, [displayed]);

  useEffect(() => {
    const input = field.current;
    // The input is rendered in search mode only, so the ref is empty otherwise.
    if (!(autofocus && searchMode) || !input) return;
    input.focus();
    if (document.activeElement === input) return;
    // A page still sliding in cannot take the focus; it takes it once it has come in.
    const page = input.closest('.ion-page');
    const focus = () => input.focus();
    page?.addEventListener('ionViewDidEnter', focus, { once: true });
    // Covers a search closed, or typing begun, before the page has come in: the late event must
    // not pull the focus back.
    return () => page?.removeEventListener('ionViewDidEnter', focus);
  }, [autofocus, searchMode]);

  const scrollToTop = () =>
    setTimeout(() => {
      const element = content.current as
        | (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> })
        | null;
      // Skipped when the content is not mounted or its element offers no `scrollToTop`.
      void element?.scrollToTop?.(SCROLL_TO_TOP_MS);
    }, SCROLL_TO_TOP_DELAY_MS);

  // Has no dependency list, so it runs after each render and the flag decides. Clearing the flag
  // first makes one answer cause one scroll, not one per render.
  useEffect(() => {
    if (!scrollToTopPending) return;
    setScrollToTopPending(false);
    scrollToTop();
  });

  // Applies the current text to the list of the current mode. `pressButton` is true for Enter
  // alone, where silence about a too short text would look like a dead key.
  const searchAction = (pressButton = false) => {
    // Taken from the ref because a debounced call may come from a render that is 700 ms old.
    const { text: query, mode: current, loaded: shops } = now.current;
    if (current === 1) {
      // Nothing loaded yet (or the load failed): the page keeps its loading or error view with its
      // retry, and the load applies the text when it arrives.
      if (shops === null || query === lastQuery.current) return;
      // The result returns through `inflateFilteredRestaurants`, which also updates `lastQuery`.
      void listPresenter.filterShopList(shops, query.trim());
      return;
    }
    // The length is measured without outer spaces: " a " counts as one character, so a pause in
    // typing does nothing and Enter shows the message, while "ab" is searched.
    if (query.trim().length >= 2) searchProducts(query);
    else if (pressButton) messages.show(t.text('search_too_short'));
  };

  const onText = (value: string) => {
    setText(value);
    // Written at once, so a list arriving before the next render is already filtered by this text.
    now.current.text = value;
    if (autofocus) setAutofocus(false);
    debouncers.debounce(SEARCH_INPUT_DEBOUNCER, SEARCH_DEBOUNCE_MS, () => searchAction());
  };

  // What was typed for one list stands for the other: switching lists applies it there, unless the
  // products found for that very text are still on screen.
  const chooseMode = (next: ListMode) => {
    setMode(next);
    // `searchAction` below branches on this value; with the state setter alone it would still act
    // for the old mode.
    now.current.mode = next;
    // Products found for "pizza" stay when the user visits the shops and comes back with the text
    // unchanged. Before the first product search the remembered query is null, which no text
    // equals.
    if (next === 2 && now.current.text === lastProductQuery.current) return;
    searchAction();
  };

  // Closes the field and drops the text. In shop mode the empty text brings back the full list; in
  // product mode it is too short to search, so the products found stay. A debounced call still
  // pending reads the empty text as well.
  const leaveSearch = () => {
    setSearchMode(false);
    setAutofocus(false);
    setText('');
    now.current.text = '';
    searchAction();
  };

  const onEndReached = () => {
    // Once all displayed rows are revealed, reaching the end schedules nothing.
    if (!hasMoreData(paging, displayed.length)) return;
    // The update works on the paging and row count current when the timer fires, as a filter or
    // reload may have replaced the list meanwhile.
    setTimeout(
      () => setPaging((current) => loadMore(current, now.current.displayed.length)),
      LOAD_MORE_WAIT_MS,
    );
  };

  // The order decides: loading hides an earlier error or list, and an error hides a list loaded
  // before it. `loaded` itself survives, so a reload does not discard it.
  const body: ShopListBody = loading
    ? 'loading'
    : networkError
      ? 'network_error'
      : systemError
        ? 'system_error'
        : loaded === null
          ? 'nothing'
          : 'content';
  const title = Utils.capitalize(t.text(getCategoryTitle(type)[0]));

  // Serves both a category without shops and a name query that matches none.
  const emptyList = (
    <div className="shop-list__empty" data-testid="shop-list.empty">
      <AppIcon icon={cart} className="shop-list__empty-icon" />
      <p>{t.text('no_content_to_show')}</p>
    </div>
  );
  // Only the rows paging has revealed so far; `displayed` may hold more.
  const visible = visibleShops(displayed, paging);
  // Only the plain list is pulled to refresh; a search result is refreshed by searching again.
  const refreshable = body === 'content' && mode === 1 && !searchMode && displayed.length > 0;
  // A shop without an id is keyed by its position, so its row has a stable identity only while the
  // order stays the same.
  const shopList: ReactNode =
    visible.length === 0 ? (
      emptyList
    ) : (
      <VirtualList
        items={visible}
        itemKey={(shop, index) => shop.id ?? `row-${index}`}
        rowHeight={SHOP_ROW_HEIGHT}
        onEndReached={onEndReached}
        footer={<ShopListEndRow end={endRow(paging, displayed.length)} text={t.text('the_end')} />}
        renderItem={(shop) => (
          <ShopListWidget
            restaurant={shop}
            onOpenMenu={openMenu}
            onOpenProfile={openProfile}
            onComingSoon={(soon) =>
              comingSoon.show({
                testId: 'shop-list.coming-soon',
                message: t.text('coming_soon_dialog'),
                picture: Utils.inflateLink(soon?.pic),
                ringedPicture: true,
                dismissible: true,
                actions: [{ label: t.text('ok'), testId: 'shop-list.coming-soon.ok', look: 'primary' }],
              })
            }
          />
        )}
      />
    );

  // Losing the focus just closes the field and keeps its text and filter. The back and close
  // buttons, which clear them, cancel mousedown, whose default action would blur the field before
  // their click arrives. While searching, the heading is hidden visually but stays for screen
  // readers.
  return (
    <>
      <IonHeader>
        <IonToolbar className="page-frame__toolbar shop-list__toolbar">
          <IonButtons slot="start">
            <IonButton
              data-testid="shop-list.back"
              aria-label={t.text('back')}
              // Pressed while the field has the focus, it leaves the search rather than the page.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => (searchMode ? leaveSearch() : opening.pop())}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div className="shop-list__title">
            <h1 className={searchMode ? 'visually-hidden' : 'page-frame__title shop-list__heading'}>
              {title}
            </h1>
            {searchMode && (
              <div className="shop-list__search-box">
                <input
                  ref={field}
                  type="search"
                  enterKeyHint="search"
                  className="shop-list__search-field"
                  data-testid="shop-list.search.field"
                  placeholder={t.text('find_menu_or_restaurant')}
                  aria-label={t.text('find_menu_or_restaurant')}
                  value={text}
                  onChange={(event) => onText(event.target.value)}
                  onKeyDown={(event) => {
                    // Applies the text without waiting for the debouncer and asks for the message
                    // if it is too short for a product search.
                    if (event.key === 'Enter') searchAction(true);
                  }}
                  onBlur={() => setSearchMode(false)}
                />
                <button
                  type="button"
                  className="shop-list__search-close"
                  aria-label={t.text('close')}
                  data-testid="shop-list.search.close"
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={leaveSearch}
                >
                  <AppIcon icon={close} />
                </button>
              </div>
            )}
          </div>
          <IonButtons slot="end">
            {searchMode || loading ? (
              <span className="shop-list__bar-gap" />
            ) : (
              <IonButton
                data-testid="shop-list.search"
                aria-label={t.text('search')}
                onClick={() => {
                  // Both flags are needed: the first puts the field on the page, the second lets
                  // the effect focus it.
                  setSearchMode(true);
                  setAutofocus(true);
                }}
              >
                <AppIcon slot="icon-only" icon={search} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={content}
        className="shop-list__content"
        data-testid="shop-list.content"
        data-displayed={loaded === null ? undefined : displayed.length}
        data-visible={loaded === null ? undefined : visible.length}
      >
        {refreshable && (
          <IonRefresher
            slot="fixed"
            data-testid="shop-list.refresher"
            onIonRefresh={(event: CustomEvent<{ complete(): void }>) => {
              // The refresher is closed before the reload starts, since the loading view takes the
              // place of the content and the refresher with it; progress is shown there.
              event.detail.complete();
              fetchShopList();
            }}
          >
            <IonRefresherContent className="shop-list__refresher" />
          </IonRefresher>
        )}
        {body === 'loading' ? (
          <div className="page-frame__centre">
            <MyLoadingProgressWidget />
          </div>
        ) : body === 'network_error' || body === 'system_error' ? (
          <ErrorPage onRetry={fetchShopList} message={t.text(body)} fontSize={14} />
        ) : body === 'content' ? (
          <div className="shop-list__body">
            <SearchSwitchWidget
              selected={mode}
              choice={chooseMode}
              type={type}
              filterConfiguration={filterConfiguration}
              filterFunction={(label) => {
                // Only the choice is stored; the products are sorted again while rendering, with
                // no new request.
                setSortChoice(label);
                scrollToTop();
              }}
              listContentFilter={() =>
                void getShopListFilter().then((stored) => {
                  // The stored filter is read anew at each opening, so the dialog starts from what
                  // was last confirmed, not from a toggle that was dismissed. A missing value
                  // opens it switched off.
                  setFilterConfiguration(stored);
                  setFilterDialog(stored.opened_filter === true);
                })
              }
            />
            <div className="shop-list__region">
              {mode === 2 ? (
                <ProductResults
                  loading={productLoading}
                  error={productError}
                  products={products && _filteredFoodProposal(sortChoice, products, (key) => t.text(key))}
                  openProfile={openProfile}
                  onRetry={() => searchProducts(now.current.text)}
                />
              ) : (
                shopList
              )}
            </div>
          </div>
        ) : null}
        {
          <ShopListFilterDialog
            value={filterDialog}
            onToggle={setFilterDialog}
            onDismiss={() => setFilterDialog(null)}
            onConfirm={(next) => {
              // The dialog has already saved `next` when this runs, so the reload comes after the
              // save.
              setFilterConfiguration(next);
              setFilterDialog(null);
              fetchShopList();
            }}
            configuration={filterConfiguration ?? {}}
          />
        }
        {messages.dialog}
        {comingSoon.dialog}
      </IonContent>
    </>
  );
}

/**
 * The last row of the shop list: a spinner while more rows can be revealed, the closing text after
 * that.
 */
function ShopListEndRow({ end, text }: { end: 'loading' | 'the_end'; text: string }) {
  return (
    <div className="shop-list__end" data-testid="shop-list.end">
      {end === 'the_end' ? <span className="shop-list__the-end">{text}</span> : <MyLoadingProgressWidget />}
    </div>
  );
}

/**
 * Draws one of four views, tested in this order: loading, error, nothing to list, results. A new
 * search therefore hides the earlier products until it ends.
 */
function ProductResults({
  loading,
  error,
  products,
  openProfile,
  onRetry,
}: {
  loading: boolean;
  error: FailureText | null;
  /**
   * Already joined to the shop records and sorted by the caller.
   */
  products: ShopProductModel[] | null;
  openProfile: (shop: ShopModel) => void;
  onRetry: () => void;
}) {
  const t = AppLocalizations.of();
  const openProduct = useOpenProduct();
  if (loading)
    return (
      <div className="page-frame__centre">
        <MyLoadingProgressWidget />
      </div>
    );
  if (error) return <ErrorPage onRetry={onRetry} message={t.text(error)} fontSize={14} />;
  if (products === null || products.length === 0) {
    // Separates the invitation to search from the message that nothing was found.
    const first = products === null;
    return (
      <div className="shop-list__empty" data-testid={first ? 'products.none-yet' : 'products.none'}>
        <AppIcon icon={search} className="shop-list__empty-icon" />
        <p>{t.text(first ? 'please_search_item' : 'sorry_cant_find_item')}</p>
      </div>
    );
  }
  // The footer leaves empty room below the last product. Opening the profile does nothing for a
  // product that carries no shop.
  return (
    <VirtualList
      items={products}
      itemKey={(product, index) => product.id ?? `product-${index}`}
      footer={<div style={{ height: 300 }} />}
      renderItem={(product) => (
        <ProductWithShopDetailsWidget
          food={product}
          onOpenProduct={openProduct}
          onOpenProfile={(food) => food.restaurant_entity && openProfile(food.restaurant_entity)}
        />
      )}
    />
  );
}
