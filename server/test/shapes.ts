/*
 * Describes the JSON answers of the API as plain data: each shape maps a field name to a type
 * word, to a nested shape, or to a one-element array that stands for a list of such items. Nearly
 * all the exported answers spread one of two heads and add their own payload key, while records
 * such as a car or an address are written once and nested where they occur. Tests hand these
 * constants to a checker together with an answer body. Since the constants share nested objects, a
 * change to a record reaches each answer that contains it.
 */
import type { Shape } from './helpers';

export const HEAD: Shape = { status: 'boolean', errNum: 'string', msg: 'string' };
/**
 * Differs from HEAD only in `msg`, an integer here and text there. Which head an answer spreads is
 * part of its contract, so swapping them changes what clients must parse.
 */
export const HEAD_NUM: Shape = { status: 'boolean', errNum: 'string', msg: 'integer' };

export const USER: Shape = {
  id: 'integer',
  name: 'string',
  email: 'string?',
  phone: 'string',
  image: 'any',
  birth_date: 'string?',
  kind: 'string?',
  source_id: 'string?',
  verify: 'integer',
  api_token: 'string?',
  type: 'string',
};
export const USER_MODEL: Shape = { ...HEAD, user: USER };
/** The code answers say how many digits the code has. */
export const CODE_SENT: Shape = { ...HEAD, code_length: 'integer' };
/**
 * Built on USER_MODEL, so it holds the head, `user` and `code_length`; CODE_SENT is the same
 * answer without the user.
 */
export const REGISTERED: Shape = { ...USER_MODEL, code_length: 'integer' };

/**
 * Shared by PACKAGE and SUBSCRIPTION, so a field added here is expected in the detail rows of
 * both.
 */
const DETAILS: Shape = {
  id: 'integer',
  subscription_id: 'integer?',
  text_ar: 'string',
  text_en: 'string',
  created_at: 'any',
  updated_at: 'any',
};
/**
 * Used twice in the home answer: as an item of `packages` and as the `service` of each
 * subscription. A new field therefore has to be present in both places. Note the mixed money
 * types: `price` is a number, `service_price` a string.
 */
export const PACKAGE: Shape = {
  id: 'integer',
  name_en: 'string',
  name_ar: 'string',
  title_en: 'string',
  service_price: 'string',
  title_ar: 'string',
  price: 'number',
  img: 'string',
  status: 'integer',
  order: 'string',
  created_at: 'string',
  updated_at: 'string',
  details: [DETAILS],
  // Added to the contract: what one booking of the package is ("wash", "oil", "service").
  kind: 'string',
};
export const SUBSCRIPTION: Shape = {
  id: 'integer',
  name_en: 'string',
  name_ar: 'string',
  desc_en: 'string',
  service_price: 'string',
  desc_ar: 'string',
  price: 'number',
  durations: 'string',
  numOfTimes: 'string',
  service_id: 'integer',
  img: 'string',
  order: 'string',
  status: 'integer',
  created_at: 'any',
  updated_at: 'any',
  details: [DETAILS],
  service: PACKAGE,
};
/**
 * The payload sits under `home`. `current_order` is left as `any`, so its content is not pinned
 * down by this shape.
 */
export const HOME_MODEL: Shape = {
  ...HEAD_NUM,
  home: { packages: [PACKAGE], subscriptions: [SUBSCRIPTION], current_order: 'any' },
};

export const SOURCES: Shape = {
  ...HEAD_NUM,
  sources: [
    {
      id: 'integer',
      source_ar: 'string',
      source_en: 'string',
      status: 'integer',
      created_at: 'any',
      updated_at: 'any',
      sort: 'any',
    },
  ],
};
export const BANNERS: Shape = { ...HEAD_NUM, data: [{ title: 'string', img: 'string' }] };

/**
 * Two levels with different naming: the outer entry has a single `name`, while its children carry
 * `name_ar` and `name_en` and a `parent_id`.
 */
export const CATALOGUE: Shape = {
  ...HEAD,
  cars: [
    {
      id: 'integer',
      name: 'string',
      img: 'string',
      children: [
        {
          id: 'integer',
          name_ar: 'string',
          name_en: 'string',
          status: 'integer',
          created_at: 'string',
          updated_at: 'string',
          parent_id: 'integer',
          img: 'string',
        },
      ],
    },
  ],
};
/**
 * Close to a child of the catalogue but not interchangeable with it: there is no `parent_id`,
 * `img` is `string?`, and the two dates are `any`.
 */
