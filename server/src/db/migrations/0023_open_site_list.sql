ALTER TABLE "client_totals" ADD COLUMN "name" text DEFAULT '' NOT NULL;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "start_date" date;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "total_days" integer DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "days_used" integer DEFAULT 0 NOT NULL;--> statement-breakpoint
CREATE INDEX "client_totals_status_idx" ON "client_totals" USING btree ("status");--> statement-breakpoint
-- The open sites' list is kept whole with each client's totals (the days worked at a site in progress
-- counted again only for the sites a write touches), instead of joined and counted on every reading.
DROP TRIGGER "site_days_open_sites" ON "site_days";
--> statement-breakpoint
DROP FUNCTION "bump_open_site_days"();
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_clients"("ids" integer[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "counted_before" jsonb;
  "counted_after" jsonb;
  "open_before" text;
  "open_after" text;
BEGIN
  SELECT COALESCE(jsonb_object_agg("status", jsonb_build_array("clients", "outstanding")), '{}') INTO "counted_before"
  FROM (SELECT "status", COUNT(*) AS "clients", SUM("outstanding") AS "outstanding"
        FROM "client_totals" WHERE "client_id" = ANY("ids") GROUP BY "status") x;
  SELECT string_agg(concat_ws(' ', "client_id", "quote", "received", "days_used", "name", "start_date", "total_days"), ',' ORDER BY "client_id") INTO "open_before"
  FROM "client_totals" WHERE "client_id" = ANY("ids") AND "status" = 'in-progress';

  DELETE FROM "client_totals" t
  WHERE t."client_id" = ANY("ids") AND NOT EXISTS (SELECT 1 FROM "clients" c WHERE c."id" = t."client_id");
  -- Days worked: recorded with the site's id, or by its name where no id was kept; only for sites in
  -- progress, the only ones the dashboard shows them for.
  INSERT INTO "client_totals" AS t ("client_id", "status", "quote", "received", "spent", "outstanding", "days_used", "name", "start_date", "total_days")
  SELECT c."id", c."status", c."quotation_amount", COALESCE(p."total", 0),
         COALESCE((SELECT SUM(x."amount") FROM "client_expenses" x WHERE x."client_id" = c."id"), 0),
         GREATEST(c."quotation_amount" - COALESCE(p."total", 0), 0),
         CASE WHEN c."status" = 'in-progress' THEN
           (SELECT COUNT(DISTINCT d."date") FROM "site_days" d WHERE d."site" IN ('client ' || c."id", 'name ' || c."name"))
         ELSE 0 END,
         c."name", c."start_date", c."total_days"
  FROM "clients" c LEFT JOIN "client_paid_totals" p ON p."client_id" = c."id"
  WHERE c."id" = ANY("ids")
  ON CONFLICT ("client_id") DO UPDATE SET
    "status" = EXCLUDED."status", "quote" = EXCLUDED."quote", "received" = EXCLUDED."received",
    "spent" = EXCLUDED."spent", "outstanding" = EXCLUDED."outstanding", "days_used" = EXCLUDED."days_used",
    "name" = EXCLUDED."name", "start_date" = EXCLUDED."start_date", "total_days" = EXCLUDED."total_days"
  WHERE (t."status", t."quote", t."received", t."spent", t."outstanding", t."days_used", t."name", t."start_date", t."total_days")
    IS DISTINCT FROM (EXCLUDED."status", EXCLUDED."quote", EXCLUDED."received", EXCLUDED."spent", EXCLUDED."outstanding",
                      EXCLUDED."days_used", EXCLUDED."name", EXCLUDED."start_date", EXCLUDED."total_days");

  SELECT COALESCE(jsonb_object_agg("status", jsonb_build_array("clients", "outstanding")), '{}') INTO "counted_after"
  FROM (SELECT "status", COUNT(*) AS "clients", SUM("outstanding") AS "outstanding"
        FROM "client_totals" WHERE "client_id" = ANY("ids") GROUP BY "status") x;
  SELECT string_agg(concat_ws(' ', "client_id", "quote", "received", "days_used", "name", "start_date", "total_days"), ',' ORDER BY "client_id") INTO "open_after"
  FROM "client_totals" WHERE "client_id" = ANY("ids") AND "status" = 'in-progress';

  IF "counted_before" <> "counted_after" THEN
    INSERT INTO "client_status_totals" AS t ("status", "clients", "outstanding")
    SELECT s."status",
           COALESCE(("counted_after" -> s."status" ->> 0)::integer, 0) - COALESCE(("counted_before" -> s."status" ->> 0)::integer, 0),
           COALESCE(("counted_after" -> s."status" ->> 1)::numeric, 0) - COALESCE(("counted_before" -> s."status" ->> 1)::numeric, 0)
    FROM (SELECT jsonb_object_keys("counted_before") AS "status" UNION SELECT jsonb_object_keys("counted_after")) s
    ON CONFLICT ("status") DO UPDATE SET "clients" = t."clients" + EXCLUDED."clients", "outstanding" = t."outstanding" + EXCLUDED."outstanding";
    PERFORM "bump_figure"('client_totals');
  END IF;
  IF "open_before" IS DISTINCT FROM "open_after" THEN PERFORM "bump_figure"('open_sites'); END IF;
