import { attendanceService } from '../api/attendanceService';
import { employeeService } from '../api/employeeService';
import { paymentService } from '../api/paymentService';
import { salaryService } from '../api/salaryService';
import { groupAttendance, groupPayments, groupSalaries, mergeAttendance } from './cacheGrouping';
import type { AppOperations } from './storeTypes';
import { rethrowing, swallowing, type GetState, type SetState } from './storeSlices';

type WorkforceOperations = Pick<
  AppOperations,
  | 'loadEmployees'
  | 'addEmployee'
  | 'updateEmployee'
  | 'deleteEmployee'
  | 'markAttendance'
  | 'loadAttendance'
  | 'saveSalary'
  | 'loadSalaries'
  | 'addPayment'
  | 'loadPayments'
>;

export function workforceOperations(set: SetState, get: GetState): WorkforceOperations {
  return {
    async loadEmployees() {
      await swallowing('Error loading employees:', async () => {
        // The time stamp keeps caches between us and the backend from answering a stale list.
        const employees = await employeeService.getAll({ _t: Date.now() });
        set({ employees });
      });
    },

    addEmployee: (data) =>
      rethrowing('Error adding employee:', async () => {
        const created = await employeeService.create(data);
        set((state) => ({ employees: [...state.employees, created] }));
        return created;
      }),

    updateEmployee: (id, data) =>
      rethrowing('Error updating employee:', async () => {
        const updated = await employeeService.update(id, data);
        set((state) => ({ employees: state.employees.map((e) => (e.id === id ? updated : e)) }));
        return updated;
      }),

    deleteEmployee: (id) =>
      rethrowing('Error deleting employee:', async () => {
        await employeeService.delete(id);
        set((state) => ({ employees: state.employees.filter((e) => e.id !== id) }));
      }),

    markAttendance: (date, employeeId, status, amount, location, timeSpend) =>
      rethrowing('Error marking attendance:', async () => {
        const entry = { status, amount: Number(amount), location, timeSpend: Number(timeSpend) };
        await attendanceService.mark({
          employee_id: employeeId,
          date,
          status,
          amount: entry.amount,
          location,
          time_spend: entry.timeSpend,
        });
        set((state) => ({
          attendance: {
            ...state.attendance,
            [employeeId]: { ...state.attendance[employeeId], [date]: entry },
          },
        }));
      }),

    loadAttendance: (employeeId, month) =>
      rethrowing('Error loading attendance:', async () => {
        const fresh = groupAttendance(await attendanceService.getAll(employeeId, month));
        set((state) => ({ attendance: mergeAttendance(state.attendance, fresh) }));
        return fresh;
      }),

    saveSalary: (month, employeeId, amount, rate, presentDays, advance, balance) =>
      rethrowing('Error saving salary:', async () => {
        const saved = await salaryService.save({
          employee_id: employeeId,
          month,
          amount: Number(amount),
          rate: Number(rate),
          present_days: Number(presentDays),
          advance: Number(advance),
          balance: Number(balance),
        });
        await get().loadEmployees();
        set((state) => ({
          salaries: { ...state.salaries, [month]: { ...state.salaries[month], [employeeId]: saved } },
        }));
      }),

    loadSalaries: (month) =>
      rethrowing('Error loading salaries:', async () => {
        const salaries = groupSalaries(await salaryService.getAll(month));
        set({ salaries });
        return salaries;
      }),

    addPayment: (employeeId, data) =>
      rethrowing('Error adding payment:', async () => {
        const stored = await paymentService.add({ employee_id: employeeId, ...data });
        set((state) => ({
          payments: { ...state.payments, [employeeId]: [...(state.payments[employeeId] ?? []), stored] },
        }));
      }),

    loadPayments: (employeeId) =>
      rethrowing('Error loading payments:', async () => {
        const payments = groupPayments(await paymentService.getAll(employeeId));
        set({ payments });
        return payments;
      }),
  };
}
