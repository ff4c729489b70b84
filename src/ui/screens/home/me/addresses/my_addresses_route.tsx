import { AddressPresenter } from '../../../../../contracts/address_contract';
import { AddressApiProvider } from '../../../../../resources/address_api_provider';
import type { MyAddressesPageOptions } from '../../../../navigation/routes';
import MyAddressesPage from './my_addresses_page';

/** The address list as its route opens it: a new presenter with a new provider every time. */
export default function MyAddressesRoute(options: MyAddressesPageOptions) {
  return (
    <MyAddressesPage
      {...options}
      createPresenter={(view) => new AddressPresenter(view, new AddressApiProvider())}
    />
  );
}
