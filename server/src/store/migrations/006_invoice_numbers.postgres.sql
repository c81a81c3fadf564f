-- Invoice numbers come from the table's sequence, starting at 100001.
SELECT setval(pg_get_serial_sequence('invoices', 'id'), GREATEST(100000, (SELECT COALESCE(MAX(id), 0) FROM invoices)));
