import { z } from 'zod';
import { badRequest } from './httpError';
import { emptyAsAbsent, maxId, positiveWhole } from './validation';
import { isForeignKeyViolation } from '../db/databaseErrors';

/** Runs a write that names an employee; the database's own reference check turns an unknown id into a 400. */
export async function withEmployeeReference<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isForeignKeyViolation(error)) throw badRequest('employee_id: no such employee');
    throw error;
  }
}

/** The employee_id of a body: a whole number an integer column can hold. */
export const employeeIdValue = z
  .number({ error: (issue) => (issue.input === undefined ? 'is required' : 'must be a whole number') })
  .int('must be a whole number')
  .positive('must be a positive whole number')
  .max(maxId, 'no such employee');

/** The employee_id filter of a list query: absent or empty filters nothing. */
export const employeeIdFilter = z.preprocess(
  emptyAsAbsent,
  positiveWhole(maxId, 'no such employee').optional(),
);
