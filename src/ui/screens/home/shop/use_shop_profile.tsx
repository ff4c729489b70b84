import { useEffect, useRef, useState } from 'react';
import { LoginRequestReasons } from '../../../../contracts/home/home_contract';
import {
  bareShop,
  type RestaurantDetailsPresenter,
  type RestaurantDetailsView,
  type ShopCommentsSummary,
} from '../../../../contracts/shop/restaurant_details_contract';
import { isReviewResult, isReviewUnconfirmed } from '../../../../contracts/shop/review_rules';
import type { CommentModel } from '../../../../models/comment_model';
import type { CustomerModel } from '../../../../models/customer_model';
import { ShopModel } from '../../../../models/shop_model';
import { LoggingStateValue, StateContainer } from '../../../../StateContainer';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { usePresenter } from '../../../hooks/use_presenter';
import { useNavigator } from '../../../navigation/navigator_context';
import { LoginRequestDialog } from '../login_request_dialog';

export interface ShopProfileOpening {
  createPresenter: (view: RestaurantDetailsView) => RestaurantDetailsPresenter;
  /** The record the opener handed over; one holding only the id counts. */
  restaurant: ShopModel | null;
  shopId: number | null;
}

export interface ShopProfileScreen {
  shop: ShopModel | null;
  loading: boolean;
  networkError: boolean;
  systemError: boolean;
  commentsBusy: boolean;
  commentsNetworkError: boolean;
  commentsSystemError: boolean;
  comments: CommentModel[] | null;
  canComment: number;
  presetStars: number;
}

/** Both profile pages: the shop, its comments and the review entry, on one presenter. */
export function useShopProfile({ createPresenter, restaurant, shopId }: ShopProfileOpening) {
  const navigator = useNavigator();
  const loggingState = StateContainer.use((state) => state.loggingState);
  const needsShop = !restaurant?.name;
  const [screen, setScreen] = useState<ShopProfileScreen>(() => ({
    shop: restaurant,
    loading: needsShop,
    networkError: false,
    systemError: false,
    commentsBusy: false,
    commentsNetworkError: false,
    commentsSystemError: false,
    comments: null,
    canComment: 0,
    presetStars: 1,
  }));
  const [customer, setCustomer] = useState<CustomerModel | null>(null);
  const [loginRequested, setLoginRequested] = useState(false);
  const customerRef = useRef<CustomerModel | null>(null);
  const reviewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reviewTimer.current), []);
  const id = restaurant?.id ?? shopId;
  const patch = (change: Partial<ShopProfileScreen>) => setScreen((now) => ({ ...now, ...change }));

  const view: RestaurantDetailsView = {
    showLoading: (loading) =>
      patch(loading ? { loading, networkError: false, systemError: false } : { loading }),
    inflateRestaurantDetails: (shop) => {
      patch({ loading: false, shop });
      void presenter.fetchCommentList(customerRef.current, shop);
      // Opened by id alone, the page learns only now which shop to ask about; the answer is kept once given.
      if (!restaurant) void presenter.checkCanComment(customerRef.current, shop);
    },
    onNetworkError: () => patch({ loading: false, networkError: true }),
    onSystemError: () => patch({ loading: false, systemError: true }),
    showCommentLoading: (busy) =>
      patch(
        busy
          ? { commentsBusy: true, commentsNetworkError: false, commentsSystemError: false }
          : { commentsBusy: false },
      ),
    showCanCommentLoading: (busy) => patch({ commentsBusy: busy }),
    inflateComments: ({ comments, stars, votes }: ShopCommentsSummary) =>
      setScreen((now) => ({
        ...now,
        comments,
        // A new record rather than a write into the one the opener handed over.
        shop: now.shop ? Object.assign(new ShopModel(), now.shop, { stars, votes }) : now.shop,
      })),
    commentNetworkError: () => patch({ commentsBusy: false, commentsNetworkError: true }),
    commentSystemError: () => patch({ commentsBusy: false, commentsSystemError: true }),
    canComment: (value) => patch({ canComment: value }),
  };
  const presenter = usePresenter(view, createPresenter);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the customer is read and the shop asked for once, when the page opens.
  useEffect(() => {
    let live = true;
    void CustomerUtils.getCustomer().then((stored) => {
      if (!live) return;
      customerRef.current = stored;
      setCustomer(stored);
      if (restaurant) {
        void presenter.checkCanComment(stored, restaurant);
        void presenter.fetchCommentList(stored, bareShop(id));
      }
      if (needsShop && id !== null) void presenter.fetchRestaurantDetailsById(stored, id);
      else if (needsShop) patch({ loading: false, systemError: true });
    });
    return () => {
      live = false;
    };
  }, []);

  // Back from signing in (the sign-in gate returns here): the comments and the review entry are the customer's now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the login state matters here.
  useEffect(() => {
    if (loggingState !== LoggingStateValue.signedIn || customerRef.current !== null || id === null) return;
    void CustomerUtils.getCustomer().then((stored) => {
      if (stored === null || customerRef.current !== null) return;
      customerRef.current = stored;
      setCustomer(stored);
      void presenter.recheckCanComment(stored, bareShop(id));
      void presenter.fetchCommentList(stored, bareShop(id));
    });
  }, [loggingState]);

  /** An undecided login state is settled by the stored login, never taken as signed in. */
  const signedIn =
    (loggingState ?? (customer ? LoggingStateValue.signedIn : LoggingStateValue.signedOut)) !== 0;

  const retry = () => {
    if (id !== null) void presenter.fetchRestaurantDetailsById(customerRef.current, id);
  };

  const reviewRestaurant = async (stars: number) => {
    const shop = screen.shop ?? bareShop(id);
    const result = await navigator.open('/ReviewRestaurantPage', { restaurant: shop, stars, maxStars: 5 });
    const reviewed = bareShop(shop.id ?? id);
    if (isReviewResult(result)) {
      patch({ canComment: 0 });
      void presenter.fetchCommentList(customerRef.current, reviewed);
    } else if (isReviewUnconfirmed(result)) {
      void presenter.fetchCommentList(customerRef.current, reviewed);
      void presenter.recheckCanComment(customerRef.current, reviewed);
    }
  };

  const jumpToRestaurantMenu = () => {
    if (screen.shop)
      void navigator.open('/RestaurantMenuPage', { restaurant: screen.shop }, { transition: 'slide-in' });
  };

  /** Signed in: the review form with `stars`, after `delayMs`; signed out: the log-in request dialog. */
  const starPressed = (stars: number, delayMs: number) => {
    if (!signedIn) {
      setLoginRequested(true);
      return;
    }
    patch({ presetStars: stars });
    reviewTimer.current = setTimeout(() => void reviewRestaurant(stars), delayMs);
  };

  const loginRequest = loginRequested ? (
    <LoginRequestDialog
      reason={LoginRequestReasons.comment}
      roundPicture
      onClose={() => setLoginRequested(false)}
    />
  ) : null;

  return {
    screen,
    customer,
    signedIn,
    loggingState,
    retry,
    starPressed,
    jumpToRestaurantMenu,
    loginRequest,
  };
}
