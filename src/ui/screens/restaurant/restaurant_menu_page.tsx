/*
 * Shows a shop's menu as chips with one list of product cards, and collects products into a basket
 * that lives as long as the page. On opening, the ids and any known shop decide what the presenter
 * fetches; its answers come back through the view object, which sets the display, the chip and the
 * timed follow-ups. Cards add to the basket, and the basket sheet works on that same object, so
 * the counter is copied from it again after each change. Ids, scroll positions and elements sit in
 * refs because changing them need not redraw anything.
 */
import { IonPage } from '@ionic/react';
import { cart, locationOutline, navigateOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hasKnownPosition } from '../../../contracts/categories/location_flow';
import { FoodBasket } from '../../../contracts/menu/food_basket';
import type { MenuPresenter, MenuView } from '../../../contracts/menu/menu_contract';
import {
  chipLabels,
  chooseMenuLoad,
  closedNoticeText,
  HIGHLIGHT_SCROLL_DURATION_MS,
  highlightedCardIndex,
  MenuShownTimers,
  maxFoodOf,
  menuRouteIds,
  menuScrollKey,
  NO_ID,
  selectedChipIndex,
} from '../../../contracts/menu/menu_rules';
import { distanceText } from '../../../contracts/shop_list/shop_sort';
import { shopPageStateLabel } from '../../../contracts/shop_open_type';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { RestaurantSubMenuModel } from '../../../models/restaurant_sub_menu_model';
import type { ShopModel } from '../../../models/shop_model';
import type { ShopProductModel } from '../../../models/shop_product_model';
import { StateContainer } from '../../../StateContainer';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { BouncingWidget } from '../../customwidgets/bouncing_widget';
import { LazyPicture } from '../../customwidgets/lazy_picture';
import { MyLoadingProgressWidget } from '../../customwidgets/my_loading_progress_widget';
import { PageFrame } from '../../customwidgets/page_frame';
import { ShippingFeeTag } from '../../customwidgets/shipping_fee_tag';
import { usePresenter } from '../../hooks/use_presenter';
import { IonButton } from '../../kit/ion_button';
import { IonModal } from '../../kit/ion_modal';
import { useIonToast } from '../../kit/ion_toast';
import type { RouteArgument } from '../../navigation/app_navigator';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { RestaurantMenuPageOptions } from '../../navigation/routes';
import ErrorPage from '../message/error_page';
import { PriceLine } from './price_line';
import './restaurant_pages.css';

/**
 * Depending on fromRoute the page takes its ids from routeArgument or from the inherited options;
 * the two sources are never mixed.
 */
export interface RestaurantMenuPageProps extends RestaurantMenuPageOptions {
  fromRoute: boolean;
  /** The named route's argument, read once when the page is first drawn. */
  routeArgument: RouteArgument;
  /**
   * Receives the page as a MenuView, so the presenter reports back through those callbacks alone
   * and needs no knowledge of React.
   */
  createPresenter: (view: MenuView) => MenuPresenter;
}

/**
 * The value 'menu' is also the starting one and covers the empty case: with no sub-menus loaded it
 * draws the "no_data" text. Chips depend on the sub-menus and not on this value, so they stay in
 * place during a reload or an error.
 */
type Display = 'loading' | 'networkError' | 'systemError' | 'menu';

/**
 * Where `box` must be scrolled to for `target`'s top to meet the bottom of the sticky chip row, the
 * top of the list the customer sees.
 */
function scrollTopShowing(box: HTMLElement, target: HTMLElement, chips: HTMLElement | null): number {
  // Turns a position on screen into one within the scrolled content: scrolled by 200, with the
  // target at 500 and the box at 100, the target lies at 600.
  const top = box.scrollTop + target.getBoundingClientRect().top - box.getBoundingClientRect().top;
  // The chip row covers the top of the box, so its height comes off: 600 less 50 gives 550. The
  // cap is the furthest the box can scroll; without it the easing would aim past the end and stop
  // abruptly there.
  return Math.min(top - (chips?.offsetHeight ?? 0), box.scrollHeight - box.clientHeight);
}

