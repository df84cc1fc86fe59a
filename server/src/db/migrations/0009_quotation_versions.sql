-- The quotation list is kept between writes as the other lists are: its writes move a counter too.
INSERT INTO "table_versions" ("name") VALUES ('quotations') ON CONFLICT DO NOTHING;
--> statement-breakpoint
CREATE TRIGGER "quotations_version" AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "quotations" FOR EACH STATEMENT EXECUTE FUNCTION "bump_table_version"();
