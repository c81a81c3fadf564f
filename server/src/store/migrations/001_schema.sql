-- Money is kept in halalas (1/100 riyal) so sums stay exact.

CREATE TABLE sources (
  id {{id}},
  source_ar TEXT NOT NULL,
  source_en TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id {{id}},
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL UNIQUE,
  email TEXT,
  birth_date TEXT,
  kind TEXT,
  source_id INTEGER REFERENCES sources(id),
  image TEXT,
  verify INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL DEFAULT 'user',
  invitation_code TEXT NOT NULL UNIQUE,
  invited_by INTEGER REFERENCES users(id),
  city TEXT,
  district TEXT,
  lat DOUBLE PRECISION,
  lon DOUBLE PRECISION,
  device_id TEXT,
  wallet_cents INTEGER NOT NULL DEFAULT 0 CHECK (wallet_cents >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL
);

CREATE TABLE otp_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  issued_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE packages (
  id {{id}},
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  img TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE subscriptions (
  id {{id}},
  service_id INTEGER NOT NULL REFERENCES packages(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  desc_en TEXT NOT NULL,
  desc_ar TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  durations TEXT NOT NULL,
  num_of_times TEXT NOT NULL,
  img TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- A line belongs to a package or to a subscription.
CREATE TABLE details (
  id {{id}},
  package_id INTEGER REFERENCES packages(id),
  subscription_id INTEGER REFERENCES subscriptions(id),
  text_ar TEXT NOT NULL,
  text_en TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE banners (
  id {{id}},
  title TEXT NOT NULL,
  img TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Makes have parent_id NULL; models point at their make.
CREATE TABLE car_kinds (
  id {{id}},
  parent_id INTEGER REFERENCES car_kinds(id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE cars (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  car_id INTEGER NOT NULL REFERENCES car_kinds(id),
  number TEXT,
  car_type TEXT,
  color TEXT,
  production_date INTEGER,
  kilometers TEXT,
  -- Deleted cars stay for the orders that name them.
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX cars_user ON cars(user_id);

CREATE TABLE addresses (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  lat DOUBLE PRECISION NOT NULL,
  lon DOUBLE PRECISION NOT NULL,
  address TEXT NOT NULL,
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id);

CREATE TABLE zones (
  id {{id}},
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  -- JSON array of [lat, lon] corners.
  polygon TEXT NOT NULL,
  -- Technicians available per hour.
  capacity INTEGER NOT NULL CHECK (capacity > 0)
);

CREATE TABLE coupons (
  id {{id}},
  code TEXT NOT NULL UNIQUE {{nocase}},
  type TEXT NOT NULL CHECK (type IN ('fixed', 'percentage')),
  -- Riyals when fixed, a fraction (0.15) otherwise.
  discount DOUBLE PRECISION NOT NULL CHECK (discount > 0),
  package_id INTEGER REFERENCES packages(id),
  starts_on TEXT NOT NULL,
  ends_on TEXT NOT NULL,
  max_uses INTEGER,
  per_user INTEGER,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE reasons (
  id {{id}},
  text_ar TEXT NOT NULL,
  text_en TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE providers (
  id {{id}},
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  img TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  lat DOUBLE PRECISION,
  lon DOUBLE PRECISION,
  priority INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE invoices (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  type_id INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  -- Unguessable part of the payment page address.
  page_key TEXT NOT NULL,
  -- pending, paid, failed, used (by an order), credited (to the wallet after a refused order)
  status TEXT NOT NULL DEFAULT 'pending',
  payment_id TEXT,
  order_id INTEGER,
  created_at TEXT NOT NULL,
  paid_at TEXT
);

CREATE TABLE orders (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  zone_id INTEGER NOT NULL REFERENCES zones(id),
  car_id INTEGER REFERENCES cars(id),
  address_id INTEGER,
  address TEXT NOT NULL,
  lat DOUBLE PRECISION NOT NULL,
  lon DOUBLE PRECISION NOT NULL,
  slot_day TEXT NOT NULL,
  slot_hour INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL DEFAULT 0,
  total_cents INTEGER NOT NULL,
  wallet_cents INTEGER NOT NULL,
  online_cents INTEGER NOT NULL,
  coupon_id INTEGER REFERENCES coupons(id),
  invoice_id INTEGER REFERENCES invoices(id),
  payment_type TEXT NOT NULL,
  payment_status INTEGER NOT NULL,
  payment_id TEXT,
  note TEXT,
  status INTEGER NOT NULL DEFAULT 0,
  refused_id INTEGER REFERENCES reasons(id),
  refused_by TEXT,
  provider_id INTEGER REFERENCES providers(id),
  provider_accept INTEGER NOT NULL DEFAULT 0,
  provider_delivery_time TEXT,
  qrcode_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK (wallet_cents + online_cents = total_cents)
);
CREATE INDEX orders_user ON orders(user_id);
CREATE INDEX orders_slot ON orders(zone_id, slot_day, slot_hour);

CREATE TABLE rates (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
  provider_rate DOUBLE PRECISION NOT NULL,
  service_rate DOUBLE PRECISION NOT NULL,
  time_commitment DOUBLE PRECISION NOT NULL,
  order_again DOUBLE PRECISION NOT NULL,
  notes TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE wallet_entries (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER,
  -- Signed: credits are positive, debits negative.
  amount_cents INTEGER NOT NULL,
  "by" TEXT NOT NULL,
  by_id TEXT,
  text_ar TEXT NOT NULL,
  text_en TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX wallet_entries_user ON wallet_entries(user_id);

CREATE TABLE refund_requests (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  account_name TEXT NOT NULL,
  iban TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  body_en TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id);

CREATE TABLE complaints (
  id {{id}},
  user_id INTEGER NOT NULL REFERENCES users(id),
  msg TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE push_devices (
  token TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);

CREATE TABLE push_topics (
  token TEXT NOT NULL REFERENCES push_devices(token),
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
