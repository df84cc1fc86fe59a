-- Trigram indexes: the embedded engine loads the extension at start; PostgreSQL ships it in contrib.
-- A server whose role may not create it still starts: the search then reads every name, and the
-- server says so in its log at start.
DO $$
BEGIN
  CREATE EXTENSION IF NOT EXISTS "pg_trgm";
EXCEPTION WHEN OTHERS THEN
  RAISE WARNING 'pg_trgm could not be created: %', SQLERRM;
END $$;--> statement-breakpoint
DO $$
BEGIN
  IF EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') THEN
    CREATE INDEX IF NOT EXISTS "clients_name_trgm_idx" ON "clients" USING gin ("name" gin_trgm_ops);
  END IF;
END $$;
