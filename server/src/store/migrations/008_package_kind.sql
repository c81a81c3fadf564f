-- What one booking of a package is ("wash", "oil" or another "service"): the app names the unit its
-- price is for by it.
ALTER TABLE packages ADD COLUMN kind TEXT NOT NULL DEFAULT 'service';
UPDATE packages SET kind = 'wash' WHERE LOWER(name_en) LIKE '%wash%';
UPDATE packages SET kind = 'oil' WHERE LOWER(name_en) LIKE '%oil%';
