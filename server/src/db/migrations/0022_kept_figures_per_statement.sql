-- One row updated many times in one transaction leaves a version per update to step over, so a bulk
-- write (the demo, a restore) slowed down with every row. The per-status totals and the figures'
-- counters now move once per statement; row triggers only note that a figure moved.
DROP TRIGGER "client_totals_counted" ON "client_totals";
--> statement-breakpoint
DROP FUNCTION "count_client_totals"();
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
  SELECT string_agg("client_id" || ' ' || "quote" || ' ' || "received", ',' ORDER BY "client_id") INTO "open_before"
  FROM "client_totals" WHERE "client_id" = ANY("ids") AND "status" = 'in-progress';

  DELETE FROM "client_totals" t
  WHERE t."client_id" = ANY("ids") AND NOT EXISTS (SELECT 1 FROM "clients" c WHERE c."id" = t."client_id");
  INSERT INTO "client_totals" AS t ("client_id", "status", "quote", "received", "spent", "outstanding")
  SELECT c."id", c."status", c."quotation_amount", COALESCE(p."total", 0),
         COALESCE((SELECT SUM(x."amount") FROM "client_expenses" x WHERE x."client_id" = c."id"), 0),
         GREATEST(c."quotation_amount" - COALESCE(p."total", 0), 0)
  FROM "clients" c LEFT JOIN "client_paid_totals" p ON p."client_id" = c."id"
  WHERE c."id" = ANY("ids")
  ON CONFLICT ("client_id") DO UPDATE SET
    "status" = EXCLUDED."status", "quote" = EXCLUDED."quote", "received" = EXCLUDED."received",
    "spent" = EXCLUDED."spent", "outstanding" = EXCLUDED."outstanding"
  WHERE (t."status", t."quote", t."received", t."spent", t."outstanding")
    IS DISTINCT FROM (EXCLUDED."status", EXCLUDED."quote", EXCLUDED."received", EXCLUDED."spent", EXCLUDED."outstanding");

  SELECT COALESCE(jsonb_object_agg("status", jsonb_build_array("clients", "outstanding")), '{}') INTO "counted_after"
  FROM (SELECT "status", COUNT(*) AS "clients", SUM("outstanding") AS "outstanding"
        FROM "client_totals" WHERE "client_id" = ANY("ids") GROUP BY "status") x;
  SELECT string_agg("client_id" || ' ' || "quote" || ' ' || "received", ',' ORDER BY "client_id") INTO "open_after"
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
-- Noted for the statement's end: a site's first or last record on a day of a site in progress.
CREATE OR REPLACE FUNCTION "bump_open_site_days"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "site" text := CASE TG_OP WHEN 'DELETE' THEN OLD."site" ELSE NEW."site" END;
  "open" boolean;
BEGIN
  IF "site" LIKE 'client %' THEN
    "open" := EXISTS (SELECT 1 FROM "clients" c WHERE c."id" = substr("site", 8)::integer AND c."status" = 'in-progress');
  ELSE
    "open" := EXISTS (SELECT 1 FROM "clients" c WHERE c."name" = substr("site", 6) AND c."status" = 'in-progress');
  END IF;
  IF "open" THEN PERFORM set_config('tolvane.moved_open_sites', 'yes', true); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "bump_revenue_trend"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM set_config('tolvane.moved_revenue_trend', 'yes', true);
  RETURN NULL;
END
$$;
--> statement-breakpoint
-- What the row triggers of a statement noted, moved once at its end.
CREATE FUNCTION "bump_noted_figures"() RETURNS void LANGUAGE plpgsql AS $$
BEGIN
  IF current_setting('tolvane.moved_open_sites', true) = 'yes' THEN
    PERFORM "bump_figure"('open_sites');
    PERFORM set_config('tolvane.moved_open_sites', '', true);
  END IF;
  IF current_setting('tolvane.moved_revenue_trend', true) = 'yes' THEN
    PERFORM "bump_figure"('revenue_trend');
    PERFORM set_config('tolvane.moved_revenue_trend', '', true);
  END IF;
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_from_worker_months"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
BEGIN
  IF TG_OP = 'INSERT' THEN
    IF TG_TABLE_NAME = 'attendance' THEN
      SELECT array_agg("employee_id"), array_agg(to_char("date", 'YYYY-MM')) INTO "ids", "months" FROM "new_rows";
    ELSE
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM "new_rows";
    END IF;
  ELSIF TG_OP = 'DELETE' THEN
    IF TG_TABLE_NAME = 'attendance' THEN
      SELECT array_agg("employee_id"), array_agg(to_char("date", 'YYYY-MM')) INTO "ids", "months" FROM "old_rows";
    ELSE
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM "old_rows";
    END IF;
  ELSE
    IF TG_TABLE_NAME = 'attendance' THEN
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM (
        SELECT "employee_id", to_char("date", 'YYYY-MM') AS "month" FROM "old_rows"
        UNION SELECT "employee_id", to_char("date", 'YYYY-MM') FROM "new_rows") k;
    ELSE
      SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM (
        SELECT "employee_id", "month" FROM "old_rows" UNION SELECT "employee_id", "month" FROM "new_rows") k;
    END IF;
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_employee_months"("ids", "months"); END IF;
  PERFORM "bump_noted_figures"();
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_from_clients"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  IF TG_OP = 'INSERT' THEN
    SELECT array_agg(DISTINCT "client_id") INTO "ids" FROM "new_rows";
  ELSIF TG_OP = 'DELETE' THEN
    SELECT array_agg(DISTINCT "client_id") INTO "ids" FROM "old_rows";
  ELSE
    SELECT array_agg("client_id") INTO "ids" FROM (
      SELECT "client_id" FROM "old_rows" UNION SELECT "client_id" FROM "new_rows") k;
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_clients"("ids"); END IF;
  PERFORM "bump_noted_figures"();
  RETURN NULL;
END
$$;
