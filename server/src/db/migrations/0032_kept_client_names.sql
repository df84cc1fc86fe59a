CREATE TABLE "client_names" (
	"client_id" integer PRIMARY KEY NOT NULL,
	"status" text NOT NULL,
	"name_key" text NOT NULL
);
--> statement-breakpoint
-- The search's copy of each client's lowered name and status, kept per statement on clients, so a
-- restore (rows inserted in batches) and plain SQL keep it too.
CREATE OR REPLACE FUNCTION "client_names_added"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO "client_names" ("client_id", "status", "name_key")
  SELECT "id", "status", lower("name") FROM "new_rows"
  ON CONFLICT ("client_id") DO UPDATE SET "status" = EXCLUDED."status", "name_key" = EXCLUDED."name_key";
  RETURN NULL;
END $$;--> statement-breakpoint
CREATE OR REPLACE FUNCTION "client_names_changed"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE "client_names" n SET "status" = x."status", "name_key" = lower(x."name")
  FROM "new_rows" x
  WHERE n."client_id" = x."id" AND (n."status", n."name_key") IS DISTINCT FROM (x."status", lower(x."name"));
  RETURN NULL;
END $$;--> statement-breakpoint
CREATE OR REPLACE FUNCTION "client_names_removed"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  DELETE FROM "client_names" n USING "old_rows" x WHERE n."client_id" = x."id";
  RETURN NULL;
END $$;--> statement-breakpoint
CREATE OR REPLACE FUNCTION "client_names_emptied"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  TRUNCATE "client_names";
  RETURN NULL;
END $$;--> statement-breakpoint
CREATE TRIGGER "clients_names_inserted" AFTER INSERT ON "clients" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "client_names_added"();--> statement-breakpoint
CREATE TRIGGER "clients_names_updated" AFTER UPDATE ON "clients" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "client_names_changed"();--> statement-breakpoint
CREATE TRIGGER "clients_names_deleted" AFTER DELETE ON "clients" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "client_names_removed"();--> statement-breakpoint
CREATE TRIGGER "clients_names_truncated" AFTER TRUNCATE ON "clients" FOR EACH STATEMENT EXECUTE FUNCTION "client_names_emptied"();--> statement-breakpoint
INSERT INTO "client_names" ("client_id", "status", "name_key") SELECT "id", "status", lower("name") FROM "clients";--> statement-breakpoint
-- As for the clients' own index (0029): without pg_trgm the search reads every kept name instead.
DO $$
BEGIN
  IF EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') THEN
    CREATE INDEX IF NOT EXISTS "client_names_name_trgm_idx" ON "client_names" USING gin ("name_key" gin_trgm_ops);
  END IF;
END $$;--> statement-breakpoint
-- The first copy (0030) sat in the wide rows of client_totals; its index goes with the column.
DROP INDEX IF EXISTS "client_totals_name_trgm_idx";--> statement-breakpoint
ALTER TABLE "client_totals" DROP COLUMN "name_key";
