-- Answers built from the catalogue are kept until it changes: every change of its tables, whoever
-- makes it, moves this number on.
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 1);

CREATE TRIGGER packages_insert AFTER INSERT ON packages BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER packages_update AFTER UPDATE ON packages BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER packages_delete AFTER DELETE ON packages BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER subscriptions_insert AFTER INSERT ON subscriptions BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER subscriptions_update AFTER UPDATE ON subscriptions BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER subscriptions_delete AFTER DELETE ON subscriptions BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER details_insert AFTER INSERT ON details BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER details_update AFTER UPDATE ON details BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER details_delete AFTER DELETE ON details BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER banners_insert AFTER INSERT ON banners BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER banners_update AFTER UPDATE ON banners BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER banners_delete AFTER DELETE ON banners BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER zones_insert AFTER INSERT ON zones BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER zones_update AFTER UPDATE ON zones BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER zones_delete AFTER DELETE ON zones BEGIN UPDATE catalogue_version SET version = version + 1; END;
