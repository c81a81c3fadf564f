-- Codes say how many digits they have; those sent before were four.
ALTER TABLE otp_codes ADD COLUMN code_length INTEGER NOT NULL DEFAULT 4;

-- Who a code was sent for: strangers to the phone ('*') or an address it has signed in from, and
-- whether it went to a verified customer ('sign_in') or to a registration ('registration').
ALTER TABLE otp_sends ADD COLUMN bucket TEXT NOT NULL DEFAULT '*';
ALTER TABLE otp_sends ADD COLUMN pool TEXT NOT NULL DEFAULT 'sign_in';
CREATE INDEX otp_sends_pool ON otp_sends(pool, sent_at);
CREATE INDEX otp_sends_bucket ON otp_sends(phone, bucket, sent_at);

-- Every wrong code, counted per phone across its codes and per client address.
CREATE TABLE otp_failures (
  id {{id}},
  phone TEXT NOT NULL,
  bucket TEXT NOT NULL,
  client TEXT NOT NULL,
  at BIGINT NOT NULL
);
CREATE INDEX otp_failures_phone ON otp_failures(phone, bucket, at);
CREATE INDEX otp_failures_client ON otp_failures(client, at);
CREATE INDEX otp_failures_at ON otp_failures(at);

-- The client addresses each customer has signed in from: their owner's codes do not share budgets
-- with strangers.
CREATE TABLE known_clients (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client TEXT NOT NULL,
  last_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, client)
);

-- Requests counted for a budget (sign-in requests per address, writes per customer), kept for the
-- length of their window.
CREATE TABLE rate_events (
  id {{id}},
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at BIGINT NOT NULL
);
CREATE INDEX rate_events_key ON rate_events(kind, key, at);
CREATE INDEX rate_events_kind_at ON rate_events(kind, at);

-- The two tokens of one sign-in (the API's and the invoice page's) end together, and log-out stops
-- pushes to the device that signed in.
ALTER TABLE sessions ADD COLUMN sign_in TEXT;
ALTER TABLE sessions ADD COLUMN device_id TEXT;
CREATE INDEX sessions_sign_in ON sessions(sign_in);

-- Accounts that never confirmed a code are removed after a day.
CREATE INDEX users_unverified ON users(created_at) WHERE verify = 0;

-- What one customer may write is counted on these.
CREATE INDEX complaints_user ON complaints(user_id, created_at);
CREATE INDEX invoices_user ON invoices(user_id, created_at);
