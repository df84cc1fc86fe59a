ALTER TABLE "clients" ADD COLUMN "quotation_id" integer;--> statement-breakpoint
ALTER TABLE "quotations" ADD COLUMN "updated_at" timestamp with time zone DEFAULT now() NOT NULL;--> statement-breakpoint
ALTER TABLE "clients" ADD CONSTRAINT "clients_quotation_id_quotations_id_fk" FOREIGN KEY ("quotation_id") REFERENCES "public"."quotations"("id") ON DELETE set null ON UPDATE no action;--> statement-breakpoint
UPDATE "quotations" SET "updated_at" = "created_at";
