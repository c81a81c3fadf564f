// Orders as the back end writes them, for records, state holders and screens.

export interface OrderOverrides {
  [key: string]: unknown;
}

/** One order of the list; status 0 with a technician unless told otherwise. */
export function orderJson(overrides: OrderOverrides = {}) {
  return {
    id: 57,
    package_id: 1,
    user_id: 9,
    provider_id: 2,
    provider_accept: 1,
    zone_id: 1,
    delivery_date: '2025-03-10 02:00 PM',
    total: 50,
    discount: 0,
    lat: '24.6985',
    lon: '46.6852',
    status: 0,
    created_at: '2025-03-09 10:15:00',
    updated_at: '2025-03-09 10:15:00',
    car_id: 4,
    address: 'Olaya Street, Al Olaya',
    address_id: 3,
    provider_delivery_time: null,
    payment_type: 'visa',
    payment_status: 1,
    payment_id: null,
    invoice_id: null,
    refused_id: null,
    refused_by: null,
    qrcode_hash: 'h57',
    wallet: '50.00',
    online: '0.00',
    note: 'Gate 2',
    provider: {
      id: 2,
      name: 'Khalid Al Harbi',
      mobile: '0501112233',
      verification_code: null,
      img: 'https://api.test/media/providers/2.svg',
      status: 1,
      device_id: null,
      lat: '24.70',
      lon: '46.68',
      created_at: '2025-01-01 09:00:00',
      updated_at: '2025-01-01 09:00:00',
      priority: 1,
    },
    package: {
      id: 1,
      name_en: 'Single car wash',
      name_ar: 'غسيل سيارة',
      title_en: 'Outside and inside',
      title_ar: 'من الخارج والداخل',
      price: 50,
      img: 'https://api.test/media/packages/1.svg',
      status: 1,
      order: '1',
      created_at: '2025-01-01 09:00:00',
      updated_at: '2025-01-01 09:00:00',
    },
    car: {
      id: 4,
      user_id: 9,
      car_id: 31,
      number: '1234 - ABC',
      car_type: 'Camry',
      production_date: 2022,
      kilometers: null,
      color: '#FFFFFF',
      created_at: '2025-01-01 09:00:00',
      updated_at: '2025-01-01 09:00:00',
      kind: {
        id: 1,
        name_ar: 'تويوتا',
        name_en: 'Toyota',
        status: 1,
        created_at: null,
        updated_at: '2025-01-01 09:00:00',
        parent_id: null,
        type: null,
        img: 'https://api.test/media/makes/1.svg',
      },
    },
    rates: null,
    ...overrides,
  };
}

export const rateJson = (overrides: OrderOverrides = {}) => ({
  id: 1,
  user_id: 9,
  order_id: 57,
  provider_rate: '4',
  service_rate: '5',
  time_commitment: '3.5',
  order_again: '9',
  notes: 'On time',
  ...overrides,
});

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
