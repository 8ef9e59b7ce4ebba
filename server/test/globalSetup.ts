import pg from "pg";

/**
 * With DATABASE_URL the workers share one PostgreSQL database, each in a schema of its own. The
 * trigram extension is database-wide, so it is made once here, where its functions are visible
 * to every worker's schema.
 */
export default async function setup() {
  const url = process.env.DATABASE_URL;
  if (!url) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query("CREATE EXTENSION IF NOT EXISTS pg_trgm WITH SCHEMA public");
  } finally {
    await client.end();
  }
}
