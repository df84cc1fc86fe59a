/** One worker's day in a queued batch, with the stamp of the record it was read from. */
type QueuedDay = { employee_id: number; date: string; updated_at?: string | null; clear?: boolean };
type StoredDay = { employee_id: number; date: string; updated_at?: string };

const dayKey = (day: { employee_id: number; date: string }) => `${day.employee_id} ${day.date}`;

function daysOf(body: unknown): QueuedDay[] | undefined {
  const records = (body as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? (records as QueuedDay[]) : undefined;
}

/**
 * A later batch re-read after an earlier one was stored: the days both hold now carry the stamp the
 * server gave them (none, for a day the earlier one cleared), so the phone's own earlier change is not
 * taken for someone else's. Days sent without a stamp (no check asked) stay without one.
 */
export function answeredDays(body: unknown, answer: unknown, sent?: unknown): unknown {
  const days = daysOf(body);
  if (!days || !Array.isArray(answer)) return body;
  const stamps = new Map<string, string | null>(
    (daysOf(sent) ?? []).filter((day) => day.clear).map((day) => [dayKey(day), null]),
  );
  for (const stored of answer as StoredDay[])
    if (typeof stored?.updated_at === 'string') stamps.set(dayKey(stored), stored.updated_at);
  if (!days.some((day) => day.updated_at !== undefined && stamps.has(dayKey(day)))) return body;
  return {
    ...(body as object),
    records: days.map((day) =>
      day.updated_at !== undefined && stamps.has(dayKey(day))
        ? { ...day, updated_at: stamps.get(dayKey(day)) ?? null }
        : day,
    ),
  };
}
