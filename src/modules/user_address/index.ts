// Saved addresses, place search and the map.
import { addAddressRoute } from './routes/addAddress';
import { userAddressesRoute } from './routes/userAddresses';

export const userAddressRoutes = { userAddresses: userAddressesRoute, addAddress: addAddressRoute };
export { UserAddressesCubit } from './cubit/UserAddressesCubit';
export { AddressData } from './models/AddressData';
