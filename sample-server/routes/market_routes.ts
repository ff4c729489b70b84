import type { Router } from '../router';
import type { SampleState } from '../state';
import { registerCatalogueRoutes } from './catalogue_routes';
import { registerOrderHistoryRoutes } from './order_history_routes';
import { registerOrderRoutes } from './order_routes';
import { registerVoucherRoutes } from './voucher_routes';

/** The shop, order, address, voucher, customer-care and feed paths of the app server. */
export function registerMarketRoutes(router: Router, state: SampleState): void {
  registerCatalogueRoutes(router, state);
  registerOrderRoutes(router, state);
  registerOrderHistoryRoutes(router, state);
  registerVoucherRoutes(router, state);
}
