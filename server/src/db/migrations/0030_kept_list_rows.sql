-- A text as a JSON string. to_json() is stable only because other types' output can follow settings;
-- a text's never does, so the kept JSON rows below may use it.
CREATE OR REPLACE FUNCTION "json_string"("value" text) RETURNS text LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$ SELECT to_json("value")::text $$;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "name_key" text GENERATED ALWAYS AS (lower("name")) STORED;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "health_item" text GENERATED ALWAYS AS (CASE WHEN "status" = 'in-progress' THEN '{"id":' || "client_id"::text || ',"name":' || json_string("name") || ',"total_amount":' || trim_scale("quote")::text || ',"paid":' || trim_scale("received")::text || ',"remaining_amount":' || trim_scale("quote" - "received")::text || ',"days_required":' || "total_days"::text || ',"days_used":' || "days_used"::text || '}' END) STORED;--> statement-breakpoint
ALTER TABLE "client_totals" ADD COLUMN "work_log_item" text GENERATED ALWAYS AS (CASE WHEN "status" = 'in-progress' THEN '{"id":' || "client_id"::text || ',"name":' || json_string("name") || ',"man_days":' || trim_scale("man_days")::text || ',"weighted_days":' || trim_scale(round("weighted_days", 2))::text || ',"active_days":' || "active_days"::text || '}' END) STORED;--> statement-breakpoint
-- As for the clients' own index (0029): without pg_trgm the search reads every kept name instead.
DO $$
BEGIN
  IF EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') THEN
    CREATE INDEX IF NOT EXISTS "client_totals_name_trgm_idx" ON "client_totals" USING gin ("name_key" gin_trgm_ops);
  END IF;
END $$;