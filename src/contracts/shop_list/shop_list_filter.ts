import { CustomerUtils } from '../../utils/functions/customer_utils';

/** The stored shop-list filter: a JSON object whose only key so far is "opened_filter". */
export type ShopListFilterConfiguration = Record<string, unknown>;

const OPENED_FILTER = 'opened_filter';

/** True only when the customer asked for open shops only; absent or any other value is off. */
export function isOpenedFilterOn(configuration: ShopListFilterConfiguration | null | undefined): boolean {
  return configuration?.[OPENED_FILTER] === true;
}

/** A copy of the configuration with the open-shops switch set; other keys are kept as stored. */
export function withOpenedFilter(
  configuration: ShopListFilterConfiguration,
  on: boolean,
): ShopListFilterConfiguration {
  return { ...configuration, [OPENED_FILTER]: on };
}

/** The stored configuration; an empty one when nothing readable is stored. */
export function getShopListFilter(): Promise<ShopListFilterConfiguration> {
  return CustomerUtils.getShopListFilterConfiguration();
}

export function saveShopListFilter(configuration: ShopListFilterConfiguration): Promise<void> {
  return CustomerUtils.updateShopListFilterConfiguration(configuration);
}
