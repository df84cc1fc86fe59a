-- A restore stores every row in one transaction: the kept figures are refreshed once at its end
-- (rebuild_kept_figures) instead of batch by batch, while it says so with tolvane.restoring.
CREATE OR REPLACE FUNCTION "refresh_employee_months"("workers" integer[], "months" text[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "owed" numeric;
BEGIN
  IF current_setting('tolvane.restoring', true) = 'on' THEN RETURN; END IF;
  DELETE FROM "employee_month_balances" b
  USING unnest("workers", "months") AS k("employee_id", "month")
  WHERE b."employee_id" = k."employee_id" AND b."month" = k."month"
    AND NOT (EXISTS (SELECT 1 FROM "employees" e WHERE e."id" = k."employee_id")
      AND (EXISTS (SELECT 1 FROM "employee_month_work" w WHERE w."employee_id" = k."employee_id" AND w."month" = k."month")
        OR EXISTS (SELECT 1 FROM "salaries" s WHERE s."employee_id" = k."employee_id" AND s."month" = k."month")
        OR EXISTS (SELECT 1 FROM "employee_payments" p WHERE p."employee_id" = k."employee_id" AND p."month" = k."month")));

  INSERT INTO "employee_month_balances" AS t ("employee_id", "month", "net")
  SELECT k."employee_id", k."month",
    CASE WHEN s."id" IS NOT NULL THEN s."amount"
         WHEN EXISTS (SELECT 1 FROM "employee_rates" r WHERE r."employee_id" = k."employee_id"
                        AND to_char(r."valid_from", 'YYYY-MM') = k."month" AND extract(day FROM r."valid_from") > 1)
           THEN COALESCE((
             SELECT SUM(ROUND(d."days" * d."rate", 2)) FROM (
               SELECT COALESCE(NULLIF("rate_on"(a."employee_id", a."date"), 0), 800) AS "rate",
                      SUM("day_weight"(a."status", a."time_spend")) AS "days"
               FROM "attendance" a
               WHERE a."employee_id" = k."employee_id" AND a."date" >= k."first" AND a."date" < k."first" + interval '1 month'
               GROUP BY 1) d), ROUND(COALESCE(w."days", 0) * COALESCE(NULLIF("rate_on"(k."employee_id", k."first"), 0), 800), 2))
         ELSE ROUND(COALESCE(w."days", 0) * COALESCE(NULLIF("rate_on"(k."employee_id", k."first"), 0), 800), 2) END
    + CASE WHEN s."id" IS NOT NULL THEN 0 ELSE COALESCE((
        SELECT SUM(ROUND(a."overtime_hours" * "overtime_rate"(COALESCE(NULLIF("rate_on"(a."employee_id", a."date"), 0), 800)), 2))
        FROM "attendance" a
        WHERE a."employee_id" = k."employee_id" AND a."overtime_hours" > 0
          AND a."date" >= k."first" AND a."date" < k."first" + interval '1 month'), 0) END
    - COALESCE(w."handed", 0)
    - COALESCE((SELECT SUM(p."amount") FROM "employee_payments" p WHERE p."employee_id" = k."employee_id" AND p."month" = k."month"), 0)
    - COALESCE((SELECT SUM(r."amount") FROM "advance_recoveries" r JOIN "advances" x ON x."id" = r."advance_id"
                WHERE x."employee_id" = k."employee_id" AND r."month" = k."month"), 0)
  FROM (SELECT DISTINCT u."employee_id", u."month", to_date(u."month" || '-01', 'YYYY-MM-DD') AS "first"
        FROM unnest("workers", "months") AS u("employee_id", "month")) k
  JOIN "employees" e ON e."id" = k."employee_id"
  LEFT JOIN "salaries" s ON s."employee_id" = k."employee_id" AND s."month" = k."month"
  LEFT JOIN "employee_month_work" w ON w."employee_id" = k."employee_id" AND w."month" = k."month"
  WHERE w."employee_id" IS NOT NULL OR s."id" IS NOT NULL
     OR EXISTS (SELECT 1 FROM "employee_payments" p WHERE p."employee_id" = k."employee_id" AND p."month" = k."month")
  ON CONFLICT ("employee_id", "month") DO UPDATE SET "net" = EXCLUDED."net" WHERE t."net" IS DISTINCT FROM EXCLUDED."net";

  -- What these workers add to the remaining salary before, to move its counter only when that changes.
  SELECT COALESCE(SUM(GREATEST(b."net", 0)), 0) INTO "owed" FROM "employee_balances" b WHERE b."employee_id" = ANY("workers");
  DELETE FROM "employee_balances" b
  WHERE b."employee_id" = ANY("workers") AND NOT EXISTS (SELECT 1 FROM "employees" e WHERE e."id" = b."employee_id");

  INSERT INTO "employee_balances" AS t ("employee_id", "net")
  SELECT e."id", COALESCE((SELECT SUM(b."net") FROM "employee_month_balances" b WHERE b."employee_id" = e."id"), 0)
  FROM "employees" e WHERE e."id" IN (SELECT DISTINCT unnest("workers"))
  ON CONFLICT ("employee_id") DO UPDATE SET "net" = EXCLUDED."net" WHERE t."net" IS DISTINCT FROM EXCLUDED."net";
  IF "owed" IS DISTINCT FROM (SELECT COALESCE(SUM(GREATEST(b."net", 0)), 0) FROM "employee_balances" b WHERE b."employee_id" = ANY("workers")) THEN
    PERFORM "bump_figure"('remaining_salary');
  END IF;
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_workers"("workers" integer[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
BEGIN
  IF current_setting('tolvane.restoring', true) = 'on' THEN RETURN; END IF;
  SELECT array_agg(k."employee_id"), array_agg(k."month") INTO "ids", "months" FROM (
    SELECT "employee_id", "month" FROM "employee_month_balances" WHERE "employee_id" = ANY("workers")
    UNION SELECT "employee_id", "month" FROM "employee_month_work" WHERE "employee_id" = ANY("workers")
    UNION SELECT "employee_id", "month" FROM "salaries" WHERE "employee_id" = ANY("workers")
    UNION SELECT "employee_id", "month" FROM "employee_payments" WHERE "employee_id" = ANY("workers")) k;
  PERFORM "refresh_employee_months"(COALESCE("ids", '{}'), COALESCE("months", '{}'));
  -- A worker with no month left still has a total to drop or keep at nothing.
  PERFORM "refresh_employee_months"("workers", array_fill(NULL::text, ARRAY[cardinality("workers")]));
END
$$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "refresh_clients"("ids" integer[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "counted_before" jsonb;
  "counted_after" jsonb;
  "open_before" text;
  "open_after" text;
BEGIN
  IF current_setting('tolvane.restoring', true) = 'on' THEN RETURN; END IF;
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
CREATE OR REPLACE FUNCTION "refresh_open_sites_of"("client_ids" integer[], "locations" text[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  IF current_setting('tolvane.restoring', true) = 'on' THEN RETURN; END IF;
  SELECT array_agg(c."id") INTO "ids" FROM "clients" c
  WHERE c."status" = 'in-progress' AND (c."id" = ANY("client_ids") OR c."name" = ANY("locations"));
  IF "ids" IS NOT NULL THEN PERFORM "refresh_clients"("ids"); END IF;
END
$$;
