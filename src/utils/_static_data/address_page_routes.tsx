import { AddressPresenter } from '../../contracts/addresses/address_contract';
import { EditAddressPresenter } from '../../contracts/addresses/edit_address_contract';
import { AddressApiProvider } from '../../resources/address_api_provider';
import { AppApiProvider } from '../../resources/app_api_provider';
import type { EditAddressPageOptions, MyAddressesPageOptions } from '../../ui/navigation/routes';
import EditAddressPage from '../../ui/screens/home/me/addresses/edit_address_page';
import MyAddressesPage from '../../ui/screens/home/me/addresses/my_addresses_page';

/*
 * The address book's pages with what each opening builds for them: a new presenter with new providers
 * every time. They load together, as the list opens the editor.
 */

export function MyAddressesRoute(options: MyAddressesPageOptions) {
  return (
    <MyAddressesPage
      {...options}
      createPresenter={(view) => new AddressPresenter(view, new AddressApiProvider())}
    />
  );
}

export function EditAddressRoute(options: EditAddressPageOptions) {
  return (
    <EditAddressPage
      {...options}
      createPresenter={(view) =>
        new EditAddressPresenter(view, new AddressApiProvider(), new AppApiProvider())
      }
    />
  );
}
