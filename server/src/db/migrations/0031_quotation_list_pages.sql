CREATE TABLE "list_counts" (
	"list" text PRIMARY KEY NOT NULL,
	"entries" integer DEFAULT 0 NOT NULL
);
--> statement-breakpoint
DROP INDEX "quotations_created_at_idx";--> statement-breakpoint
CREATE INDEX "quotations_listed_order_idx" ON "quotations" USING btree ("created_at","id");--> statement-breakpoint
-- As for the clients search (0029): without pg_trgm the search still works, reading every quotation.
DO $$
BEGIN
  IF EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') THEN
    CREATE INDEX IF NOT EXISTS "quotations_client_name_trgm_idx" ON "quotations" USING gin ("client_name" gin_trgm_ops);
    CREATE INDEX IF NOT EXISTS "quotations_ref_no_trgm_idx" ON "quotations" USING gin ("ref_no" gin_trgm_ops);
  END IF;
END $$;--> statement-breakpoint
-- The saved-quotation list leaves out a quotation with neither a client name nor a ref no; its count
-- is kept per statement, so a page without a search never counts every quotation.
INSERT INTO "list_counts" ("list", "entries")
SELECT 'quotations', COUNT(*) FROM "quotations" WHERE "client_name" <> '' OR "ref_no" <> '';
--> statement-breakpoint
CREATE FUNCTION "count_listed_quotations"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "moved" integer := 0;
BEGIN
  IF TG_OP = 'TRUNCATE' THEN
    UPDATE "list_counts" SET "entries" = 0 WHERE "list" = 'quotations';
    RETURN NULL;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    "moved" := "moved" + (SELECT COUNT(*) FROM "new_rows" WHERE "client_name" <> '' OR "ref_no" <> '');
  END IF;
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    "moved" := "moved" - (SELECT COUNT(*) FROM "old_rows" WHERE "client_name" <> '' OR "ref_no" <> '');
  END IF;
  IF "moved" <> 0 THEN
    INSERT INTO "list_counts" AS c ("list", "entries") VALUES ('quotations', "moved")
    ON CONFLICT ("list") DO UPDATE SET "entries" = c."entries" + EXCLUDED."entries";
  END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "quotations_listed_inserted" AFTER INSERT ON "quotations" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_quotations"();
--> statement-breakpoint
CREATE TRIGGER "quotations_listed_updated" AFTER UPDATE ON "quotations" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_quotations"();
--> statement-breakpoint
CREATE TRIGGER "quotations_listed_deleted" AFTER DELETE ON "quotations" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_quotations"();
--> statement-breakpoint
CREATE TRIGGER "quotations_listed_truncated" AFTER TRUNCATE ON "quotations" FOR EACH STATEMENT EXECUTE FUNCTION "count_listed_quotations"();
