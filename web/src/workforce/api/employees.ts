import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Employee, EmployeeInput, EmployeeUpdate } from '@contract/records';
import { employeeService } from '../../api/employeeService';
import { employeeKeys } from '../../api/queries/employees';

/**
 * The stored employee, as the server answered, put in every cached list: in place, at the end when
 * new, and out of the list of active ones once disabled. The lists stay as asked otherwise.
 */
function putInLists(queryClient: QueryClient, stored: Employee) {
  for (const [key, list] of queryClient.getQueriesData<Employee[]>({ queryKey: employeeKeys.all })) {
    if (!list) continue;
    const belongs = key.includes('active') ? stored.is_active : true;
    const others = list.filter((employee) => employee.id !== stored.id);
    const at = list.findIndex((employee) => employee.id === stored.id);
    const next = !belongs
      ? others
      : at < 0
        ? [...list, stored]
        : list.map((e) => (e.id === stored.id ? stored : e));
    queryClient.setQueryData(key, next);
  }
}

export function useAddEmployee() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error adding employee:' },
    mutationFn: (employee: EmployeeInput) => employeeService.create(employee),
    onSuccess: (stored) => putInLists(queryClient, stored),
  });
}

export function useUpdateEmployee() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error updating employee:' },
    mutationFn: ({ id, changes }: { id: number; changes: EmployeeUpdate }) =>
      employeeService.update(id, changes),
    onSuccess: (stored) => putInLists(queryClient, stored),
  });
}
