type QueryValue = string | number | boolean | null | undefined;

/** Drops the parameters whose argument is absent, empty or zero. */
export function presentParams(values: Record<string, QueryValue>): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    params[name] = value;
  }
  return params;
}
