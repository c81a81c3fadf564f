// The customer's orders: list, tracking, invoice, rating and cancellation.
export { OrdersTab, openingOrdersTab } from './routes/ordersTab';
