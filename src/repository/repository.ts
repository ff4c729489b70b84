/*
 * Joins two API providers behind one object: a customer's last orders come from one, a shop's menu
 * from the other. Each instance builds its own pair without arguments and hands back their
 * promises as they are, so a null inside one is the caller's to handle.
 */
import type { CommandModel } from '../models/command_model';
import type { CustomerModel } from '../models/customer_model';
import type { RestaurantSubMenuModel } from '../models/restaurant_sub_menu_model';
import type { ShopModel } from '../models/shop_model';
import { CommandsApiProvider } from '../resources/commands_api_provider';
import { RestaurantApiProvider } from '../resources/restaurant_api_provider';

/** The stream blocs' way to the servers: plain forwarders that return and fail as the providers do. */
export class Repository {
  private readonly restaurantApiProvider = new RestaurantApiProvider();
  private readonly commandsApiProvider = new CommandsApiProvider();

  fetchLastOrders(customer: CustomerModel | null): Promise<CommandModel[] | null> {
    return this.commandsApiProvider.fetchLastOrders(customer);
  }

  fetchRestaurantMenuList(shop: ShopModel): Promise<RestaurantSubMenuModel[] | null> {
    return this.restaurantApiProvider.fetchRestaurantMenuList(shop);
  }
}
