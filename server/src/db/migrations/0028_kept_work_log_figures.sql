ALTER TABLE "client_totals" ADD COLUMN "man_days" numeric DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "weighted_days" numeric DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "active_days" integer DEFAULT 0 NOT NULL;--> statement-breakpoint
-- The Work Logs list's figures are kept with the other figures of a site in progress, counted again
-- only for the sites a write touches, so the list reads the open sites' rows alone.
CREATE OR REPLACE FUNCTION "refresh_clients"("ids" integer[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "counted_before" jsonb;
  "counted_after" jsonb;
  "invoiced_before" numeric;
  "invoiced_after" numeric;
  "open_before" text;
  "open_after" text;
BEGIN
  IF current_setting('tolvane.restoring', true) = 'on' THEN RETURN; END IF;
  SELECT COALESCE(jsonb_object_agg("status", jsonb_build_array("clients", "outstanding", "invoiced_due")), '{}'),
         COALESCE(SUM("invoiced_due"), 0)
  INTO "counted_before", "invoiced_before"
  FROM (SELECT "status", COUNT(*) AS "clients", SUM("outstanding") AS "outstanding", SUM("invoiced_due") AS "invoiced_due"
        FROM "client_totals" WHERE "client_id" = ANY("ids") GROUP BY "status") x;
  SELECT string_agg(concat_ws(' ', "client_id", "quote", "received", "days_used", "name", "start_date", "total_days"), ',' ORDER BY "client_id") INTO "open_before"
  FROM "client_totals" WHERE "client_id" = ANY("ids") AND "status" = 'in-progress';

  DELETE FROM "client_totals" t
  WHERE t."client_id" = ANY("ids") AND NOT EXISTS (SELECT 1 FROM "clients" c WHERE c."id" = t."client_id");
  -- Days worked: recorded with the site's id, or by its name where no id was kept; only for sites in
  -- progress, the only ones the dashboard and the Work Logs list show them for.
  INSERT INTO "client_totals" AS t ("client_id", "status", "quote", "received", "spent", "outstanding", "days_used", "name", "start_date", "total_days", "invoiced_due", "man_days", "weighted_days", "active_days")
  SELECT c."id", c."status", c."quotation_amount", COALESCE(p."total", 0),
         COALESCE((SELECT SUM(x."amount") FROM "client_expenses" x WHERE x."client_id" = c."id"), 0),
         GREATEST(c."quotation_amount" - COALESCE(p."total", 0), 0),
         CASE WHEN c."status" = 'in-progress' THEN
           (SELECT COUNT(DISTINCT d."date") FROM "site_days" d WHERE d."site" IN ('client ' || c."id", 'name ' || c."name"))
         ELSE 0 END,
         c."name", c."start_date", c."total_days",
         COALESCE((SELECT SUM(i."total"
                    - COALESCE((SELECT SUM(n."total") FROM "invoices" n WHERE n."invoice_id" = i."id" AND n."status" = 'issued'), 0)
                    - COALESCE((SELECT SUM(a."amount") FROM "payment_allocations" a WHERE a."invoice_id" = i."id"), 0))
                   FROM "invoices" i WHERE i."client_id" = c."id" AND i."kind" = 'invoice' AND i."status" = 'issued'), 0),
         COALESCE(w."man_days", 0), COALESCE(w."weighted_days", 0), COALESCE(w."active_days", 0)
  FROM "clients" c LEFT JOIN "client_paid_totals" p ON p."client_id" = c."id"
  LEFT JOIN LATERAL (
    SELECT SUM(a."time_spend") AS "man_days", SUM("day_weight"(a."status", a."time_spend")) AS "weighted_days",
           COUNT(DISTINCT a."date")::integer AS "active_days"
    FROM (SELECT "date", "status", "time_spend" FROM "attendance" WHERE "client_id" = c."id"
          UNION ALL
          SELECT "date", "status", "time_spend" FROM "attendance" WHERE "client_id" IS NULL AND "location" = c."name") a
  ) w ON c."status" = 'in-progress'
  WHERE c."id" = ANY("ids")
  ON CONFLICT ("client_id") DO UPDATE SET
    "status" = EXCLUDED."status", "quote" = EXCLUDED."quote", "received" = EXCLUDED."received",
    "spent" = EXCLUDED."spent", "outstanding" = EXCLUDED."outstanding", "days_used" = EXCLUDED."days_used",
    "name" = EXCLUDED."name", "start_date" = EXCLUDED."start_date", "total_days" = EXCLUDED."total_days",
    "invoiced_due" = EXCLUDED."invoiced_due", "man_days" = EXCLUDED."man_days",
    "weighted_days" = EXCLUDED."weighted_days", "active_days" = EXCLUDED."active_days"
  WHERE (t."status", t."quote", t."received", t."spent", t."outstanding", t."days_used", t."name", t."start_date", t."total_days", t."invoiced_due",
         t."man_days", t."weighted_days", t."active_days")
    IS DISTINCT FROM (EXCLUDED."status", EXCLUDED."quote", EXCLUDED."received", EXCLUDED."spent", EXCLUDED."outstanding",
                      EXCLUDED."days_used", EXCLUDED."name", EXCLUDED."start_date", EXCLUDED."total_days", EXCLUDED."invoiced_due",
                      EXCLUDED."man_days", EXCLUDED."weighted_days", EXCLUDED."active_days");

  SELECT COALESCE(jsonb_object_agg("status", jsonb_build_array("clients", "outstanding", "invoiced_due")), '{}'),
         COALESCE(SUM("invoiced_due"), 0)
  INTO "counted_after", "invoiced_after"
  FROM (SELECT "status", COUNT(*) AS "clients", SUM("outstanding") AS "outstanding", SUM("invoiced_due") AS "invoiced_due"
        FROM "client_totals" WHERE "client_id" = ANY("ids") GROUP BY "status") x;
  SELECT string_agg(concat_ws(' ', "client_id", "quote", "received", "days_used", "name", "start_date", "total_days"), ',' ORDER BY "client_id") INTO "open_after"
  FROM "client_totals" WHERE "client_id" = ANY("ids") AND "status" = 'in-progress';

  IF "counted_before" <> "counted_after" THEN
    INSERT INTO "client_status_totals" AS t ("status", "clients", "outstanding", "invoiced_due")
    SELECT s."status",
           COALESCE(("counted_after" -> s."status" ->> 0)::integer, 0) - COALESCE(("counted_before" -> s."status" ->> 0)::integer, 0),
           COALESCE(("counted_after" -> s."status" ->> 1)::numeric, 0) - COALESCE(("counted_before" -> s."status" ->> 1)::numeric, 0),
           COALESCE(("counted_after" -> s."status" ->> 2)::numeric, 0) - COALESCE(("counted_before" -> s."status" ->> 2)::numeric, 0)
    FROM (SELECT jsonb_object_keys("counted_before") AS "status" UNION SELECT jsonb_object_keys("counted_after")) s
    ON CONFLICT ("status") DO UPDATE SET "clients" = t."clients" + EXCLUDED."clients",
      "outstanding" = t."outstanding" + EXCLUDED."outstanding", "invoiced_due" = t."invoiced_due" + EXCLUDED."invoiced_due";
    IF "invoiced_before" <> "invoiced_after" THEN PERFORM "bump_figure"('invoiced'); END IF;
    -- Counts and quotations' dues moved, not only what is invoiced.
    IF "counted_before" <> "counted_after" AND NOT (
         (SELECT jsonb_object_agg(k, jsonb_build_array(v -> 0, v -> 1)) FROM jsonb_each("counted_before") e(k, v))
         IS NOT DISTINCT FROM
         (SELECT jsonb_object_agg(k, jsonb_build_array(v -> 0, v -> 1)) FROM jsonb_each("counted_after") e(k, v))) THEN
      PERFORM "bump_figure"('client_totals');
    END IF;
  END IF;
  IF "open_before" IS DISTINCT FROM "open_after" THEN PERFORM "bump_figure"('open_sites'); END IF;
END
$$;
--> statement-breakpoint
SELECT "refresh_clients"(ARRAY(SELECT "id" FROM "clients" WHERE "status" = 'in-progress'));