import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { MonthKey, SalaryInput, SalaryRecord } from '@contract/records';
import { employeeKeys } from '../../api/queries/employees';
import { salaryService } from '../../api/salaryService';
import { advanceKeys } from './advances';

export const salaryKeys = {
  all: ['salaries'] as const,
  month: (month: MonthKey) => ['salaries', month] as const,
};

/** The month's stored salaries by employee id. */
export function salariesQuery(month: MonthKey) {
  return queryOptions({
    queryKey: salaryKeys.month(month),
    meta: { failureLog: 'Error loading salaries:' },
    queryFn: async () => {
      const byEmployee: Record<number, SalaryRecord> = {};
      for (const record of await salaryService.getAll(month)) byEmployee[record.employee_id] = record;
      return byEmployee;
    },
  });
}

export function useSalaries(month: MonthKey) {
  return useQuery(salariesQuery(month));
}

export function useSaveSalary() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error saving salary:' },
    mutationFn: (salary: SalaryInput) => salaryService.save(salary),
    // The daily pay saved is the employee's rate from now on, and saving takes the month's advance
    // instalment, so the employees and the advances are asked again too.
    onSuccess: (_saved, salary) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: salaryKeys.month(salary.month) }),
        queryClient.invalidateQueries({ queryKey: employeeKeys.all }),
        queryClient.invalidateQueries({ queryKey: advanceKeys.all }),
      ]),
  });
}
