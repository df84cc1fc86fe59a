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

/**
 * Drops a test database and whatever is still connected to it. A role that is not a superuser may
 * not end an autovacuum worker (it belongs to no role), so FORCE is refused while one runs there; a
 * plain drop then asks the worker to stop by itself.
 */
export async function dropTestDatabase(url: string, name: string): Promise<void> {
  await withAdminClient(url, async (client) => {
    try {
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    } catch (error) {
      if ((error as { code?: string }).code !== '42501') throw error;
      await client.query(`DROP DATABASE IF EXISTS ${name}`);
    }
  });
}
