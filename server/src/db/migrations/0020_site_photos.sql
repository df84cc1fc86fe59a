CREATE TABLE "site_photos" (
	"id" serial PRIMARY KEY NOT NULL,
	"client_id" integer NOT NULL,
	"date" date NOT NULL,
	"stored_name" text NOT NULL,
	"thumb_stored_name" text NOT NULL,
	"width" integer NOT NULL,
	"height" integer NOT NULL,
	"taken_by" text NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "site_photos_stored_name_unique" UNIQUE("stored_name"),
	CONSTRAINT "site_photos_thumb_stored_name_unique" UNIQUE("thumb_stored_name")
);
--> statement-breakpoint
ALTER TABLE "site_photos" ADD CONSTRAINT "site_photos_client_id_clients_id_fk" FOREIGN KEY ("client_id") REFERENCES "public"."clients"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "site_photos_client_day_idx" ON "site_photos" USING btree ("client_id","date");