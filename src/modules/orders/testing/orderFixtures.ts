// The orders' answers as the back end writes them, for records, state holders and screens.
import { orderJson, type OrderOverrides } from '../../order_data/testing/orderJson';

type Order = ReturnType<typeof orderJson>;

/** The "getorders" answer, sorted into categories the way the server does it. */
export function ordersAnswer(all: Order[]) {
  const having = (...statuses: number[]) => all.filter((o) => statuses.includes(o.status));
  return {
    status: true,
    errNum: 'S000',
    msg: 0,
    orders: {
      all,
      ordersUnderReviews: having(-3),
      canceledOrders: having(-1, -2),
      ordersUnderprocess: having(0),
      completedOrders: having(1),
    },
  };
}

export const reasonsAnswer = (
  reasons = [
    { id: 1, text: 'Booked by mistake' },
    { id: 2, text: 'Found another time' },
    { id: 3, text: 'The price is high' },
  ],
) => ({ status: true, errNum: 'S000', msg: 'ok', reasons });

/** The "order_details" answer of the same order, in the details request's own key order. */
export function orderDetailsAnswer(overrides: OrderOverrides = {}) {
  const o = orderJson();
  const { priority: _priority, ...provider } = o.provider;
  const { order: _order, ...pkg } = o.package;
  const { color: _color, ...car } = o.car;
  return {
    status: true,
    errNum: 'S000',
    msg: 0,
    order: {
      id: o.id,
      package_id: o.package_id,
      user_id: o.user_id,
      provider_id: o.provider_id,
      provider_accept: o.provider_accept,
      zone_id: o.zone_id,
      delivery_date: o.delivery_date,
      total: o.total,
      discount: o.discount,
      lat: o.lat,
      lon: o.lon,
      status: o.status,
      created_at: o.created_at,
      updated_at: o.updated_at,
      car_id: o.car_id,
      address: o.address,
      provider_delivery_time: o.provider_delivery_time,
      payment_type: o.payment_type,
      payment_status: o.payment_status,
      payment_id: o.payment_id,
      invoice_id: '100001',
      refused_id: o.refused_id,
      refused_by: o.refused_by,
      distance: '1.2 km',
      duration: '5 min',
      edit: true,
      provider,
      package: pkg,
      car,
      ...overrides,
    },
  };
}
