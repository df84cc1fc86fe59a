CREATE TABLE "advance_recoveries" (
	"id" serial PRIMARY KEY NOT NULL,
	"advance_id" integer NOT NULL,
	"month" text NOT NULL,
	"amount" numeric(14, 2) NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL
);
--> statement-breakpoint
CREATE TABLE "advances" (
	"id" serial PRIMARY KEY NOT NULL,
	"employee_id" integer NOT NULL,
	"amount" numeric(14, 2) NOT NULL,
	"date" date NOT NULL,
	"plan_kind" text NOT NULL,
	"plan_amount" numeric(14, 2) DEFAULT 0 NOT NULL,
	"plan_percent" numeric(5, 2) DEFAULT 0 NOT NULL,
	"note" text DEFAULT '' NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL
);
--> statement-breakpoint
ALTER TABLE "advance_recoveries" ADD CONSTRAINT "advance_recoveries_advance_id_advances_id_fk" FOREIGN KEY ("advance_id") REFERENCES "public"."advances"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "advances" ADD CONSTRAINT "advances_employee_id_employees_id_fk" FOREIGN KEY ("employee_id") REFERENCES "public"."employees"("id") ON DELETE restrict ON UPDATE no action;--> statement-breakpoint
CREATE UNIQUE INDEX "advance_recoveries_advance_month_uq" ON "advance_recoveries" USING btree ("advance_id","month");--> statement-breakpoint
CREATE INDEX "advances_employee_idx" ON "advances" USING btree ("employee_id","date");--> statement-breakpoint
INSERT INTO "table_versions" ("name") VALUES ('advances'), ('advance_recoveries');
--> statement-breakpoint
CREATE TRIGGER "advances_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "advances" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
--> statement-breakpoint
CREATE TRIGGER "advance_recoveries_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "advance_recoveries" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