END
$$;
--> statement-breakpoint
-- The sites in progress that attendance rows were worked at, by id or by name.
CREATE FUNCTION "refresh_open_sites_of"("client_ids" integer[], "locations" text[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  SELECT array_agg(c."id") INTO "ids" FROM "clients" c
  WHERE c."status" = 'in-progress' AND (c."id" = ANY("client_ids") OR c."name" = ANY("locations"));
  IF "ids" IS NOT NULL THEN PERFORM "refresh_clients"("ids"); END IF;
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_from_worker_months"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
  "sites" integer[];
  "locations" text[];
BEGIN
  IF TG_OP = 'INSERT' THEN
    IF TG_TABLE_NAME = 'attendance' THEN
      SELECT array_agg("employee_id"), array_agg(to_char("date", 'YYYY-MM')),
             array_agg(DISTINCT "client_id") FILTER (WHERE "client_id" IS NOT NULL),
             array_agg(DISTINCT "location") FILTER (WHERE "client_id" IS NULL AND "location" <> '')
      INTO "ids", "months", "sites", "locations" FROM "new_rows";
    ELSE
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM "new_rows";
    END IF;
  ELSIF TG_OP = 'DELETE' THEN
    IF TG_TABLE_NAME = 'attendance' THEN
      SELECT array_agg("employee_id"), array_agg(to_char("date", 'YYYY-MM')),
             array_agg(DISTINCT "client_id") FILTER (WHERE "client_id" IS NOT NULL),
             array_agg(DISTINCT "location") FILTER (WHERE "client_id" IS NULL AND "location" <> '')
      INTO "ids", "months", "sites", "locations" FROM "old_rows";
    ELSE
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM "old_rows";
    END IF;
  ELSE
    IF TG_TABLE_NAME = 'attendance' THEN
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM (
        SELECT "employee_id", to_char("date", 'YYYY-MM') AS "month" FROM "old_rows"
        UNION SELECT "employee_id", to_char("date", 'YYYY-MM') FROM "new_rows") k;
      SELECT array_agg(DISTINCT "client_id") FILTER (WHERE "client_id" IS NOT NULL),
             array_agg(DISTINCT "location") FILTER (WHERE "client_id" IS NULL AND "location" <> '')
      INTO "sites", "locations"
      FROM (SELECT "client_id", "location" FROM "old_rows" UNION ALL SELECT "client_id", "location" FROM "new_rows") r;
    ELSE
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM (
        SELECT "employee_id", "month" FROM "old_rows" UNION SELECT "employee_id", "month" FROM "new_rows") k;
    END IF;
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_employee_months"("ids", "months"); END IF;
  IF "sites" IS NOT NULL OR "locations" IS NOT NULL THEN
    PERFORM "refresh_open_sites_of"(COALESCE("sites", '{}'), COALESCE("locations", '{}'));
  END IF;
  PERFORM "bump_noted_figures"();
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_from_client_rows"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  IF TG_OP = 'INSERT' THEN
    SELECT array_agg("id") INTO "ids" FROM "new_rows";
  ELSIF TG_OP = 'DELETE' THEN
    SELECT array_agg("id") INTO "ids" FROM "old_rows";
  ELSE
    -- A new name also takes the days recorded by that name.
    SELECT array_agg(n."id") INTO "ids" FROM "new_rows" n JOIN "old_rows" o ON o."id" = n."id"
    WHERE (o."status", o."quotation_amount", o."name", o."start_date", o."total_days")
      IS DISTINCT FROM (n."status", n."quotation_amount", n."name", n."start_date", n."total_days");
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_clients"("ids"); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
SELECT "refresh_clients"(ARRAY(SELECT "id" FROM "clients"));
