DROP INDEX "invoices_date_idx";--> statement-breakpoint
CREATE INDEX "invoices_date_id_idx" ON "invoices" USING btree ("date","id");--> statement-breakpoint
-- The invoice list's counts, of every invoice and per status, kept per statement so a page of the
-- list never counts every invoice ever made.
INSERT INTO "list_counts" ("list", "entries")
SELECT 'invoices', COUNT(*) FROM "invoices"
UNION ALL
SELECT 'invoices:' || s."status", (SELECT COUNT(*) FROM "invoices" i WHERE i."status" = s."status")
FROM (VALUES ('draft'), ('issued'), ('cancelled')) AS s("status");
--> statement-breakpoint
CREATE FUNCTION "count_listed_invoices"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'TRUNCATE' THEN
    UPDATE "list_counts" SET "entries" = 0 WHERE "list" = 'invoices' OR "list" LIKE 'invoices:%';
    RETURN NULL;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO "list_counts" AS c ("list", "entries")
    SELECT l."list", COUNT(*) FROM "new_rows" r, LATERAL (VALUES ('invoices'), ('invoices:' || r."status")) AS l("list")
    GROUP BY l."list"
    ON CONFLICT ("list") DO UPDATE SET "entries" = c."entries" + EXCLUDED."entries";
  END IF;
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    INSERT INTO "list_counts" AS c ("list", "entries")
    SELECT l."list", -COUNT(*) FROM "old_rows" r, LATERAL (VALUES ('invoices'), ('invoices:' || r."status")) AS l("list")
    GROUP BY l."list"
    ON CONFLICT ("list") DO UPDATE SET "entries" = c."entries" + EXCLUDED."entries";
  END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "invoices_listed_inserted" AFTER INSERT ON "invoices" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_invoices"();
--> statement-breakpoint
CREATE TRIGGER "invoices_listed_updated" AFTER UPDATE ON "invoices" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_invoices"();
--> statement-breakpoint
CREATE TRIGGER "invoices_listed_deleted" AFTER DELETE ON "invoices" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_invoices"();
--> statement-breakpoint
CREATE TRIGGER "invoices_listed_truncated" AFTER TRUNCATE ON "invoices" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_invoices"();
