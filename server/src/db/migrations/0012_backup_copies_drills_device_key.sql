CREATE TABLE "restore_drills" (
	"id" serial PRIMARY KEY NOT NULL,
	"ran_at" timestamp with time zone DEFAULT now() NOT NULL,
	"archive" text NOT NULL,
	"ok" boolean NOT NULL,
	"detail" text NOT NULL
);
--> statement-breakpoint
CREATE TABLE "server_secrets" (
	"name" text PRIMARY KEY NOT NULL,
	"value" text NOT NULL
);
--> statement-breakpoint
ALTER TABLE "backup_runs" ADD COLUMN "copied_to" text;--> statement-breakpoint
ALTER TABLE "backup_runs" ADD COLUMN "copy_error" text;