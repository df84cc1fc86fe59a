ALTER TABLE "employee_payments" ADD COLUMN "wage_week_start" date;--> statement-breakpoint
-- Runs paid before the week was kept name it only in their note, "Wages for the week 2026-12-01 to
-- 2026-12-07"; the week is read from there, here and after a restore of an archive taken before.
CREATE FUNCTION "wage_weeks_from_notes"() RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  "note" record;
  "week_start" date;
BEGIN
  FOR "note" IN
    SELECT "id", regexp_match("message", '^Wages for the week (\d{4}-\d{2}-\d{2}) to (\d{4}-\d{2}-\d{2})$') AS "days"
    FROM "employee_payments" WHERE "wage_week_start" IS NULL
      AND "message" ~ '^Wages for the week \d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$'
  LOOP
    BEGIN
      "week_start" := "note"."days"[1]::date;
      IF "note"."days"[2]::date = "week_start" + 6 THEN
        UPDATE "employee_payments" SET "wage_week_start" = "week_start" WHERE "id" = "note"."id";
      END IF;
    EXCEPTION WHEN invalid_datetime_format OR datetime_field_overflow THEN
      -- A note typed by hand that only looks like one: not a run's payment.
      NULL;
    END;
  END LOOP;
END;
$$;--> statement-breakpoint
SELECT "wage_weeks_from_notes"();
