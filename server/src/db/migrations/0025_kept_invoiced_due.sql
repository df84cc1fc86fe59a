ALTER TABLE "client_status_totals" ADD COLUMN "invoiced_due" numeric DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "invoiced_due" numeric DEFAULT 0 NOT NULL;--> statement-breakpoint
-- What is invoiced and not received is kept per client and per status like what is due on
-- quotations, refreshed for the clients whose invoices, credit notes or allocations a statement wrote.
DROP TRIGGER "invoices_invoiced" ON "invoices";
--> statement-breakpoint
DROP TRIGGER "payment_allocations_invoiced" ON "payment_allocations";
--> statement-breakpoint
DROP FUNCTION "bump_invoiced"();
--> statement-breakpoint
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
  -- progress, the only ones the dashboard shows them for.
  INSERT INTO "client_totals" AS t ("client_id", "status", "quote", "received", "spent", "outstanding", "days_used", "name", "start_date", "total_days", "invoiced_due")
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
                   FROM "invoices" i WHERE i."client_id" = c."id" AND i."kind" = 'invoice' AND i."status" = 'issued'), 0)
  FROM "clients" c LEFT JOIN "client_paid_totals" p ON p."client_id" = c."id"
  WHERE c."id" = ANY("ids")
  ON CONFLICT ("client_id") DO UPDATE SET
    "status" = EXCLUDED."status", "quote" = EXCLUDED."quote", "received" = EXCLUDED."received",
    "spent" = EXCLUDED."spent", "outstanding" = EXCLUDED."outstanding", "days_used" = EXCLUDED."days_used",
    "name" = EXCLUDED."name", "start_date" = EXCLUDED."start_date", "total_days" = EXCLUDED."total_days",
    "invoiced_due" = EXCLUDED."invoiced_due"
  WHERE (t."status", t."quote", t."received", t."spent", t."outstanding", t."days_used", t."name", t."start_date", t."total_days", t."invoiced_due")
    IS DISTINCT FROM (EXCLUDED."status", EXCLUDED."quote", EXCLUDED."received", EXCLUDED."spent", EXCLUDED."outstanding",
                      EXCLUDED."days_used", EXCLUDED."name", EXCLUDED."start_date", EXCLUDED."total_days", EXCLUDED."invoiced_due");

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
-- The clients of an invoice or credit note written, and of the invoice a credit note or an allocation names.
CREATE FUNCTION "refresh_from_invoices"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  "ids" integer[];
BEGIN
  IF TG_TABLE_NAME = 'invoices' THEN
    IF TG_OP = 'INSERT' THEN
      SELECT array_agg(DISTINCT k."client_id") INTO "ids" FROM (
        SELECT "client_id" FROM "new_rows"
        UNION SELECT i."client_id" FROM "new_rows" r JOIN "invoices" i ON i."id" = r."invoice_id") k;
    ELSIF TG_OP = 'DELETE' THEN
      SELECT array_agg(DISTINCT k."client_id") INTO "ids" FROM (
        SELECT "client_id" FROM "old_rows"
        UNION SELECT i."client_id" FROM "old_rows" r JOIN "invoices" i ON i."id" = r."invoice_id") k;
    ELSE
      SELECT array_agg(DISTINCT k."client_id") INTO "ids" FROM (
        SELECT "client_id", "invoice_id" FROM "old_rows" UNION SELECT "client_id", "invoice_id" FROM "new_rows") r
        CROSS JOIN LATERAL (SELECT r."client_id" UNION SELECT i."client_id" FROM "invoices" i WHERE i."id" = r."invoice_id") k;
    END IF;
  ELSIF TG_OP = 'INSERT' THEN
    SELECT array_agg(DISTINCT i."client_id") INTO "ids" FROM "new_rows" r JOIN "invoices" i ON i."id" = r."invoice_id";
  ELSIF TG_OP = 'DELETE' THEN
    SELECT array_agg(DISTINCT i."client_id") INTO "ids" FROM "old_rows" r JOIN "invoices" i ON i."id" = r."invoice_id";
  ELSE
    SELECT array_agg(DISTINCT i."client_id") INTO "ids" FROM (
      SELECT "invoice_id" FROM "old_rows" UNION SELECT "invoice_id" FROM "new_rows") r JOIN "invoices" i ON i."id" = r."invoice_id";
  END IF;
  IF "ids" IS NOT NULL THEN PERFORM "refresh_clients"("ids"); END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "invoices_totals_inserted" AFTER INSERT ON "invoices" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_invoices"();
--> statement-breakpoint
CREATE TRIGGER "invoices_totals_updated" AFTER UPDATE ON "invoices" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_invoices"();
--> statement-breakpoint
CREATE TRIGGER "invoices_totals_deleted" AFTER DELETE ON "invoices" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_invoices"();
--> statement-breakpoint
CREATE TRIGGER "payment_allocations_totals_inserted" AFTER INSERT ON "payment_allocations" REFERENCING NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_invoices"();
--> statement-breakpoint
CREATE TRIGGER "payment_allocations_totals_updated" AFTER UPDATE ON "payment_allocations" REFERENCING OLD TABLE AS "old_rows" NEW TABLE AS "new_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_invoices"();
--> statement-breakpoint
CREATE TRIGGER "payment_allocations_totals_deleted" AFTER DELETE ON "payment_allocations" REFERENCING OLD TABLE AS "old_rows" FOR EACH STATEMENT EXECUTE FUNCTION "refresh_from_invoices"();
--> statement-breakpoint
CREATE TRIGGER "invoices_totals_truncated" AFTER TRUNCATE ON "invoices" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
CREATE TRIGGER "payment_allocations_totals_truncated" AFTER TRUNCATE ON "payment_allocations" FOR EACH STATEMENT EXECUTE FUNCTION "rebuild_after_truncate"();
--> statement-breakpoint
SELECT "refresh_clients"(ARRAY(SELECT "id" FROM "clients"));
