import { useEffect, useRef } from 'react';
import type { MonthKey } from '../../../../contract/records';
import { useAppStoreApi } from '../../store/AppStoreProvider';

const logged = () => {
  // The store has already written the failure to the console; the sheet shows what it holds.
};

/** Starts the sheet's loads for a month; a late salary answer for a month left behind is undone. */
export function useMonthLoads(month: MonthKey): void {
  const store = useAppStoreApi();
  const selected = useRef(month);

  useEffect(() => {
    selected.current = month;
    const hasRecords = (key: MonthKey) => Object.keys(store.getState().salaries[key] ?? {}).length > 0;

    const loadSalaries = (key: MonthKey) => {
      if (hasRecords(key)) return;
      store
        .getState()
        .loadSalaries(key)
        .then(() => {
          // The store keeps one month of records: an earlier month's answer arriving late has just
          // replaced the month on screen, so ask for that month again.
          const current = selected.current;
          if (key !== current) loadSalaries(current);
        }, logged);
    };

    const state = store.getState();
    if (state.employees.length === 0) void state.loadEmployees();
    loadSalaries(month);
    state.loadAttendance(undefined, month).catch(logged);
    state.loadPayments().catch(logged);
  }, [month, store]);
}
