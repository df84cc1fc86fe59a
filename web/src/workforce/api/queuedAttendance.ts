import type { QueryClient } from '@tanstack/react-query';
import type { AttendanceInput } from '@contract/records';
import type { OutboxState } from '@/platform/offline/outbox';
import type { AttendanceMap } from './attendanceEntries';

/** Where a crew's day (or a day marked without signal) is sent. */
export const batchPath = '/attendance/batch';

/** A day to clear: its record goes, unless someone changed it since the phone read it. */
export type DayToClear = { employee_id: number; date: string; clear: true };

/** A day as queued: what was marked (or that it is cleared), and the stamp of the record as the phone read it. */
export type QueuedDay = ((AttendanceInput & { clear?: false }) | DayToClear) & { updated_at?: string | null };

/** The signed-in user's days still on the phone, oldest first; a refused batch is not drawn as marked. */
export function queuedDays(state: Pick<OutboxState, 'changes' | 'user'>): QueuedDay[] {
  return state.changes
    .filter(
      (change) =>
        change.user === state.user && change.path === batchPath && change.problem?.kind !== 'refused',
    )
    .flatMap((change) => (change.body as { records: QueuedDay[] }).records);
}

/** The month as the user left it: the server's answer with the days still waiting on the phone over it. */
export function withQueuedDays(
  map: AttendanceMap,
  days: readonly QueuedDay[],
  month: string,
  employeeId?: number,
): AttendanceMap {
  const shown = days.filter(
    (day) => day.date.startsWith(month) && (employeeId === undefined || day.employee_id === employeeId),
  );
  if (shown.length === 0) return map;
  const drawn: AttendanceMap = { ...map };
  for (const day of shown) {
    const employeeDays = (drawn[day.employee_id] = { ...drawn[day.employee_id] });
    const stored = employeeDays[day.date];
    if (day.clear) {
      delete employeeDays[day.date];
      continue;
    }
    employeeDays[day.date] = {
      id: stored?.id,
      status: day.status,
      amount: Number(day.amount ?? 0),
      location: day.location ?? '',
      clientId: day.client_id ?? null,
      timeSpend: Number(day.time_spend ?? 0),
      overtimeHours: Number(day.overtime_hours ?? 0),
      updatedAt: stored?.updatedAt,
      queued: true,
    };
  }
  return drawn;
}

/** The newest copy of the month this phone holds for the employee: the crew's month or their own. */
export function heldMonth(
  queryClient: QueryClient,
  month: string,
  employeeId: number,
): AttendanceMap | undefined {
  const newest = [
    ['attendance', month],
    ['attendance', month, employeeId],
  ]
    .map((queryKey) => queryClient.getQueryState<AttendanceMap>(queryKey))
    .filter((read) => read?.data !== undefined)
    .sort((a, b) => b!.dataUpdatedAt - a!.dataUpdatedAt)[0];
  return newest?.data;
}

/**
 * The stamp of the day as this phone last read it: null when the month was read without that day,
 * undefined when the month was never read (or the record came without a stamp), and so no check.
 */
function readStamp(
  queryClient: QueryClient,
  day: { employee_id: number; date: string },
): string | null | undefined {
  const held = heldMonth(queryClient, day.date.slice(0, 7), day.employee_id);
  if (!held) return undefined;
  const entry = held[day.employee_id]?.[day.date];
  return entry ? entry.updatedAt : null;
}

/** Each day with the stamp it was read with, for the server to refuse what changed meanwhile. */
export function stampedDays(
  queryClient: QueryClient,
  days: readonly (AttendanceInput | DayToClear)[],
): QueuedDay[] {
  return days.map((day) => {
    const stamp = readStamp(queryClient, day);
    return stamp === undefined ? { ...day } : { ...day, updated_at: stamp };
  });
}
