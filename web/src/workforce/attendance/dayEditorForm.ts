import type { DateKey } from '@contract/records';
import type { AttendanceEntry } from '../api/attendanceEntries';

export type DayEditorForm = {
  date: DateKey;
  status: string;
  /** As typed; empty when none. */
  amount: string;
  location: string;
  /** The client whose site it was, when known by id. */
  clientId: number | null;
  timeSpend: number;
  /** Overtime hours as typed; empty when none. */
  overtime: string;
  /** Why the typed overtime cannot be saved, shown under the field. */
  overtimeError?: string;
  /** Why the typed cash cannot be saved, shown under the field. */
  amountError?: string;
  /** Why the last save did not reach the server; the editor stays open with the values. */
  saveError?: string;
};

export const timeSpendChoices = [0.5, 1, 1.5, 2];

/** The editor filled from the day's entry, or from nothing. */
export function dayEditorForm(date: DateKey, entry: AttendanceEntry | undefined): DayEditorForm {
  return {
    date,
    status: entry?.status || 'Present',
    amount: entry?.amount ? String(entry.amount) : '',
    location: entry?.location ?? '',
    clientId: entry?.clientId ?? null,
    timeSpend: Number(entry?.timeSpend) || 1,
    overtime: entry?.overtimeHours ? String(entry.overtimeHours) : '',
  };
}

/** Absent clears the money and the client; other statuses leave them, and the time spent, alone. */
export function withStatus(form: DayEditorForm, status: string): DayEditorForm {
  return status === 'Absent'
    ? {
        ...form,
        status,
        amount: '',
        location: '',
        clientId: null,
        overtime: '',
        amountError: undefined,
        overtimeError: undefined,
      }
    : { ...form, status };
}

export const overtimeFormatMessage = 'Enter the extra hours as a number, like 2 or 1.5.';
export const overtimeTooManyMessage = 'A day has at most 24 extra hours.';

/** Why typed overtime hours cannot be saved, or undefined: empty is none, at most a whole day. */
export function overtimeProblem(text: string): string | undefined {
  const typed = text.trim();
  if (typed === '') return undefined;
  // Digits with at most two decimals: "1e1" or "2,5" would be read as some other figure.
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return overtimeFormatMessage;
  if (Number(typed) > 24) return overtimeTooManyMessage;
  return undefined;
}
