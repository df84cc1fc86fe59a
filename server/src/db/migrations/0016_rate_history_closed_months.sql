CREATE TABLE "closed_months" (
	"id" serial PRIMARY KEY NOT NULL,
	"month" text NOT NULL,
	"closed_by" text NOT NULL,
	"closed_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "closed_months_month_unique" UNIQUE("month")
);
--> statement-breakpoint
CREATE TABLE "employee_rates" (
	"id" serial PRIMARY KEY NOT NULL,
	"employee_id" integer NOT NULL,
	"rate" numeric(14, 2) NOT NULL,
	"valid_from" date NOT NULL
);
--> statement-breakpoint
ALTER TABLE "salaries" ADD COLUMN "periods" jsonb DEFAULT '[]'::jsonb NOT NULL;--> statement-breakpoint
ALTER TABLE "employee_rates" ADD CONSTRAINT "employee_rates_employee_id_employees_id_fk" FOREIGN KEY ("employee_id") REFERENCES "public"."employees"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE UNIQUE INDEX "employee_rates_employee_from_uq" ON "employee_rates" USING btree ("employee_id","valid_from");--> statement-breakpoint
-- Every worker starts with the rate they have, held since the earliest day, so stored months pay as before.
INSERT INTO "employee_rates" ("employee_id", "rate", "valid_from")
SELECT "id", "rate", DATE '1900-01-01' FROM "employees";
--> statement-breakpoint
INSERT INTO "table_versions" ("name") VALUES ('employee_rates'), ('closed_months');
--> statement-breakpoint
CREATE TRIGGER "employee_rates_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "employee_rates" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "closed_months_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "closed_months" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
-- The rate of a worker's day: the latest start not after it; a day before every start takes the
-- earliest rate; a worker with no history the employee's own rate.
CREATE FUNCTION "rate_on"("worker" integer, "on_day" date) RETURNS numeric LANGUAGE sql STABLE AS $$
  SELECT COALESCE(
    (SELECT r."rate" FROM "employee_rates" r WHERE r."employee_id" = "worker" AND r."valid_from" <= "on_day" ORDER BY r."valid_from" DESC LIMIT 1),
    (SELECT r."rate" FROM "employee_rates" r WHERE r."employee_id" = "worker" ORDER BY r."valid_from" ASC LIMIT 1),
    (SELECT e."rate" FROM "employees" e WHERE e."id" = "worker"));
$$;
