import { badRequest } from './httpError';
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
