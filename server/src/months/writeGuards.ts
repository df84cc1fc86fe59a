import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { HttpError } from '../http/httpError';
import { localDay } from '../demo/demoCalendar';
import { monthOfDay, refuseClosedMonths } from './closedMonths';

function daysBefore(day: string, count: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - count);
  return date.toISOString().slice(0, 10);
}

/**
 * Checks, in the writing transaction, that attendance of these days may change: no day in a closed
 * month, and for a supervisor no day older than the settings allow.
 */
export async function guardAttendanceDays(
  request: FastifyRequest,
  tx: Database,
  days: readonly (string | undefined)[],
): Promise<void> {
  const known = days.filter((day): day is string => day !== undefined);
  if (request.user?.role === 'supervisor') {
    const allowed = request.server.settings.supervisorEditDays;
    const oldest = daysBefore(localDay(), allowed);
    const early = known.filter((day) => day < oldest).sort()[0];
    if (early !== undefined)
      throw new HttpError(
        403,
        `Attendance of ${early} is more than ${allowed} days old: ask the office to change it`,
        {},
        { code: 'attendance.tooOld', values: { day: early, days: allowed } },
      );
  }
  await refuseClosedMonths(tx, known.map(monthOfDay));
}
