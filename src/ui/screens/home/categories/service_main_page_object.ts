import type { ServiceMainPresenter } from '../../../../contracts/categories/service_main_contract';
import type { ServiceMainEntity } from '../../../../models/service_main_entity';
import type { DevicePosition } from '../../../../platform/position';

/** What the categories tab keeps for the life of the home shell, across its showings. */
export interface ServiceMainPageObject {
  activeCategories: ServiceMainEntity[];
  comingSoonCategories: ServiceMainEntity[];
  savedPosition: DevicePosition | null;
  presenter: ServiceMainPresenter | null;
}

export function createServiceMainPageObject(): ServiceMainPageObject {
  return { activeCategories: [], comingSoonCategories: [], savedPosition: null, presenter: null };
}
