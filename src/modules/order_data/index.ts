// The orders' requests, the order record and what happens to orders, for the features built on them.
export { OrdersRepository, type AddOrderRequest, type Amount } from './repository/OrdersRepository';
export { OrderDetailsModel } from './models/OrderDetailsModel';
export type { Car } from './models/orderParts';
export { orderEvents } from './orderEvents';
