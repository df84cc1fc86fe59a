/*
 * Reads the employee list through react-query. The filter settles both the cache key and the
 * request, and the hook subscribes a component to that answer.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { employeeService } from '../employeeService';

export type EmployeeFilter = { activeOnly?: boolean };

/** Every screen that lists employees shares these answers: one key per filter. */
export const employeeKeys = {
  all: ['employees'] as const,
  // `{}` and `{ activeOnly: false }` share the 'all' key, as both send the same unfiltered
  // request.
  list: (filter: EmployeeFilter = {}) => ['employees', 'list', filter.activeOnly ? 'active' : 'all'] as const,
};

export function employeesQuery(filter: EmployeeFilter = {}) {
  return queryOptions({
    queryKey: employeeKeys.list(filter),
    meta: { failureLog: 'Failed to fetch employees' },
    queryFn: () => employeeService.getAll(filter.activeOnly ? { is_active: true } : {}),
  });
}

export function useEmployees(filter: EmployeeFilter = {}) {
  return useQuery(employeesQuery(filter));
}
