// PostgreSQL error codes, found on the driver's error or on the query error wrapping it.
function codeOf(error: unknown): string | undefined {
  for (let current = error, depth = 0; current && depth < 4; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

// 23503 for a missing referenced row; 23001 when ON DELETE RESTRICT refuses to delete a referenced one.
export const isForeignKeyViolation = (error: unknown) => ['23503', '23001'].includes(codeOf(error) ?? '');
export const isUniqueViolation = (error: unknown) => codeOf(error) === '23505';
