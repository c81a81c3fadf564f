// Moving an order in progress to another day and hour or another address.
import { editAddressRoute } from './routes/editAddress';
import { editDateRoute } from './routes/editDate';

export const editOrderRoutes = { editDate: editDateRoute, editAddress: editAddressRoute };
