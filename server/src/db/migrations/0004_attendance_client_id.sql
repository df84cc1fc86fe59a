ALTER TABLE "attendance" ADD COLUMN "client_id" integer;--> statement-breakpoint
ALTER TABLE "attendance" ADD CONSTRAINT "attendance_client_id_clients_id_fk" FOREIGN KEY ("client_id") REFERENCES "public"."clients"("id") ON DELETE set null ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "attendance_client_date_idx" ON "attendance" USING btree ("client_id","date");--> statement-breakpoint
-- Days recorded by name find their client; a name two clients share stays ambiguous and unset.
UPDATE "attendance" AS a SET "client_id" = named.id
FROM (SELECT min("id") AS id, "name" FROM "clients" GROUP BY "name" HAVING count(*) = 1) AS named
WHERE a."client_id" IS NULL AND a."location" <> '' AND a."location" = named."name";
