/*
 * Checks which entry lights up for a path and which entries each role is offered, in order. It
 * also ties the navigation list to `mayOpen`, because the two keep separate role tables that have
 * to agree.
 */
import { describe, expect, it } from 'vitest';
import { mayOpen } from '../lib/roleAccess';
import { entriesFor, isActiveEntry, navigationEntries } from './navigationEntries';

/**
 * Returns every match rather than the first, so a path that lit two entries would fail the test.
 */
const activeOn = (path: string) =>
  navigationEntries.filter((entry) => isActiveEntry(entry.path, path)).map((entry) => entry.label);

describe('the active navigation entry', () => {
  it.each([
    ['/', ['Dashboard']],
    ['/clients', ['Clients']],
    ['/clients/view/3', ['Clients']],
    ['/clients/add', ['Clients']],
    ['/salary', ['Salary']],
    ['/quotes', ['Quotations']],
  ])('on %s', (path, labels) => {
    expect(activeOn(path)).toEqual(labels);
  });
});

describe('the entries of each role', () => {
  it.each([
    [
      'owner',
      [
        'Dashboard',
        'Employees',
        'Attendance',
        'Salary',
        'Quotations',
        'Clients',
        'Enquiries',
        'Users',
        'Audit',
        'Site Settings',
      ],
    ],
    ['office', ['Dashboard', 'Employees', 'Attendance', 'Salary', 'Quotations', 'Clients', 'Enquiries']],
    ['supervisor', ['Attendance', 'Work Logs']],
  ] as const)('%s', (role, labels) => {
    // The order counts as well as the content, so moving an entry in the list breaks this.
    expect(entriesFor(role).map((entry) => entry.label)).toEqual(labels);
    // Every entry shown must also open for the role.
    expect(entriesFor(role).every((entry) => mayOpen(role, entry.path))).toBe(true);
  });
});
