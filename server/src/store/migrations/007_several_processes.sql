-- Push messages for a device, kept until a stream of it has had them (on whichever server process it
-- is open), the last 50 per device.
CREATE TABLE push_queue (
  id {{id}},
  token TEXT NOT NULL,
  message TEXT NOT NULL,
  delivered INTEGER NOT NULL DEFAULT 0,
  created_at BIGINT NOT NULL
);
CREATE INDEX push_queue_token ON push_queue(token, delivered, id);

-- Whether the demo data is in: a database made from a template already has its tables but no data.
CREATE TABLE store_meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
INSERT INTO store_meta (name, value) SELECT 'seeded', 'yes' WHERE EXISTS (SELECT 1 FROM packages);
