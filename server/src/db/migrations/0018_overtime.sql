CREATE TABLE "pay_settings" (
	"id" integer PRIMARY KEY NOT NULL,
	"overtime_hourly_rate" numeric(14, 2),
	"overtime_multiplier" numeric(5, 2) DEFAULT 1.5 NOT NULL,
	"updated_at" timestamp with time zone DEFAULT now() NOT NULL
);
--> statement-breakpoint
ALTER TABLE "attendance" ADD COLUMN "overtime_hours" numeric(5, 2) DEFAULT 0 NOT NULL;--> statement-breakpoint
CREATE INDEX "attendance_overtime_idx" ON "attendance" ("employee_id", "date") WHERE "overtime_hours" > 0;
--> statement-breakpoint
INSERT INTO "table_versions" ("name") VALUES ('pay_settings');
--> statement-breakpoint
CREATE TRIGGER "pay_settings_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "pay_settings" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
-- Pay for an hour of overtime at a day rate (contract/pay/overtime.ts): the owner's hourly rate, else rate ÷ 8 × the multiplier.
-- No row yet: the defaults.
CREATE FUNCTION "overtime_rate"("day_rate" numeric) RETURNS numeric LANGUAGE sql STABLE AS $$
  SELECT COALESCE(
    NULLIF((SELECT s."overtime_hourly_rate" FROM "pay_settings" s WHERE s."id" = 1), 0),
    ROUND("day_rate" / 8 * COALESCE((SELECT s."overtime_multiplier" FROM "pay_settings" s WHERE s."id" = 1), 1.5), 2));
$$;
