/*
 * Pins the exact wording of auditSentence: each row pairs an audit entry with the whole sentence
 * expected for it, so a changed label, separator, rupee grouping or date form fails a row. Sample
 * records are spread into before and after with a field or two altered, and the sentence must then
 * name those changes alone.
 */
import { describe, expect, it } from 'vitest';
import type { AuditEntry } from './auditEntries';
import { auditSentence } from './auditSentence';

/**
 * Row title, the entry, the sentence expected. The entry carries just the four fields
 * auditSentence reads, so who made the change and when play no part.
 */
type Case = [string, Pick<AuditEntry, 'record_type' | 'action' | 'before' | 'after'>, string];

/**
 * Rows copy this record and override fields in the copy; what stays equal on both sides must not
 * show up in the sentence.
 */
const day = {
  id: 4,
  employee_id: 7,
  employee_name: 'Anil',
  date: '2026-12-26',
  status: 'Present',
  amount: 450,
  time_spend: 1,
};
const salary = { id: 2, employee_id: 7, employee_name: 'Anil', month: '2026-12', amount: 25350, rate: 1100 };
/**
 * Paid in January 2027 but counted for December 2026, so the sentence shows that the day comes
 * from date and the month from month. The amount tells Indian grouping, ₹1,00,000, from 100,000.
 */
const payment = {
  id: 3,
  employee_id: 7,
  employee_name: 'Anil',
  month: '2026-12',
  date: '2027-01-02',
  amount: 100000,
};

describe('audit entries as the office would say them', () => {
  // The first two rows guard a fork: amount changed alone gets the cash wording, while two changed
  // fields give a list, in the order the record holds them (status before time_spend). The row
  // with client_id null keeps client_name on both sides, to prove that a missing id reads as a
  // dash even when a name is at hand.
  const cases: Case[] = [
    [
      'cash given changed',
      { record_type: 'attendance', action: 'update', before: day, after: { ...day, amount: 540 } },
      'Cash given on 26 Dec to Anil: ₹450 → ₹540',
    ],
    [
      'an absence marked',
      {
        record_type: 'attendance',
        action: 'update',
        before: { ...day, time_spend: 1.5 },
        after: { ...day, status: 'Absent', time_spend: 0 },
      },
      'Attendance of Anil on 26 Dec: Status Present → Absent; Days 1.5 → 0',
    ],
    [
      'a day marked',
      { record_type: 'attendance', action: 'create', before: null, after: day },
      'Anil marked Present on 26 Dec',
    ],
    [
      'a salary saved',
      { record_type: 'salary', action: 'create', before: null, after: salary },
      'Salary of Anil for December 2026 saved: ₹25,350',
    ],
    [
      'a salary changed',
      { record_type: 'salary', action: 'update', before: salary, after: { ...salary, amount: 26000 } },
      'Salary of Anil for December 2026: Amount ₹25,350 → ₹26,000',
    ],
    [
      "a salary saved again with the month's advance skipped",
      {
        record_type: 'salary',
        action: 'update',
        before: { ...salary, skip_recovery: false },
        after: { ...salary, skip_recovery: true },
      },
      'Salary of Anil for December 2026: Advance skipped this month no → yes',
    ],
    [
      'a payment made',
      { record_type: 'employee_payment', action: 'create', before: null, after: payment },
      'Paid ₹1,00,000 to Anil on 2 Jan for December 2026',
    ],
    [
      'a payment deleted',
      { record_type: 'employee_payment', action: 'delete', before: payment, after: null },
      'Payment of ₹1,00,000 to Anil for December 2026 deleted',
    ],
    [
      'an advance',
      {
        record_type: 'advance',
        action: 'create',
        before: null,
        after: { id: 1, employee_name: 'Anil', amount: 10000, date: '2026-12-05' },
      },
      'Advance of ₹10,000 given to Anil on 5 Dec',
    ],
    [
      'a month closed',
      {
        record_type: 'closed_month',
        action: 'create',
        before: null,
        after: { id: 202612, month: '2026-12' },
      },
      'December 2026 closed',
    ],
    [
      'a month reopened',
      {
        record_type: 'closed_month',
        action: 'delete',
        before: { id: 202612, month: '2026-12' },
        after: null,
      },
      'December 2026 reopened',
    ],
    [
      'a client payment',
      {
        record_type: 'client_payment',
        action: 'create',
        before: null,
        after: { id: 9, client_name: 'Shah Residency', amount: 150000, date: '2026-12-20' },
      },
      'Received ₹1,50,000 from Shah Residency on 20 Dec',
    ],
    [
      'an employee rate',
      {
        record_type: 'employee',
        action: 'update',
        before: { id: 7, name: 'Anil', rate: 1000 },
        after: { id: 7, name: 'Anil', rate: 1100 },
      },
      'Employee Anil: Daily rate ₹1,000 → ₹1,100',
    ],
    [
      'a site named for its id',
      {
        record_type: 'client_expense',
        action: 'update',
        before: { id: 5, client_id: 38, client_name: 'Patil Bungalow', amount: 900 },
        after: { id: 5, client_id: null, client_name: 'Patil Bungalow', amount: 900 },
      },
      'Expense of Patil Bungalow: Client Patil Bungalow → —',
    ],
    [
      'a password',
      {
        record_type: 'user',
        action: 'update',
        before: { id: 1, username: 'meena', password_fingerprint: 'ab12' },
        after: { id: 1, username: 'meena', password_fingerprint: 'cd34' },
      },
      'User meena: Password changed',
    ],
  ];
  // The row's first element fills %s as the test title, so the callback has no use for it.
  it.each(cases)('%s', (_label, entry, sentence) => {
    expect(auditSentence(entry)).toBe(sentence);
  });
});