const CAR_KIND: Shape = {
  id: 'integer',
  name_ar: 'string',
  name_en: 'string',
  status: 'integer',
  img: 'string?',
  created_at: 'any',
  updated_at: 'any',
};
export const USER_CAR: Shape = {
  id: 'integer',
  user_id: 'integer',
  car_id: 'integer',
  number: 'string?',
  car_type: 'string?',
  production_date: 'integer?',
  color: 'string?',
  kilometers: 'string?',
  created_at: 'string',
  updated_at: 'string',
  kind: CAR_KIND,
};
/**
 * The list of cars also travels under the key `home`, here an array and not the object of
 * HOME_MODEL.
 */
export const USER_CARS: Shape = { ...HEAD_NUM, home: [USER_CAR] };

export const ADDRESS: Shape = {
  id: 'integer',
  user_id: 'integer',
  title: 'string',
  lat: 'string',
  lon: 'string',
  address: 'string',
  created_at: 'string',
  updated_at: 'string',
};
export const ADDRESSES: Shape = { ...HEAD_NUM, data: [ADDRESS] };

export const DATES: Shape = { ...HEAD, dates: ['string'] };
/**
 * Reuses the key `dates` from DATES, but each item is a pair of strings instead of one string.
 */
export const HOURS: Shape = { ...HEAD, dates: [{ default: 'string', custom: 'string' }] };
export const DISCOUNT: Shape = {
  ...HEAD,
  coupon: { id: 'integer', code: 'string', type: 'string', discount: 'number' },
};
export const INVOICE: Shape = { ...HEAD_NUM, data: { InvoiceId: 'integer', InvoiceURL: 'string' } };

const PROVIDER: Shape = {
  id: 'integer',
  name: 'string',
  mobile: 'string',
  verification_code: 'string?',
  img: 'string',
  status: 'integer',
  device_id: 'any',
  lat: 'string?',
  lon: 'string?',
  created_at: 'string',
  updated_at: 'string',
  priority: 'integer',
};
const RATE: Shape = {
  id: 'integer',
  user_id: 'integer',
  order_id: 'integer',
  provider_rate: 'string',
  service_rate: 'string',
  time_commitment: 'string',
  order_again: 'string',
  notes: 'string?',
};
/**
 * Narrower than PACKAGE: it has no `service_price`, `details` or `kind`, and `price` is an
 * integer. Spreading PACKAGE here would demand fields that an order does not list.
 */
const ORDER_PACKAGE: Shape = {
  id: 'integer',
  name_en: 'string',
  name_ar: 'string',
  title_en: 'string',
  title_ar: 'string',
  price: 'integer',
  img: 'string',
  status: 'integer',
  order: 'string',
  created_at: 'string',
  updated_at: 'string',
};
/**
 * Unlike CAR_KIND it includes `parent_id` and `type`, and has `updated_at` and `img` as plain
 * strings.
 */
const ORDER_KIND: Shape = {
  id: 'integer',
  name_ar: 'string',
  name_en: 'string',
  status: 'integer',
  created_at: 'any',
  updated_at: 'string',
  parent_id: 'any',
  type: 'any',
  img: 'string',
};
/**
 * Has the same fields and types as USER_CAR except for `kind`, which is ORDER_KIND here.
 */
const ORDER_CAR: Shape = {
  id: 'integer',
  user_id: 'integer',
  car_id: 'integer',
  number: 'string?',
  car_type: 'string?',
  production_date: 'integer?',
  kilometers: 'string?',
  color: 'string?',
  created_at: 'string',
  updated_at: 'string',
  kind: ORDER_KIND,
};
/**
 * One entry of the order lists. The details answer does not reuse it, so a field common to both
 * has to be changed here and in ORDER_DETAILS.
 */
export const ORDER: Shape = {
  id: 'integer',
  package_id: 'integer',
  user_id: 'integer',
  provider_id: 'integer?',
  provider_accept: 'integer',
  zone_id: 'integer',
  delivery_date: 'string',
  total: 'number',
  discount: 'number',
  lat: 'string',
  lon: 'string',
  status: 'integer',
  created_at: 'string',
  updated_at: 'string',
  car_id: 'integer',
  address: 'string',
  address_id: 'any',
  provider_delivery_time: 'string?',
  payment_type: 'string',
  payment_status: 'integer',
  payment_id: 'any',
  invoice_id: 'any',
  refused_id: 'integer?',
  refused_by: 'string?',
  qrcode_hash: 'string',
  wallet: 'string',
  online: 'string',
  note: 'string?',
  provider: PROVIDER,
  package: ORDER_PACKAGE,
  car: ORDER_CAR,
  rates: RATE,
};
/**
 * The five lists share one item shape. Their keys are names in the answer, so the uneven spelling,
 * as in `ordersUnderprocess`, has to stay as it is.
 */
