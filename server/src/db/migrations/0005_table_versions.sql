CREATE TABLE "table_versions" (
	"name" text PRIMARY KEY NOT NULL,
	"version" bigint DEFAULT 0 NOT NULL
);
--> statement-breakpoint
INSERT INTO "table_versions" ("name") VALUES
  ('employees'), ('attendance'), ('salaries'), ('employee_payments'),
  ('clients'), ('client_payments'), ('client_expenses');
--> statement-breakpoint
CREATE FUNCTION "bump_table_version"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE "table_versions" SET "version" = "version" + 1 WHERE "name" = TG_TABLE_NAME;
  RETURN NULL;
END
$$;
--> statement-breakpoint
CREATE TRIGGER "employees_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "employees" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "attendance_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "attendance" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "salaries_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "salaries" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "employee_payments_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "employee_payments" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "clients_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "clients" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "client_payments_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "client_payments" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "client_expenses_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "client_expenses" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
