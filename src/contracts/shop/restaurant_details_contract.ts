import type { CommentModel } from '../../models/comment_model';
import type { CustomerModel } from '../../models/customer_model';
import { ShopModel } from '../../models/shop_model';
import { UserTokenModel } from '../../models/user_token_model';
import type { ShopComments } from '../../resources/client_personal_api_provider';
import { logger } from '../../utils/functions/logger';
import { type LoadingView, PageLoad } from '../page_load';
import { readCommentSummary } from './profile_rules';

/** What the shop profile pages ask of the menu API. */
export interface RestaurantDetailsMenuApi {
  fetchRestaurantWithId(customer: CustomerModel | null, shopId: number): Promise<ShopModel>;
  checkCanComment(customer: CustomerModel | null, shop: ShopModel): Promise<number | null>;
}

/** What the shop profile pages ask of the personal API. */
export interface RestaurantCommentsApi {
  fetchRestaurantComment(shop: ShopModel, tokenRecord: UserTokenModel): Promise<ShopComments>;
}

/** The comments with the rating and votes their reply brings, read as numbers. */
export interface ShopCommentsSummary {
  comments: CommentModel[];
  /** None for a shop nobody has rated yet. */
  stars: number | null;
  votes: number | null;
}

/**
 * The shop profile pages: the page as a whole loads like any other (`LoadingView`), the comments area
 * has its own busy and error states, and the review entry shows only when `canComment` gives 1.
 */
export interface RestaurantDetailsView extends LoadingView {
  inflateRestaurantDetails(shop: ShopModel): void;
  showCommentLoading(loading: boolean): void;
  showCanCommentLoading(loading: boolean): void;
  inflateComments(summary: ShopCommentsSummary): void;
  /** Nothing was sent for want of a network: the comments area shows "network_error". */
  commentNetworkError(): void;
  /** Any other failure of the comment load, an unreadable rating included: "system_error". */
  commentSystemError(): void;
  canComment(value: number): void;
}

/** A record holding only the shop id, as app links hand it and as the comment load needs it. */
export function bareShop(shopId: number | null): ShopModel {
  return new ShopModel({ id: shopId });
}

export class RestaurantDetailsPresenter {
  private readonly shopLoad = new PageLoad();
  private readonly commentLoad = new PageLoad();
  private canCommentBusy = false;
  private closed = false;

  constructor(
    private readonly view: RestaurantDetailsView,
    private readonly menuApi: RestaurantDetailsMenuApi,
    private readonly commentsApi: RestaurantCommentsApi,
  ) {}

  /** A call while the shop is loading is dropped. */
  fetchRestaurantDetailsById(customer: CustomerModel | null, shopId: number): Promise<void> {
    if (this.shopLoad.busy) return Promise.resolve();
    return this.shopLoad.run(
      this.view,
      () => this.menuApi.fetchRestaurantWithId(customer, shopId),
      (shop) => this.view.inflateRestaurantDetails(shop),
    );
  }

  /** A call while the comments are loading is dropped. */
  fetchCommentList(customer: CustomerModel | null, shop: ShopModel): Promise<void> {
    if (this.commentLoad.busy) return Promise.resolve();
    const view = this.view;
    const commentsArea: LoadingView = {
      showLoading: (loading) => view.showCommentLoading(loading),
      onNetworkError: () => view.commentNetworkError(),
      onSystemError: () => view.commentSystemError(),
    };
    return this.commentLoad.run(
      commentsArea,
      () => this.commentsApi.fetchRestaurantComment(shop, new UserTokenModel(customer?.token ?? null)),
      (reply) => {
        let summary: ShopCommentsSummary;
        try {
          summary = {
            comments: reply.comments ?? [],
            ...readCommentSummary(reply.stars, reply.votes),
          };
        } catch (error) {
          logger.warn('a comment reply without a readable rating', error);
          view.commentSystemError();
          return;
        }
        view.inflateComments(summary);
      },
    );
  }

  /**
   * Asked once per presenter: after an answer the question is not asked again; a failure hides the
   * review entry and lets the next call ask, as does a call without a customer.
   */
  async checkCanComment(customer: CustomerModel | null, shop: ShopModel): Promise<void> {
    if (this.canCommentBusy || this.closed) return;
    // Signed out the server is asked too, without a token: an invitation to review then leads to signing in.
    this.canCommentBusy = true;
    this.view.showCanCommentLoading(true);
    let value: number | null;
    try {
      value = await this.menuApi.checkCanComment(customer, shop);
    } catch (error) {
      if (this.closed) return;
      logger.warn('the can-comment question failed', error);
      this.canCommentBusy = false;
      this.view.showCanCommentLoading(false);
      this.view.canComment(0);
      return;
    }
    if (this.closed) return;
    this.view.canComment(value === 1 ? 1 : 0);
    this.view.showCanCommentLoading(false);
  }

  /** After a review whose outcome is unknown, the question is asked anew to learn whether it arrived. */
  recheckCanComment(customer: CustomerModel | null, shop: ShopModel): Promise<void> {
    this.canCommentBusy = false;
    return this.checkCanComment(customer, shop);
  }

  get commentsBusy(): boolean {
    return this.commentLoad.busy;
  }

  dispose(): void {
    this.closed = true;
    this.shopLoad.close();
    this.commentLoad.close();
  }
}
