/*
 * Checks which addresses each role may open and where it lands after signing in.
 */
import { describe, expect, it } from 'vitest';
import { mayOpen, startPath } from './roleAccess';

describe('screens by role', () => {
  // Addresses without a rule of their own, such as "/salary", fall back to owner and office.
  // "/attendance-export" does too, as a prefix must match exactly or be followed by a slash.
  it.each([
    ['/', [true, true, false]],
    ['/salary', [true, true, false]],
    ['/quotes', [true, true, false]],
    ['/clients/view/3', [true, true, false]],
    ['/attendance', [true, true, true]],
    ['/attendance/day', [true, true, true]],
    ['/worklogs', [true, true, true]],
    ['/users', [true, false, false]],
    ['/audit', [true, false, false]],
    // A look-alike prefix is not the screen.
    ['/attendance-export', [true, true, false]],
  ])('%s opens for owner, office, supervisor: %j', (path, allowed) => {
    expect((['owner', 'office', 'supervisor'] as const).map((role) => mayOpen(role, path))).toEqual(allowed);
  });

  it('starts a supervisor on attendance and the others on the dashboard', () => {
    expect([startPath('owner'), startPath('office'), startPath('supervisor')]).toEqual([
      '/',
      '/',
      '/attendance',
    ]);
  });
});
