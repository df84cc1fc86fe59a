/*
 * Checks the rules behind the conflict chooser without rendering it: how a batch is rebuilt from
 * the choices, how a day is put in words, and when a conflict leaves nothing to decide. The two
 * builders make both sides of one day, alike in their marked values unless another status is
 * passed, so each case differs only in what it tests.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceConflict } from '@contract/records';
import { i18n } from '@/i18n/i18n';
import '@/i18n/areas/daySheet';
import { chosenDays, dayInWords, sameOnBoth, type ConflictChoice } from './conflictChoices';

/**
 * Stands in for the translator a component gets from its hook, so dayInWords can run outside
 * React.
 */
const english = (id: string, values?: Record<string, unknown>) => i18n._(id, values);

const mine = (employee_id: number, status: 'Present' | 'Absent' = 'Present') => ({
  employee_id,
  date: '2024-05-13',
  status,
  amount: 200,
  location: 'Kulkarni Heights',
  client_id: 3,
  time_spend: 1,
  updated_at: null,
});
/**
 * The id and the stamp differ from the phone's side on purpose: sameOnBoth must not count them as
 * a difference.
 */
const theirs = (employee_id: number, status: 'Present' | 'Absent' | 'Half Day') => ({
  id: 40 + employee_id,
  ...mine(employee_id),
  status,
  time_spend: status === 'Half Day' ? 0.5 : 1,
  updated_at: '2024-05-13T11:00:00.000Z',
});

describe('the conflict chooser’s rules', () => {
  it('sends the kept days with the server’s stamp, leaves out the days given to the server, and the rest as they were', () => {
    // Position 1 has no conflict below, so its record must come through unchanged.
    const records = [mine(1), mine(2), mine(3), mine(4)];
    const conflicts: AttendanceConflict[] = [
      { position: 0, yours: mine(1), theirs: theirs(1, 'Half Day') },
      { position: 2, yours: mine(3), theirs: theirs(3, 'Absent') },
      // Cleared on the server since: kept as marked, it is made again.
      { position: 3, yours: { ...mine(4), updated_at: '2024-05-12T09:00:00.000Z' }, theirs: null },
    ];
    const choices = new Map<number, ConflictChoice>([
      [0, 'mine'],
      [2, 'theirs'],
      [3, 'mine'],
    ]);
    // Position 0 stays Present but takes the server's 11:00 stamp, and position 2 is left out.
    // Position 3 loses its 09:00 stamp for null, since the server holds no record to match.
    expect(chosenDays(records, conflicts, choices)).toEqual([
      { ...mine(1), updated_at: '2024-05-13T11:00:00.000Z' },
      mine(2),
      { ...mine(4), updated_at: null },
    ]);
  });

  it.each([
    [mine(1), 'Present, 1 day, at Kulkarni Heights, ₹200 cash given'],
    [
      { ...mine(1), status: 'Half Day', time_spend: 0.5, overtime_hours: 2 },
      'Half Day, 0.5 days, 2 h overtime, at Kulkarni Heights, ₹200 cash given',
    ],
    [
      { ...mine(1), status: 'Absent', time_spend: 0, amount: 0, location: '' },
      'Absent, 0 days, no site, no cash given',
    ],
    [null, 'Not marked (cleared)'],
    [{ clear: true }, 'Not marked (cleared)'],
  ] as const)('says a day in the office’s words: %j', (day, words) => {
    expect(dayInWords(day, english)).toBe(words);
  });

  it('knows a conflict where both sides already agree (an answer lost on the way)', () => {
    expect(sameOnBoth({ position: 0, yours: mine(1), theirs: theirs(1, 'Present') })).toBe(true);
    // Half Day differs twice, in the status and in the time spent of 0.5 against 1.
    expect(sameOnBoth({ position: 0, yours: mine(1), theirs: theirs(1, 'Half Day') })).toBe(false);
    expect(sameOnBoth({ position: 0, yours: mine(1), theirs: null })).toBe(false);
    // A clear the server already holds: the day is gone on both.
    const clear = { employee_id: 1, date: '2024-05-13', clear: true as const, updated_at: 'x' };
    expect(sameOnBoth({ position: 0, yours: clear, theirs: null })).toBe(true);
    expect(sameOnBoth({ position: 0, yours: clear, theirs: theirs(1, 'Absent') })).toBe(false);
  });
});
