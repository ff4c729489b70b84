/*
 * Connects the shop-list page to its data by handing it two factories, which build a presenter
 * once the page supplies its view. Each factory call makes its own provider, so presenters share
 * none, and the list presenter also gets the worker-backed sort.
 */
import { RestaurantFoodProposalPresenter } from '../../../../contracts/shop_list/restaurant_food_proposal_contract';
import { RestaurantListPresenter } from '../../../../contracts/shop_list/restaurant_list_contract';
import { RestaurantApiProvider } from '../../../../resources/restaurant_api_provider';
import type { ShopListPageOptions } from '../../../navigation/routes';
import ShopListPageRefined from './shop_list_page_refined';
import { sortShopsInWorker } from './shop_sort_in_worker';

/** The shop-list page as its route opens it: new presenters, each with a new provider. */
export default function ShopListRoute(options: ShopListPageOptions) {
  // The factories follow the spread options, so they win over options of the same name.
  return (
    <ShopListPageRefined
      {...options}
      createListPresenter={(view, state) =>
        new RestaurantListPresenter(view, new RestaurantApiProvider(), sortShopsInWorker, state)
      }
      createProductPresenter={(view) =>
        new RestaurantFoodProposalPresenter(view, new RestaurantApiProvider())
      }
    />
  );
}
