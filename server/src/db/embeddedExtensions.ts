import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

/**
 * The extensions the migrations create, loaded into every embedded engine that runs them: trigram
 * indexes find a part of a name without reading every name.
 */
export const embeddedExtensions = { pg_trgm };
