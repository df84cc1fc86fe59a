/*
 * Checks the route table against the three roles: which addresses open, where each role starts,
 * which menu entries it gets and which of them is marked active. Addresses are resolved with the
 * router's own matchRoutes, so the tests judge the route a user would land on. The last test ties
 * the menu labels to the English catalogue.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import type { UserRole } from '@contract/userRoles';
import { isActiveEntry } from '../layout/navigationEntry';
import { frameMessages } from '../i18n/areas/frame';
import { i18n } from '../i18n/i18n';
import { backOfficeRoutes, mayOpen, menuFor, startPath } from './backOfficeRouteTable';

/**
 * The order matters: the boolean triples and the start paths expected below are listed in it.
 */
const roles: readonly UserRole[] = ['owner', 'office', 'supervisor'];
/**
 * Roles share entries, so the Map keeps one per path; without it 'Clients' would be counted once
 * for each role that has it.
 */
const everyEntry = [...new Map(roles.flatMap(menuFor).map((entry) => [entry.path, entry])).values()];

/** The route the router picks for an address, as it picks it. */
function routeAt(pathname: string) {
  // Table paths have no leading slash, so '' becomes '/' and 'salary' becomes '/salary'.
  // matchRoutes ranks by how specific a path is, not by table order, and gives null when nothing
  // fits, which ends here as undefined.
  const matches = matchRoutes(
    backOfficeRoutes.map((route) => ({ path: `/${route.path}`, route })),
    pathname,
  );
  return matches?.[0]?.route.route;
}

describe('screens by role', () => {
  it.each([
    ['/', [true, true, false]],
    ['/salary', [true, true, false]],
    ['/wages', [true, true, false]],
    ['/papers/wage-sheet', [true, true, false]],
    ['/employees/4/ledger', [true, true, false]],
    ['/papers/ledger', [true, true, false]],
    ['/quotes', [true, true, false]],
    ['/clients/view/3', [true, true, false]],
    ['/papers/client-statement/3', [true, true, false]],
    ['/invoices', [true, true, false]],
    ['/invoices/new', [true, true, false]],
    ['/invoices/7/print', [true, true, false]],
    ['/receivables/clients/3', [true, true, false]],
    ['/attendance', [true, true, true]],
    ['/attendance/day', [true, true, true]],
    ['/worklogs', [true, true, true]],
    ['/users', [true, false, false]],
    ['/audit', [true, false, false]],
    ['/site-settings', [true, false, false]],
    ['/due', [true, true, false]],
    ['/whatsapp-messages', [true, false, false]],
  ])('%s opens for owner, office, supervisor: %j', (path, allowed) => {
    const route = routeAt(path);
    // Fails here for an address without a route, before the non-null assertion below hands
    // undefined to mayOpen.
    expect(route).toBeDefined();
    expect(roles.map((role) => mayOpen(role, route!))).toEqual(allowed);
  });

  // Paths match by whole segments, so sharing the beginning '/attendance' is not enough.
  it('has no screen at a look-alike of an address', () => {
    expect(routeAt('/attendance-export')).toBeUndefined();
  });

  it('starts a supervisor on attendance and the others on the dashboard', () => {
    expect(roles.map(startPath)).toEqual(['/', '/', '/attendance']);
  });
});

describe('the active navigation entry', () => {
  // Returns every active label, so the expected lists of one also prove that no second entry
  // lights up: on '/clients' the Dashboard entry '/' must stay inactive although it is a prefix.
  const activeOn = (path: string) =>
    everyEntry.filter((entry) => isActiveEntry(entry.path, path)).map((entry) => entry.label);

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
        'Weekly Wages',
        'Quotations',
        'Clients',
        'Invoices',
        'Receivables',
        'Due',
        'Enquiries',
        'Users',
        'Audit',
        'Site Settings',
        'WhatsApp Messages',
      ],
    ],
    [
      'office',
      [
        'Dashboard',
        'Employees',
        'Attendance',
        'Salary',
        'Weekly Wages',
        'Quotations',
        'Clients',
        'Invoices',
        'Receivables',
        'Due',
        'Enquiries',
      ],
    ],
    ['supervisor', ['Attendance', 'Work Logs']],
  ] as const)('%s', (role, labels) => {
    // The order of the menu is checked too. A menu can be narrower than the access: owner and
    // office may open /worklogs, but only the supervisor's list has Work Logs.
    expect(menuFor(role).map((entry) => entry.label)).toEqual(labels);
    // Every entry shown must also open for the role.
    expect(menuFor(role).every((entry) => mayOpen(role, routeAt(entry.path)!))).toBe(true);
  });
});

describe('menu words', () => {
  it('say in English exactly what each entry is called', () => {
    // Without a loaded catalogue the lookup would give back message ids, so this is checked first.
    // The path passed to expect below names the failing entry.
    expect(frameMessages.isLoaded('en')).toBe(true);
    for (const entry of everyEntry) expect(i18n._(entry.messageId), entry.path).toBe(entry.label);
  });
});
