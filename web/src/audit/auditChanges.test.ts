/*
 * Pins down how an audit entry becomes readable changes and a one-line name. A small builder makes
 * entries from a before and an after record, and the tests compare the complete output for
 * updates, creates, deletes and a nested document.
 */
import { describe, expect, it } from 'vitest';
import type { AuditEntry } from '@contract/auditEntries';
import { auditChanges, recordName } from './auditChanges';

/**
 * The action follows from which sides are present: both give an update, only before gives a
 * delete, anything else a create. The record is attendance 12 unless a test overrides it.
 */
const entry = (before: AuditEntry['before'], after: AuditEntry['after']): AuditEntry => ({
  id: 1,
  at: '2024-03-04T10:00:00.000Z',
  user_id: 2,
  username: 'ravi',
  action: before ? (after ? 'update' : 'delete') : 'create',
  record_type: 'attendance',
  record_id: 12,
  before,
  after,
});

describe('what an audit entry changed', () => {
  it('lists only the fields that differ, without bookkeeping, with nested lists counted', () => {
    // created_at differs here on purpose and must still be missing from the result.
    const changes = auditChanges(
      entry(
        { id: 12, amount: 0, status: 'Present', created_at: 'a', expenses: [{}], employee_name: 'Ramesh' },
        {
          id: 12,
          amount: 300,
          status: 'Present',
          created_at: 'b',
          expenses: [{}, {}],
          employee_name: 'Ramesh',
        },
      ),
    );
    expect(changes).toEqual([
      { field: 'amount', before: '0', after: '300' },
      { field: 'expenses', before: '1 entry', after: '2 entries' },
    ]);
  });

  // With one side null, even an empty location is listed: '' differs from a missing value, though
  // both read as a dash.
  it.each([
    [
      'a create',
      null,
      { amount: 5, is_active: true },
      [
        { field: 'amount', before: '—', after: '5' },
        { field: 'is active', before: '—', after: 'yes' },
      ],
    ],
    [
      'a delete',
      { amount: 5, location: '' },
      null,
      [
        { field: 'amount', before: '5', after: '—' },
        { field: 'location', before: '—', after: '—' },
      ],
    ],
  ])('shows every field of %s', (_case, before, after, expected) => {
    expect(auditChanges(entry(before, after))).toEqual(expected);
  });

  it('shows the changed parts of a revised document', () => {
    // The unchanged client_name gets no row, and neither does payload as a whole.
    const changes = auditChanges(
      entry(
        { total_amount: 118, payload: { total_amount: 118, client_name: 'Mehta', sections: [{}] } },
        { total_amount: 99, payload: { total_amount: 99, client_name: 'Mehta', sections: [{}, {}] } },
      ),
    );
    expect(changes).toEqual([
      { field: 'total amount', before: '118', after: '99' },
      { field: 'payload › total amount', before: '118', after: '99' },
      { field: 'payload › sections', before: '1 entry', after: '2 entries' },
    ]);
  });

  it('names the record by kind, id and whose it is', () => {
    // With after null, the name has to come from before.
    expect(recordName(entry({ employee_name: 'Ramesh' }, null))).toBe('Attendance #12 — Ramesh');
    expect(recordName({ ...entry(null, { ref_no: 'TV/1' }), record_type: 'quotation' })).toBe(
      'Quotation #12 — TV/1',
    );
  });
});
