export abstract class OrdersState {}
export class OrdersInitial extends OrdersState {}
export class OrdersLoading extends OrdersState {}
/** Loaded, with at least one order in progress or in review. */
export class OrdersDone extends OrdersState {}
/** Loaded, without an order in progress or in review; shown like OrdersDone. */
export class NewOrdersEmpty extends OrdersState {}
export class OrdersError extends OrdersState {}