export const ORDERS: Shape = {
  ...HEAD_NUM,
  orders: {
    all: [ORDER],
    ordersUnderReviews: [ORDER],
    canceledOrders: [ORDER],
    ordersUnderprocess: [ORDER],
    completedOrders: [ORDER],
  },
};
/**
 * Rest destructuring copies a shape without one key: PROVIDER has 12 keys and DETAIL_PROVIDER
 * keeps the other 11. The underscored name exists only to take the dropped key out; PROVIDER
 * itself is unchanged, so ORDER still expects `priority`.
 */
const { priority: _p, ...DETAIL_PROVIDER } = PROVIDER;
const { order: _o, ...DETAIL_PACKAGE } = ORDER_PACKAGE;
const { color: _c, ...DETAIL_CAR } = ORDER_CAR;
/**
 * Written out in full because it departs from ORDER in both directions: `address_id`,
 * `qrcode_hash`, `wallet`, `online`, `note` and `rates` are absent, while `distance`, `duration`
 * and `edit` are added. In `provider` and `car` the overrides must follow the spread, since the
 * later key wins: `device_id` is `any` in PROVIDER and ends up as `string?`.
 */
export const ORDER_DETAILS: Shape = {
  ...HEAD_NUM,
  order: {
    id: 'integer',
    package_id: 'integer',
    user_id: 'integer',
    provider_id: 'integer?',
    provider_accept: 'integer',
    zone_id: 'integer',
    delivery_date: 'string',
    total: 'number',
    discount: 'number',
    lat: 'string',
    lon: 'string',
    status: 'integer',
    created_at: 'string',
    updated_at: 'string',
    car_id: 'integer',
    address: 'string',
    provider_delivery_time: 'string?',
    payment_type: 'string',
    payment_status: 'integer',
    payment_id: 'any',
    invoice_id: 'string?',
    refused_id: 'any',
    refused_by: 'any',
    distance: 'string?',
    duration: 'string?',
    edit: 'boolean',
    provider: { ...DETAIL_PROVIDER, device_id: 'string?', lat: 'any', lon: 'any' },
    package: DETAIL_PACKAGE,
    car: { ...DETAIL_CAR, number: 'any', kilometers: 'any' },
  },
};
export const REASONS: Shape = { ...HEAD, reasons: [{ id: 'integer', text: 'string' }] };

export const WALLET: Shape = { ...HEAD_NUM, wallet: 'string' };
/**
 * Here `wallet` is a list of entries, whereas in WALLET the same key holds a string.
 */
export const REPORT: Shape = {
  ...HEAD_NUM,
  wallet: [
    {
      id: 'integer',
      order_id: 'integer?',
      by: 'string',
      by_id: 'string?',
      amount: 'string',
      text: 'string',
      status: 'integer',
      account_name: 'string?',
      iban: 'string?',
      created_at: 'string',
      updated_at: 'string',
      user_id: 'integer',
    },
  ],
};
/**
 * Each notification embeds its users, and `pivot` holds the id pair that links the two. These
 * users are a shorter record than USER, with a `status` that USER lacks.
 */
export const NOTIFICATIONS: Shape = {
  ...HEAD_NUM,
  notifications: [
    {
      id: 'integer',
      title: 'string',
      body: 'string',
      created_at: 'string',
      users: [
        {
          id: 'integer',
          name: 'string',
          phone: 'string',
          type: 'string',
          created_at: 'string',
          updated_at: 'string',
          verify: 'integer',
          status: 'integer',
          pivot: { notification_id: 'integer', user_id: 'integer' },
        },
      ],
    },
  ],
};

// Answers the app reads only for their head; the rest is what the server adds.
export const ZONE: Shape = { ...HEAD, zone_id: 'integer' };
export const CAR_SAVED: Shape = { ...HEAD, car: USER_CAR };
/**
 * One address under `data` with a text `msg`; ADDRESSES uses the same key for a list and has an
 * integer `msg`.
 */
export const ADDRESS_SAVED: Shape = { ...HEAD, data: ADDRESS };
export const ORDER_PLACED: Shape = { ...HEAD, order_id: 'integer' };
