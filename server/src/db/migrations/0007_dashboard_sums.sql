CREATE TABLE "client_paid_totals" (
	"client_id" integer PRIMARY KEY NOT NULL,
	"total" numeric DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE "employee_month_work" (
	"employee_id" integer NOT NULL,
	"month" text NOT NULL,
	"days" numeric DEFAULT 0 NOT NULL,
	"handed" numeric DEFAULT 0 NOT NULL,
	CONSTRAINT "employee_month_work_employee_id_month_pk" PRIMARY KEY("employee_id","month")
);
--> statement-breakpoint
CREATE TABLE "monthly_money" (
	"source" text NOT NULL,
	"month" text NOT NULL,
	"total" numeric DEFAULT 0 NOT NULL,
	CONSTRAINT "monthly_money_source_month_pk" PRIMARY KEY("source","month")
);
--> statement-breakpoint
CREATE TABLE "site_days" (
	"site" text NOT NULL,
	"date" date NOT NULL,
	"records" integer NOT NULL,
	CONSTRAINT "site_days_site_date_pk" PRIMARY KEY("site","date")
);
--> statement-breakpoint
CREATE FUNCTION "add_money"("from_source" text, "in_month" text, "amount" numeric) RETURNS void LANGUAGE sql AS $$
  INSERT INTO "monthly_money" AS t ("source", "month", "total") VALUES ("from_source", "in_month", "amount")
  ON CONFLICT ("source", "month") DO UPDATE SET "total" = t."total" + EXCLUDED."total";
$$;
--> statement-breakpoint
CREATE FUNCTION "sum_client_payment"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    INSERT INTO "client_paid_totals" AS t ("client_id", "total") VALUES (OLD."client_id", -OLD."amount")
    ON CONFLICT ("client_id") DO UPDATE SET "total" = t."total" + EXCLUDED."total";
    PERFORM "add_money"('client_payments', to_char(OLD."date", 'YYYY-MM'), -OLD."amount");
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO "client_paid_totals" AS t ("client_id", "total") VALUES (NEW."client_id", NEW."amount")
    ON CONFLICT ("client_id") DO UPDATE SET "total" = t."total" + EXCLUDED."total";
    PERFORM "add_money"('client_payments', to_char(NEW."date", 'YYYY-MM'), NEW."amount");
  END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE FUNCTION "sum_dated_money"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    PERFORM "add_money"(TG_TABLE_NAME, to_char(OLD."date", 'YYYY-MM'), -OLD."amount");
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    PERFORM "add_money"(TG_TABLE_NAME, to_char(NEW."date", 'YYYY-MM'), NEW."amount");
  END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
-- Days credited by one attendance row: a present day counts its time spent (1 when none was
-- written), a half day 0.5, anything else nothing.
CREATE FUNCTION "day_weight"("status" text, "time_spend" numeric) RETURNS numeric LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE "status" WHEN 'Present' THEN COALESCE(NULLIF("time_spend", 0), 1) WHEN 'Half Day' THEN 0.5 ELSE 0 END;
$$;
--> statement-breakpoint
-- Where an attendance row was worked: its client when it names one, else the site's name as written.
CREATE FUNCTION "site_of"("client_id" integer, "location" text) RETURNS text LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN "client_id" IS NOT NULL THEN 'client ' || "client_id" WHEN "location" <> '' THEN 'name ' || "location" END;
$$;
--> statement-breakpoint
CREATE FUNCTION "sum_attendance"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    INSERT INTO "employee_month_work" AS t ("employee_id", "month", "days", "handed")
    VALUES (OLD."employee_id", to_char(OLD."date", 'YYYY-MM'), -"day_weight"(OLD."status", OLD."time_spend"), -OLD."amount")
    ON CONFLICT ("employee_id", "month") DO UPDATE SET "days" = t."days" + EXCLUDED."days", "handed" = t."handed" + EXCLUDED."handed";
    PERFORM "add_money"('attendance', to_char(OLD."date", 'YYYY-MM'), -OLD."amount");
    IF "site_of"(OLD."client_id", OLD."location") IS NOT NULL THEN
      UPDATE "site_days" SET "records" = "records" - 1
      WHERE "site" = "site_of"(OLD."client_id", OLD."location") AND "date" = OLD."date";
      DELETE FROM "site_days"
      WHERE "site" = "site_of"(OLD."client_id", OLD."location") AND "date" = OLD."date" AND "records" <= 0;
    END IF;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO "employee_month_work" AS t ("employee_id", "month", "days", "handed")
    VALUES (NEW."employee_id", to_char(NEW."date", 'YYYY-MM'), "day_weight"(NEW."status", NEW."time_spend"), NEW."amount")
    ON CONFLICT ("employee_id", "month") DO UPDATE SET "days" = t."days" + EXCLUDED."days", "handed" = t."handed" + EXCLUDED."handed";
    PERFORM "add_money"('attendance', to_char(NEW."date", 'YYYY-MM'), NEW."amount");
    IF "site_of"(NEW."client_id", NEW."location") IS NOT NULL THEN
      INSERT INTO "site_days" AS t ("site", "date", "records")
      VALUES ("site_of"(NEW."client_id", NEW."location"), NEW."date", 1)
      ON CONFLICT ("site", "date") DO UPDATE SET "records" = t."records" + 1;
    END IF;
  END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "client_payments_sums" AFTER INSERT OR UPDATE OR DELETE ON "client_payments" FOR EACH ROW EXECUTE FUNCTION "sum_client_payment"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_sums" AFTER INSERT OR UPDATE OR DELETE ON "client_expenses" FOR EACH ROW EXECUTE FUNCTION "sum_dated_money"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_sums" AFTER INSERT OR UPDATE OR DELETE ON "employee_payments" FOR EACH ROW EXECUTE FUNCTION "sum_dated_money"();
--> statement-breakpoint
CREATE TRIGGER "attendance_sums" AFTER INSERT OR UPDATE OR DELETE ON "attendance" FOR EACH ROW EXECUTE FUNCTION "sum_attendance"();
--> statement-breakpoint
-- A table emptied at once leaves nothing to subtract row by row: its sums go with it.
CREATE FUNCTION "clear_sums"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  DELETE FROM "monthly_money" WHERE "source" = TG_TABLE_NAME;
  IF TG_TABLE_NAME = 'client_payments' THEN DELETE FROM "client_paid_totals"; END IF;
  IF TG_TABLE_NAME = 'attendance' THEN DELETE FROM "employee_month_work"; DELETE FROM "site_days"; END IF;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "client_payments_cleared" AFTER TRUNCATE ON "client_payments" FOR EACH STATEMENT EXECUTE FUNCTION "clear_sums"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_cleared" AFTER TRUNCATE ON "client_expenses" FOR EACH STATEMENT EXECUTE FUNCTION "clear_sums"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_cleared" AFTER TRUNCATE ON "employee_payments" FOR EACH STATEMENT EXECUTE FUNCTION "clear_sums"();
--> statement-breakpoint
CREATE TRIGGER "attendance_cleared" AFTER TRUNCATE ON "attendance" FOR EACH STATEMENT EXECUTE FUNCTION "clear_sums"();
--> statement-breakpoint
INSERT INTO "client_paid_totals" ("client_id", "total")
  SELECT "client_id", SUM("amount") FROM "client_payments" GROUP BY "client_id";
--> statement-breakpoint
INSERT INTO "monthly_money" ("source", "month", "total")
  SELECT 'client_payments', to_char("date", 'YYYY-MM'), SUM("amount") FROM "client_payments" GROUP BY 2
  UNION ALL SELECT 'client_expenses', to_char("date", 'YYYY-MM'), SUM("amount") FROM "client_expenses" GROUP BY 2
  UNION ALL SELECT 'employee_payments', to_char("date", 'YYYY-MM'), SUM("amount") FROM "employee_payments" GROUP BY 2
  UNION ALL SELECT 'attendance', to_char("date", 'YYYY-MM'), SUM("amount") FROM "attendance" GROUP BY 2;
--> statement-breakpoint
INSERT INTO "employee_month_work" ("employee_id", "month", "days", "handed")
  SELECT "employee_id", to_char("date", 'YYYY-MM'), SUM("day_weight"("status", "time_spend")), SUM("amount")
  FROM "attendance" GROUP BY 1, 2;
--> statement-breakpoint
INSERT INTO "site_days" ("site", "date", "records")
  SELECT "site_of"("client_id", "location"), "date", COUNT(*) FROM "attendance"
  WHERE "site_of"("client_id", "location") IS NOT NULL GROUP BY 1, 2;
