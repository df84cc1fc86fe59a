CREATE TABLE "client_status_totals" (
	"status" text PRIMARY KEY NOT NULL,
	"clients" integer DEFAULT 0 NOT NULL,
	"outstanding" numeric DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE "client_totals" (
	"client_id" integer PRIMARY KEY NOT NULL,
	"status" text NOT NULL,
	"quote" numeric DEFAULT 0 NOT NULL,
	"received" numeric DEFAULT 0 NOT NULL,
	"spent" numeric DEFAULT 0 NOT NULL,
	"outstanding" numeric DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE "employee_balances" (
	"employee_id" integer PRIMARY KEY NOT NULL,
	"net" numeric DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE "employee_month_balances" (
	"employee_id" integer NOT NULL,
	"month" text NOT NULL,
	"net" numeric DEFAULT 0 NOT NULL,
	CONSTRAINT "employee_month_balances_employee_id_month_pk" PRIMARY KEY("employee_id","month")
);
--> statement-breakpoint
CREATE TABLE "figure_versions" (
	"name" text PRIMARY KEY NOT NULL,
	"version" bigint DEFAULT 0 NOT NULL
);
--> statement-breakpoint
INSERT INTO "figure_versions" ("name") VALUES ('client_totals'), ('remaining_salary'), ('revenue_trend'), ('open_sites'), ('invoiced');
--> statement-breakpoint
CREATE FUNCTION "bump_figure"("figure" text) RETURNS void LANGUAGE sql AS $$
  UPDATE "figure_versions" SET "version" = "version" + 1 WHERE "name" = "figure";
$$;
--> statement-breakpoint
-- A worker's months afresh, each counted where it has days, a salary record or a payment (as the
-- remaining salary counts them): the salary record's amount, else the days at the month's rate (day by
-- day where the rate changes after the 1st) with overtime, less cash given, payments and advances
-- taken back. Then the worker's total over all months. Months no longer counted go.
CREATE FUNCTION "refresh_employee_months"("workers" integer[], "months" text[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "owed" numeric;
BEGIN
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
-- Every month a worker has, or had: after a change that reaches all of them (a rate, an advance).
CREATE FUNCTION "refresh_workers"("workers" integer[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
BEGIN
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
-- Clients afresh: status, quotation, received and spent, and what is still due; a client no longer
-- there goes. The totals per status follow through the trigger on client_totals.
CREATE FUNCTION "refresh_clients"("ids" integer[]) RETURNS void LANGUAGE plpgsql AS $$
BEGIN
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
END
$$;
--> statement-breakpoint
CREATE FUNCTION "count_client_totals"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    UPDATE "client_status_totals" SET "clients" = "clients" - 1, "outstanding" = "outstanding" - OLD."outstanding"
    WHERE "status" = OLD."status";
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO "client_status_totals" AS t ("status", "clients", "outstanding") VALUES (NEW."status", 1, NEW."outstanding")
    ON CONFLICT ("status") DO UPDATE SET "clients" = t."clients" + 1, "outstanding" = t."outstanding" + EXCLUDED."outstanding";
  END IF;
  IF TG_OP = 'INSERT' THEN
    PERFORM "bump_figure"('client_totals');
    IF NEW."status" = 'in-progress' THEN PERFORM "bump_figure"('open_sites'); END IF;
  ELSIF TG_OP = 'DELETE' THEN
    PERFORM "bump_figure"('client_totals');
    IF OLD."status" = 'in-progress' THEN PERFORM "bump_figure"('open_sites'); END IF;
  ELSE
    IF (OLD."status", OLD."outstanding") IS DISTINCT FROM (NEW."status", NEW."outstanding") THEN
      PERFORM "bump_figure"('client_totals');
    END IF;
    IF 'in-progress' IN (OLD."status", NEW."status")
       AND (OLD."status", OLD."quote", OLD."received") IS DISTINCT FROM (NEW."status", NEW."quote", NEW."received") THEN
      PERFORM "bump_figure"('open_sites');
    END IF;
  END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "client_totals_counted" AFTER INSERT OR UPDATE OR DELETE ON "client_totals" FOR EACH ROW EXECUTE FUNCTION "count_client_totals"();
--> statement-breakpoint
-- The statement triggers below hand the keys their rows touched, before and after, to the refresh.
CREATE FUNCTION "refresh_from_worker_months"() RETURNS trigger LANGUAGE plpgsql AS $$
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
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "attendance_balances_inserted" AFTER INSERT ON "attendance" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "attendance_balances_updated" AFTER UPDATE ON "attendance" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "attendance_balances_deleted" AFTER DELETE ON "attendance" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "salaries_balances_inserted" AFTER INSERT ON "salaries" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "salaries_balances_updated" AFTER UPDATE ON "salaries" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "salaries_balances_deleted" AFTER DELETE ON "salaries" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_balances_inserted" AFTER INSERT ON "employee_payments" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_balances_updated" AFTER UPDATE ON "employee_payments" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_balances_deleted" AFTER DELETE ON "employee_payments" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_worker_months"();
--> statement-breakpoint
-- Advances taken back: the month of each, for the worker of its advance (an advance already gone is
-- refreshed by the advances' own trigger).
CREATE FUNCTION "refresh_from_recoveries"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
BEGIN
  IF TG_OP = 'INSERT' THEN
    SELECT array_agg(x."employee_id"), array_agg(r."month") INTO "ids", "months"
    FROM "new_rows" r JOIN "advances" x ON x."id" = r."advance_id";
  ELSIF TG_OP = 'DELETE' THEN
    SELECT array_agg(x."employee_id"), array_agg(r."month") INTO "ids", "months"
    FROM "old_rows" r JOIN "advances" x ON x."id" = r."advance_id";
  ELSE
    SELECT array_agg(x."employee_id"), array_agg(r."month") INTO "ids", "months"
    FROM (SELECT "advance_id", "month" FROM "old_rows" UNION SELECT "advance_id", "month" FROM "new_rows") r
    JOIN "advances" x ON x."id" = r."advance_id";
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_employee_months"("ids", "months"); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "advance_recoveries_balances_inserted" AFTER INSERT ON "advance_recoveries" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_recoveries"();
--> statement-breakpoint
CREATE TRIGGER "advance_recoveries_balances_updated" AFTER UPDATE ON "advance_recoveries" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_recoveries"();
--> statement-breakpoint
CREATE TRIGGER "advance_recoveries_balances_deleted" AFTER DELETE ON "advance_recoveries" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_recoveries"();
--> statement-breakpoint
-- Rows that reach every month of their worker: rates, advances, and the worker's own rate and removal.
CREATE FUNCTION "refresh_whole_workers"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  IF TG_TABLE_NAME = 'employees' THEN
    IF TG_OP = 'DELETE' THEN
      SELECT array_agg("id") INTO "ids" FROM "old_rows";
    ELSE
      SELECT array_agg(n."id") INTO "ids" FROM "new_rows" n JOIN "old_rows" o ON o."id" = n."id" WHERE o."rate" IS DISTINCT FROM n."rate";
    END IF;
  ELSIF TG_OP = 'INSERT' THEN
    SELECT array_agg(DISTINCT "employee_id") INTO "ids" FROM "new_rows";
  ELSIF TG_OP = 'DELETE' THEN
    SELECT array_agg(DISTINCT "employee_id") INTO "ids" FROM "old_rows";
  ELSE
    SELECT array_agg("employee_id") INTO "ids" FROM (
      SELECT "employee_id" FROM "old_rows" UNION SELECT "employee_id" FROM "new_rows") k;
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_workers"("ids"); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "employee_rates_balances_inserted" AFTER INSERT ON "employee_rates" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
CREATE TRIGGER "employee_rates_balances_updated" AFTER UPDATE ON "employee_rates" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
CREATE TRIGGER "employee_rates_balances_deleted" AFTER DELETE ON "employee_rates" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
CREATE TRIGGER "advances_balances_updated" AFTER UPDATE ON "advances" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
CREATE TRIGGER "advances_balances_deleted" AFTER DELETE ON "advances" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
CREATE TRIGGER "employees_balances_updated" AFTER UPDATE ON "employees" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
CREATE TRIGGER "employees_balances_deleted" AFTER DELETE ON "employees" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_whole_workers"();
--> statement-breakpoint
-- The overtime rate reaches every month with overtime that no salary record settled.
CREATE FUNCTION "refresh_overtime_months"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
BEGIN
  SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM (
    SELECT DISTINCT "employee_id", to_char("date", 'YYYY-MM') AS "month" FROM "attendance" WHERE "overtime_hours" > 0) k;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_employee_months"("ids", "months"); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "pay_settings_balances" AFTER INSERT OR UPDATE OR DELETE ON "pay_settings" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_overtime_months"();
--> statement-breakpoint
CREATE FUNCTION "refresh_from_clients"() RETURNS trigger LANGUAGE plpgsql AS $$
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
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "client_payments_totals_inserted" AFTER INSERT ON "client_payments" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_clients"();
--> statement-breakpoint
CREATE TRIGGER "client_payments_totals_updated" AFTER UPDATE ON "client_payments" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_clients"();
--> statement-breakpoint
CREATE TRIGGER "client_payments_totals_deleted" AFTER DELETE ON "client_payments" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_clients"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_totals_inserted" AFTER INSERT ON "client_expenses" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_clients"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_totals_updated" AFTER UPDATE ON "client_expenses" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_clients"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_totals_deleted" AFTER DELETE ON "client_expenses" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_clients"();
--> statement-breakpoint
-- A client's own row: its totals, and the open sites' list where it is or was in progress.
CREATE FUNCTION "refresh_from_client_rows"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  IF TG_OP = 'INSERT' THEN
    SELECT array_agg("id") INTO "ids" FROM "new_rows";
  ELSIF TG_OP = 'DELETE' THEN
    SELECT array_agg("id") INTO "ids" FROM "old_rows";
  ELSE
    SELECT array_agg(n."id") INTO "ids" FROM "new_rows" n JOIN "old_rows" o ON o."id" = n."id"
    WHERE (o."status", o."quotation_amount") IS DISTINCT FROM (n."status", n."quotation_amount");
    IF EXISTS (SELECT 1 FROM "new_rows" n JOIN "old_rows" o ON o."id" = n."id"
               WHERE 'in-progress' IN (o."status", n."status")
                 AND (o."name", o."start_date", o."total_days") IS DISTINCT FROM (n."name", n."start_date", n."total_days")) THEN
      PERFORM "bump_figure"('open_sites');
    END IF;
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_clients"("ids"); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "clients_totals_inserted" AFTER INSERT ON "clients" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_client_rows"();
--> statement-breakpoint
CREATE TRIGGER "clients_totals_updated" AFTER UPDATE ON "clients" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_client_rows"();
--> statement-breakpoint
CREATE TRIGGER "clients_totals_deleted" AFTER DELETE ON "clients" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_client_rows"();
--> statement-breakpoint
-- A site's first or last record on a day changes the days used of an open site it names.
CREATE FUNCTION "bump_open_site_days"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "site" text := CASE TG_OP WHEN 'DELETE' THEN OLD."site" ELSE NEW."site" END;
  "open" boolean;
BEGIN
  IF "site" LIKE 'client %' THEN
    "open" := EXISTS (SELECT 1 FROM "clients" c WHERE c."id" = substr("site", 8)::integer AND c."status" = 'in-progress');
  ELSE
    "open" := EXISTS (SELECT 1 FROM "clients" c WHERE c."name" = substr("site", 6) AND c."status" = 'in-progress');
  END IF;
  IF "open" THEN PERFORM "bump_figure"('open_sites'); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "site_days_open_sites" AFTER INSERT OR DELETE ON "site_days" FOR EACH ROW EXECUTE FUNCTION "bump_open_site_days"();
--> statement-breakpoint
CREATE FUNCTION "bump_revenue_trend"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM "bump_figure"('revenue_trend');
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "monthly_money_trend_updated" AFTER UPDATE ON "monthly_money" FOR EACH ROW WHEN (OLD."total" IS DISTINCT FROM NEW."total") EXECUTE FUNCTION "bump_revenue_trend"();
--> statement-breakpoint
CREATE TRIGGER "monthly_money_trend_inserted" AFTER INSERT ON "monthly_money" FOR EACH ROW WHEN (NEW."total" <> 0) EXECUTE FUNCTION "bump_revenue_trend"();
--> statement-breakpoint
CREATE TRIGGER "monthly_money_trend_deleted" AFTER DELETE ON "monthly_money" FOR EACH ROW WHEN (OLD."total" <> 0) EXECUTE FUNCTION "bump_revenue_trend"();
--> statement-breakpoint
CREATE FUNCTION "bump_invoiced"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM "bump_figure"('invoiced');
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "invoices_invoiced" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "invoices" FOR EACH STATEMENT EXECUTE FUNCTION "bump_invoiced"();
--> statement-breakpoint
CREATE TRIGGER "payment_allocations_invoiced" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "payment_allocations" FOR EACH STATEMENT EXECUTE FUNCTION "bump_invoiced"();
--> statement-breakpoint
-- Everything afresh from the rows: the first fill, and after a table is emptied at once.
CREATE FUNCTION "rebuild_kept_figures"() RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
  "months" text[];
BEGIN
  DELETE FROM "employee_month_balances";
  DELETE FROM "employee_balances";
  DELETE FROM "client_totals";
  DELETE FROM "client_status_totals";
  SELECT array_agg("employee_id"), array_agg("month") INTO "ids", "months" FROM (
    SELECT "employee_id", "month" FROM "employee_month_work"
    UNION SELECT "employee_id", "month" FROM "salaries"
    UNION SELECT "employee_id", "month" FROM "employee_payments") k;
  PERFORM "refresh_employee_months"(COALESCE("ids", '{}'), COALESCE("months", '{}'));
  PERFORM "refresh_clients"(ARRAY(SELECT "id" FROM "clients"));
  UPDATE "figure_versions" SET "version" = "version" + 1;
END
$$;
--> statement-breakpoint
CREATE FUNCTION "rebuild_after_truncate"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM "rebuild_kept_figures"();
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "attendance_balances_truncated" AFTER TRUNCATE ON "attendance" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
CREATE TRIGGER "salaries_balances_truncated" AFTER TRUNCATE ON "salaries" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_balances_truncated" AFTER TRUNCATE ON "employee_payments" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
CREATE TRIGGER "advance_recoveries_balances_truncated" AFTER TRUNCATE ON "advance_recoveries" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
CREATE TRIGGER "client_payments_totals_truncated" AFTER TRUNCATE ON "client_payments" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_totals_truncated" AFTER TRUNCATE ON "client_expenses" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
SELECT "rebuild_kept_figures"();
