/*
 * Builds a template database name from TEST_RUN_ID and lends out a connection that is closed even
 * when the work fails.
 */
import pg from 'pg';

export function templateDatabaseName(): string {
  // A run id of "A-1" gives tolvane_template_a_1.
  return `tolvane_template_${process.env.TEST_RUN_ID ?? 'main'}`.replace(/[^a-z0-9_]/gi, '_').toLowerCase();
}

export async function withAdminClient<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}
