import { EditAddressPresenter } from '../../../../../contracts/edit_address_contract';
import { AddressApiProvider } from '../../../../../resources/address_api_provider';
import { AppApiProvider } from '../../../../../resources/app_api_provider';
import type { EditAddressPageOptions } from '../../../../navigation/routes';
import EditAddressPage from './edit_address_page';

/** The address editor as its route opens it: a new presenter with new providers every time. */
export default function EditAddressRoute(options: EditAddressPageOptions) {
  return (
    <EditAddressPage
      {...options}
      createPresenter={(view) =>
        new EditAddressPresenter(view, new AddressApiProvider(), new AppApiProvider())
      }
    />
  );
}
