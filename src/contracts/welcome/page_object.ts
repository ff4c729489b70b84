import type { BestSellerModel } from '../../models/best_seller_model';
import type { CustomerModel } from '../../models/customer_model';
import type { HomeScreenModel } from '../../models/home_screen_model';
import type { ShopProductModel } from '../../models/shop_product_model';
import type { LinkArgument } from '../splash/splash_contract';

/**
 * What the welcome tab keeps for the life of the home shell, across its showings: the feed last
 * shown, the customer once read, the two strips' lists and the start link until it has run. The
 * presenter is typed loosely here so this module, which the shell loads, pulls in none of its code.
 */
export interface WelcomePageObject {
  feed: HomeScreenModel | null;
  customer: CustomerModel | null;
  /** The proposals strip's list, fixed by the first feed that suggests anything. */
  proposals: readonly ShopProductModel[] | null;
  /** The best-seller strip's list; null until its first report. */
  bestSellers: BestSellerModel[] | null;
  destination: string | null;
  argument: LinkArgument;
  presenter: unknown;
  bestSellerPresenter: unknown;
}

export function createWelcomePageObject(
  destination: string | null,
  argument: LinkArgument,
): WelcomePageObject {
  return {
    feed: null,
    customer: null,
    proposals: null,
    bestSellers: null,
    destination,
    argument,
    presenter: null,
    bestSellerPresenter: null,
  };
}
