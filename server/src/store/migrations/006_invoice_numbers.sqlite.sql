-- Invoice numbers come from a sequence starting at 100001 (AUTOINCREMENT: never one used before),
-- not from the highest number so far, which two servers could both read.
CREATE TABLE invoices_numbered (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  type_id INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  page_key TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  payment_id TEXT,
  order_id INTEGER,
  created_at TEXT NOT NULL,
  paid_at TEXT,
  gateway TEXT NOT NULL DEFAULT 'simulator'
);
INSERT INTO invoices_numbered (id, user_id, type, type_id, amount_cents, page_key, status, payment_id, order_id,
    created_at, paid_at, gateway)
  SELECT id, user_id, type, type_id, amount_cents, page_key, status, payment_id, order_id, created_at, paid_at, gateway
  FROM invoices;
DROP TABLE invoices;
ALTER TABLE invoices_numbered RENAME TO invoices;
CREATE INDEX invoices_user ON invoices(user_id, created_at);
INSERT INTO sqlite_sequence (name, seq)
  SELECT 'invoices', 100000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'invoices');
UPDATE sqlite_sequence SET seq = MAX(seq, 100000) WHERE name = 'invoices';
