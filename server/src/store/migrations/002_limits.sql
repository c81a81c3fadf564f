-- The invoice page's cookie carries a token of its own, good for nothing else.
ALTER TABLE sessions ADD COLUMN scope TEXT NOT NULL DEFAULT 'api';

-- Every sign-in code sent, for the budgets per phone, per client address and overall.
CREATE TABLE otp_sends (
  id {{id}},
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  sent_at BIGINT NOT NULL,
  -- When the code was locked by wrong tries; each lock makes the next wait longer.
  locked_at BIGINT
);
CREATE INDEX otp_sends_phone ON otp_sends(phone, sent_at);
CREATE INDEX otp_sends_client ON otp_sends(client, sent_at);
CREATE INDEX otp_sends_time ON otp_sends(sent_at);

-- One pending refund request per customer, holding at most what the wallet has. Statuses: pending (holds
-- its amount), paid, refused, replaced (an older pending one), recorded (the shared demo account's).
UPDATE refund_requests SET status = 'replaced'
  WHERE status = 'pending'
    AND id NOT IN (SELECT MAX(id) FROM refund_requests WHERE status = 'pending' GROUP BY user_id);
UPDATE refund_requests
  SET amount_cents = (SELECT CASE WHEN wallet_cents < refund_requests.amount_cents THEN wallet_cents
                                  ELSE refund_requests.amount_cents END
                      FROM users WHERE users.id = refund_requests.user_id)
  WHERE status = 'pending';
CREATE UNIQUE INDEX refund_requests_pending ON refund_requests(user_id) WHERE status = 'pending';

CREATE INDEX orders_user_created ON orders(user_id, created_at);
