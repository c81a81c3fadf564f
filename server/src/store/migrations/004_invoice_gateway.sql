-- Which gateway took the payment; every invoice so far was paid on the simulator.
ALTER TABLE invoices ADD COLUMN gateway TEXT NOT NULL DEFAULT 'simulator';
