import { useCallback, useState } from 'react';
import type { Employee, MonthKey, WorkDistributionItem } from '@contract/records';
import { useEmployees } from '../../api/queries/employees';
import { useWorkDistributionData } from '../api/workDistribution';
import { findEmployee, stepEmployee } from './employeeStepping';
import { localMonthKey } from '../../lib/dates';
import { monthChoices, type MonthChoice } from '../../lib/monthChoices';
import { useAddressParam } from '../../widgets/useAddressParam';

export type DistributionEmployee = Pick<Employee, 'id' | 'name'>;

export type WorkDistribution = {
  employees: DistributionEmployee[];
  selected: DistributionEmployee | undefined;
  month: MonthKey;
  months: MonthChoice[];
  data: WorkDistributionItem[];
  setMonth: (month: MonthKey) => void;
  step: (direction: -1 | 1) => void;
  /** Asks again for the employees and the shown employee's days (after a failed load). */
  reload: () => void;
};

const noEmployees: Employee[] = [];
const noDays: WorkDistributionItem[] = [];

/** The active employees, the one shown, the month and that employee's days per site. */
export function useWorkDistribution(): WorkDistribution {
  const [months] = useState(() => monthChoices(new Date(), 6));
  const employeesQuery = useEmployees({ activeOnly: true });
  const employees = employeesQuery.data ?? noEmployees;
  // Until one is picked, the first active employee is shown; asked again, the one shown stays.
  // The employee and month live in the address: Back, reload and a shared address show the same.
  const [pickedText, setPickedId] = useAddressParam('employee');
  const picked = Number(pickedText);
  const selectedId = (pickedText && Number.isInteger(picked) ? picked : undefined) ?? employees[0]?.id;
  const [askedMonth, setMonth] = useAddressParam('month');
  const month: MonthKey =
    months.find((choice) => choice.value === askedMonth)?.value ?? localMonthKey(new Date());
  const days = useWorkDistributionData(selectedId, month);

  const step = useCallback(
    (direction: -1 | 1) => {
      const next = stepEmployee(employees, selectedId, direction);
      if (next) setPickedId(next.id);
    },
    [employees, selectedId, setPickedId],
  );

  const { refetch: refetchEmployees } = employeesQuery;
  const { refetch: refetchDays } = days;
  const reload = useCallback(() => {
    void refetchEmployees();
    if (selectedId !== undefined) void refetchDays();
  }, [refetchEmployees, refetchDays, selectedId]);

  return {
    employees,
    selected: findEmployee(employees, selectedId),
    month,
    months,
    data: days.data ?? noDays,
    setMonth,
    step,
    reload,
  };
}
