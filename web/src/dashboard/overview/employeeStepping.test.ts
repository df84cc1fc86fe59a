/*
 * Checks that stepping wraps at both ends of the list, that ids match across number and text, and
 * what happens when the selection is unknown or the list is empty.
 */
import { describe, expect, it } from 'vitest';
import { findEmployee, stepEmployee } from './employeeStepping';

const crew = [
  { id: 1, name: 'Ravi' },
  { id: 2, name: 'Sunil' },
  { id: 3, name: 'Arun' },
];

describe('employee stepping', () => {
  it.each([
    [1, 1, 'Sunil'],
    [3, 1, 'Ravi'],
    [1, -1, 'Arun'],
    [2, -1, 'Ravi'],
    // An id sent as text is the same employee.
    ['2', 1, 'Arun'],
    ['1', -1, 'Arun'],
    // A selection not in the list starts from the matching end.
    [undefined, 1, 'Ravi'],
    [99, -1, 'Arun'],
  ] as const)('from %j by %d selects %s', (selected, step, name) => {
    expect(stepEmployee(crew, selected, step)?.name).toBe(name);
  });

  it('stays on the only employee and finds nothing in an empty list', () => {
    // With one employee both directions wrap to index 0: (0 + 1 + 1) % 1 and (0 - 1 + 1) % 1 are
    // both 0. toBe checks that the same object comes back, not a copy.
    const alone = [{ id: 7, name: 'Solo' }];
    expect(stepEmployee(alone, 7, 1)).toBe(alone[0]);
    expect(stepEmployee(alone, 7, -1)).toBe(alone[0]);
    expect(stepEmployee([], 7, 1)).toBeUndefined();
  });

  it('finds an employee by a loosely equal id', () => {
    expect(findEmployee(crew, '3')?.name).toBe('Arun');
    expect(findEmployee([{ id: '3', name: 'Text id' }], 3)?.name).toBe('Text id');
    expect(findEmployee(crew, undefined)).toBeUndefined();
  });
});
