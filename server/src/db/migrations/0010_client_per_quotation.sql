-- Twins made before the rule keep their records; only the oldest keeps the link to the quotation.
UPDATE "clients" SET "quotation_id" = NULL
WHERE "quotation_id" IS NOT NULL
  AND "id" NOT IN (SELECT min("id") FROM "clients" WHERE "quotation_id" IS NOT NULL GROUP BY "quotation_id");--> statement-breakpoint
CREATE UNIQUE INDEX "clients_quotation_uq" ON "clients" USING btree ("quotation_id");
