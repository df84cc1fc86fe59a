import { useCallback, useEffect, useState } from 'react';
import type { Employee, MonthKey, WorkDistributionItem } from '../../../../contract/records';
import { dashboardService } from '../../api/dashboardService';
import { employeeService } from '../../api/employeeService';
import { findEmployee, stepEmployee } from './employeeStepping';
import { localMonthKey } from '../../lib/dates';
import { monthChoices, type MonthChoice } from '../../lib/monthChoices';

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

/** The active employees, the one shown, the month and that employee's days per site. */
export function useWorkDistribution(): WorkDistribution {
  const [months] = useState(() => monthChoices(new Date(), 6));
  const [employees, setEmployees] = useState<DistributionEmployee[]>([]);
  const [selectedId, setSelectedId] = useState<number | string>();
  const [month, setMonth] = useState<MonthKey>(() => localMonthKey(new Date()));
  const [data, setData] = useState<WorkDistributionItem[]>([]);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    employeeService
      .getAll({ is_active: true })
      .then((list) => {
        setEmployees(list);
        // Asked again, the employee already shown stays.
        if (list.length > 0) setSelectedId((shown) => shown ?? list[0].id);
      })
      .catch((error: unknown) => console.error('Failed to fetch employees', error));
  }, [attempt]);

  useEffect(() => {
    if (selectedId === undefined) return;
    // An answer for an employee or month no longer shown must not replace the chart.
    let current = true;
    dashboardService
      .getEmployeeWorkDistribution(selectedId, month)
      .then((answer) => {
        if (current) setData(answer);
      })
      .catch((error: unknown) => console.error('Failed to fetch work distribution', error));
    return () => {
      current = false;
    };
  }, [selectedId, month, attempt]);

  const step = useCallback(
    (direction: -1 | 1) => {
      const next = stepEmployee(employees, selectedId, direction);
      if (next) setSelectedId(next.id);
    },
    [employees, selectedId],
  );

  const reload = useCallback(() => setAttempt((count) => count + 1), []);

  return {
    employees,
    selected: findEmployee(employees, selectedId),
    month,
    months,
    data,
    setMonth,
    step,
    reload,
  };
}
