-- Trigram indexes: the embedded engine loads the extension at start; PostgreSQL ships it in contrib.
CREATE EXTENSION IF NOT EXISTS "pg_trgm";--> statement-breakpoint
CREATE INDEX "clients_name_trgm_idx" ON "clients" USING gin ("name" gin_trgm_ops);