/** Scrolls `box` so that `target` comes to the top of the visible list, easing in and out, as far as it goes. */
function easeScroll(box: HTMLElement, target: HTMLElement, chips: HTMLElement | null, durationMs: number) {
  // Start and goal are measured once, so a layout change during the animation does not move the
  // goal.
  const from = box.scrollTop;
  const to = scrollTopShowing(box, target, chips);
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on the goal instead of running beyond it.
    const x = Math.min((now - start) / durationMs, 1);
    // Quadratic easing whose halves meet at 0.5: a quarter of the time gives 0.125 of the way,
    // three quarters give 0.875.
    const eased = x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2;
    // From 100 to 500, a quarter of the time in, the box stands at 100 + 400 × 0.125 = 150.
    box.scrollTop = from + (to - from) * eased;
    // The last frame has x at 1 and asks for no further one, which ends the loop.
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export default function RestaurantMenuPage(props: RestaurantMenuPageProps) {
  const t = AppLocalizations.of();
  const text = (key: string) => t.text(key);
  const page = useCurrentPage('/RestaurantMenuPage');
  const navigator = useNavigator();
  const [presentToast] = useIonToast();
  // Read when a menu arrives, for the position at that moment; the location selected below decides
  // at draw time whether a distance is shown.
  const container = StateContainer.of();
  const location = StateContainer.use((state) => state.location);

  // The page's ids, as the route argument or the opener set them; a product load may change them.
  const ids = useRef(
    props.fromRoute
      ? menuRouteIds(props.routeArgument)
      : {
          menuId: props.menuId ?? NO_ID,
          foodId: props.foodId ?? NO_ID,
          highlightedFoodId: props.highlightedFoodId ?? NO_ID,
        },
  );
  // One basket for the whole visit, changed in place and handed to the sheet as it is. Replacing
  // it would cut the counter off from what the sheet changes.
  const [basket] = useState(() => new FoodBasket());
  // A copy of the basket's count for drawing; it is only as fresh as the last updateCounts call.
  const [count, setCount] = useState(0);
  // Serves as the key of the counter's text, so each increase mounts a new span and its turning
  // animation plays afresh. At 0 the animation class is left off, and the counter is still on
  // first display.
  const [turns, setTurns] = useState(0);
  // Stands until a menu arrives and maxFoodOf gives the shop's own limit.
  const [maxFood, setMaxFood] = useState(5);
  // A shop passed in by the opener fills the header before the menu has loaded; the loaded shop
  // then replaces it.
  const [restaurant, setRestaurant] = useState<ShopModel | null>(props.restaurant ?? null);
  const [subMenus, setSubMenus] = useState<RestaurantSubMenuModel[] | null>(null);
  const [selected, setSelected] = useState(0);
  const [display, setDisplay] = useState<Display>('menu');
  // Doubles as the open state of the closed-shop dialog: null means closed.
  const [notice, setNotice] = useState<string | null>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  // Points to the highlighted card only while that card is drawn, so it is null when another
  // chip's list is showing.
  const highlighted = useRef<HTMLDivElement>(null);
  const chipRow = useRef<HTMLDivElement>(null);
  const cards = useRef<HTMLDivElement>(null);
  // The scroll offset at which each chip's list was left, under the key from menuScrollKey.
  const scrollPositions = useRef(new Map<string, number>());
  const [timers] = useState(() => new MenuShownTimers());
  // Stops pending timers when the page goes away, so no scroll or notice fires for a page that is
  // gone.
  useEffect(() => () => timers.dispose(), [timers]);

  const view: MenuView = {
    // Ending the loading state selects 'menu' whatever was shown before, so an error has to be
    // reported after showLoading(false) or it would be overwritten.
    showLoading: (loading) => setDisplay(loading ? 'loading' : 'menu'),
    onNetworkError: () => setDisplay('networkError'),
    onSystemError: () => setDisplay('systemError'),
    // Changes the ref only and draws nothing. It has to come before inflateMenu, which reads these
    // ids to choose the chip and find the highlighted card.
    highLightFood: (menuId, foodId) => {
      ids.current = { ...ids.current, menuId, highlightedFoodId: foodId };
    },
    // The distance is written onto the shop before it goes into state, so the header and the
    // shop's profile show the same figure.
    inflateMenu: (shop, menus) => {
      // Without a device position there is no distance, and the profile opened from here shows none.
      shop.distance = hasKnownPosition(container.location)
        ? distanceText(Utils.locationDistance(container.location, shop))
        : null;
      // Computed from the menus just received, as the state setters below take effect only with
      // the next draw.
      const chip = selectedChipIndex(menus, ids.current.menuId);
      setMaxFood(maxFoodOf(shop));
      setRestaurant(shop);
      setSubMenus(menus);
      setSelected(chip);
      // Looks only in the menu of the chosen chip. A highlighted product listed under another chip
      // causes no scroll, because its card is not drawn.
      const holdsHighlight = highlightedCardIndex(menus[chip], ids.current.highlightedFoodId) !== null;
      // The scroll is handed over as a callback because the cards do not exist yet at this point;
      // they appear after the state above has been drawn.
      timers.menuShown(closedNoticeText(shop, text), {
        scrollToHighlight: holdsHighlight
          ? () => {
              // Read when the timer fires: the customer may have changed the chip by then, which
              // leaves no highlighted card to scroll to.
              if (scrollBox.current && highlighted.current)
                easeScroll(
                  scrollBox.current,
                  highlighted.current,
                  chipRow.current,
                  HIGHLIGHT_SCROLL_DURATION_MS,
                );
            }
          : null,
        showClosedNotice: setNotice,
      });
    },
  };
  const presenter = usePresenter(view, props.createPresenter);

  // Used for the first load and for the error page's retry. It reads the ids afresh, so a retry
  // uses any that highLightFood has changed since.
  const load = () => {
    // With nothing to load by, no fetch starts and the display stays as it is.
    const choice = chooseMenuLoad({ ...ids.current, restaurant });
    if (choice) void presenter.fetchMenu(choice);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once per opening.
  useEffect(load, []);

  // Needed after each basket change, since altering the basket in place redraws nothing. The
  // functional form keeps two quick calls from counting as one turn.
  const updateCounts = () => {
    setCount(basket.count);
    setTurns((n) => n + 1);
  };

  const addFoodToChart = (product: ShopProductModel) => {
    // At the limit the customer gets a toast, and the counter still turns because the update below
    // runs either way.
    if (basket.addOne(product, maxFood) === 'max_reached') {
      void presentToast({ message: text('max_reached'), duration: 2000, position: 'middle' });
    }
    updateCounts();
  };

  // Passes the basket itself, with the same limit and shop, so the sheet's edits need no result to
  // be carried back.
  const showMenuBottomSheet = async () => {
    await navigator.open(
      '/RestaurantMenuDetails',
      { basket, maxFood, restaurant },
      { transition: 'slide-up' },
    );
    // Runs once the awaited open has finished, which brings the counter in line with what was
    // changed in the sheet.
    updateCounts();
  };

  const jumpToFoodDetails = (product: ShopProductModel) => {
    // Set before opening, on the listed product itself, so the same record carries its shop if it
    // is also in the basket.
    product.restaurant_entity = restaurant;
    void navigator.open('/ShopFlowerDetailsPage', { food: product, restaurant }, { transition: 'slide-in' });
  };

  const jumpToShopDetails = () => {
    // The title and the details button are offered only with a shop; this check also gives the
    // type checker a non-null value below.
    if (!restaurant) return;
    void navigator.open(
      '/ShopDetailsPage',
      { restaurant, distance: restaurant.distance ?? null },
      { transition: 'slide-in' },
    );
  };

  const selectChip = (index: number) => {
    // Has to come before the chip changes: at this point selected still names the chip being left
    // and the box still shows its list.
    if (scrollBox.current) scrollPositions.current.set(menuScrollKey(selected), scrollBox.current.scrollTop);
    setSelected(index);
  };
  // Back on a chip, its list is where it was left; a chip shown for the first time starts at the top of
  // its list, and the header above stays where it is while it is still in sight.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new list never flashes at the old
    // list's offset.
    const box = scrollBox.current;
    if (!box) return;
    // Compared with undefined below, because a kept offset of 0 is a real position and must be
    // restored.
    const kept = scrollPositions.current.get(menuScrollKey(selected));
    if (kept !== undefined) box.scrollTop = kept;
    else if (cards.current)
      box.scrollTop = Math.min(box.scrollTop, scrollTopShowing(box, cards.current, chipRow.current));
  }, [selected]);

  // Null until a shop is known, which leaves the tag out of the header.
  const stateTag = restaurant ? shopPageStateLabel(restaurant, text) : null;
  // Governs the distance pill and the shipping tag together. The pill also needs a distance on the
  // shop, whereas the tag is drawn without one and receives null.
  const showsDistance = display !== 'loading' && location !== null && Number.isFinite(location.latitude);
  // Falls back to an empty list before the first load or when the selected position has no
  // sub-menu, so the card loop always has an array.
  const foods = subMenus?.[selected]?.foods ?? [];

  // The reader's label carries the figures as well as the action, for example "2/5" followed by
  // the translated "open_basket" text.
  const counter = (
    <button
      type="button"
      className="menu-page__counter"
      data-testid="menu.counter"
      aria-label={`${count}/${maxFood}, ${text('open_basket')}`}
      onClick={() => void showMenuBottomSheet()}
    >
      <span key={turns} className={turns > 0 ? 'menu-page__counter-turn' : undefined}>
        {count}/{maxFood}
      </span>
    </button>
  );
  // A second way into the same sheet as the counter beside it.
  const basketButton = (
    <BouncingWidget
      testId="menu.basket"
      scaleFactor={3}
      duration={500}
      onPressed={() => void showMenuBottomSheet()}
      child={
        <span className="menu-page__basket" role="img" aria-label={text('open_basket')}>
          <AppIcon icon={cart} />
        </span>
      }
    />
  );

  // Dismissing the dialog by any route clears the notice through onDidDismiss; otherwise state
  // would still say open after the dialog had gone. The retry on the error page calls load again.
  return (
    <IonPage data-testid="menu.page">
      <PageFrame
        title={restaurant?.name ?? ''}
        readerTitle={Utils.capitalize(text('our_menu'))}
        onTitlePress={restaurant ? jumpToShopDetails : undefined}
        titleTestId="menu.title"
        back={{ testId: 'menu.back', onPress: () => page.pop() }}
        end={
          <>
            {counter}
            {basketButton}
          </>
        }
        overlays={
          <IonModal
            isOpen={notice !== null}
            onDidDismiss={() => setNotice(null)}
            className="menu-page__notice"
          >
            <div className="menu-notice" data-testid="menu.closed-notice">
              {restaurant?.pic && (
                <img src={Utils.inflateLink(restaurant.pic)} alt="" className="menu-notice__picture" />
              )}
              <p>{notice}</p>
              <IonButton fill="clear" data-testid="menu.closed-notice.ok" onClick={() => setNotice(null)}>
                {text('ok')}
              </IonButton>
            </div>
          </IonModal>
        }
      >
        <div className="menu-page__scroll" ref={scrollBox}>
          <header className="menu-page__header">
            <div className="menu-page__row">
              <h2 className="menu-page__name">{restaurant?.name ?? ''}</h2>
              {stateTag && (
                <span
                  className="menu-page__tag"
                  data-testid="menu.state"
                  style={{ background: stateTag.colour, color: stateTag.ink }}
                >
                  {stateTag.text}
                </span>
              )}
            </div>
            {restaurant?.address && (
              <p className="menu-page__address">
                <AppIcon icon={locationOutline} /> {restaurant.address}
              </p>
            )}
            <div className="menu-page__row">
              {showsDistance && restaurant?.distance && (
                <span className="menu-page__pill" data-testid="menu.distance">
                  <AppIcon icon={navigateOutline} /> {restaurant.distance} {text('km')}
                </span>
              )}
              {showsDistance && <ShippingFeeTag distance={restaurant?.distance ?? null} />}
              {restaurant && (
                <button
                  type="button"
                  className="menu-page__more"
                  data-testid="menu.more-details"
                  onClick={jumpToShopDetails}
                >
                  {text('more_details')}
                </button>
              )}
            </div>
          </header>
          <p className="menu-page__our-menu">{Utils.capitalize(text('our_menu'))}</p>
          {subMenus && subMenus.length > 0 && (
            <div className="menu-page__chips" ref={chipRow}>
              {chipLabels(subMenus).map((label, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: chips are the reply's sub-menus, in order.
                  key={index}
                  type="button"
                  aria-pressed={index === selected}
                  data-testid={`menu.chip-${subMenus[index]?.id}`}
                  className={`menu-page__chip${index === selected ? ' menu-page__chip--selected' : ''}`}
                  onClick={() => selectChip(index)}
                >
                  {label}
                </button>
              ))}
            </div>
          )}
          {display === 'loading' ? (
            <div className="page-frame__centre" data-testid="menu.loading">
              <MyLoadingProgressWidget />
            </div>
          ) : display === 'networkError' || display === 'systemError' ? (
            <ErrorPage
              message={text(display === 'networkError' ? 'network_error' : 'system_error')}
              fontSize={14}
              onRetry={load}
            />
          ) : !subMenus || subMenus.length === 0 ? (
            <p className="menu-page__no-data">{text('no_data')}</p>
          ) : (
            <div className="menu-page__cards" ref={cards}>
              {foods.map((food, index) => {
                // Matched by product id while drawing. Since the id sits in a ref, a change shows
                // only with the next redraw, which the state set in inflateMenu brings about.
                const isHighlighted = food.id === ids.current.highlightedFoodId;
                return (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: the same product may be listed twice.
                    key={index}
                    ref={isHighlighted ? highlighted : undefined}
                    className={`menu-card${isHighlighted ? ' menu-card--highlighted' : ''}`}
                    data-testid={`menu.food-${food.id}`}
                  >
                    <button type="button" className="menu-card__open" onClick={() => jumpToFoodDetails(food)}>
                      <span className="menu-card__text">
                        <span className="menu-card__name">{Utils.capitalize((food.name ?? '').trim())}</span>
                        <span className="menu-card__description">
                          {Utils.capitalize(Utils.replaceNewLineBy((food.description ?? '').trim()))}
                        </span>
                        <PriceLine product={food} currency={text('currency')} className="menu-card__price" />
                      </span>
                      <LazyPicture
                        className="menu-card__picture"
                        src={Utils.inflateLink(food.pic)}
                        alt=""
                        width={115}
                        height={115}
                      />
                    </button>
                    <button
                      type="button"
                      className="menu-card__add"
                      data-testid={`menu.add-${food.id}`}
                      onClick={() => addFoodToChart(food)}
                    >
                      {text('add_to_basket')}
                      <AppIcon icon={cart} />
                    </button>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </PageFrame>
    </IonPage>
  );
}
