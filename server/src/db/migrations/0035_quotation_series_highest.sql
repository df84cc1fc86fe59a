-- A quotation reference as the numbering reads it: trimmed, the last "-R<n>" revision mark set aside
-- (the offer), then the last run of digits (the running number) with the text before and after it,
-- lowered as series are compared. Each function stands alone (no call to another of them), so an
-- index over it is rebuilt under any search_path.
CREATE FUNCTION "reference_offer"("ref" text) RETURNS text LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT regexp_replace(btrim(ref), '-[Rr][0-9]+$', '')
$$;--> statement-breakpoint
CREATE FUNCTION "reference_revision"("ref" text) RETURNS numeric LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT coalesce(substring(btrim(ref) from '-[Rr]([0-9]+)$')::numeric, 0)
$$;--> statement-breakpoint
CREATE FUNCTION "reference_number"("ref" text) RETURNS numeric LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT substring(regexp_replace(btrim(ref), '-[Rr][0-9]+$', '') from '([0-9]+)[^0-9]*$')::numeric
$$;--> statement-breakpoint
CREATE FUNCTION "reference_before"("ref" text) RETURNS text LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT lower(regexp_replace(regexp_replace(btrim(ref), '-[Rr][0-9]+$', ''), '[0-9]+[^0-9]*$', ''))
$$;--> statement-breakpoint
CREATE FUNCTION "reference_after"("ref" text) RETURNS text LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT lower(substring(regexp_replace(btrim(ref), '-[Rr][0-9]+$', '') from '[0-9]+([^0-9]*)$'))
$$;--> statement-breakpoint
CREATE INDEX "quotations_series_number_idx" ON "quotations" USING btree (reference_before(ref_no),reference_after(ref_no),reference_number(ref_no));--> statement-breakpoint
CREATE INDEX "quotations_offer_revision_idx" ON "quotations" USING btree (lower(reference_offer(ref_no)),reference_revision(ref_no));