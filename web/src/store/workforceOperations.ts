/*
 * Connects the employee, attendance, salary and payment services to the matching parts of the
 * store. Each change awaits the server first and writes the cache afterwards, so a failed call
 * leaves its cached data untouched. Attendance is cached by employee and date, salaries by month
 * and employee, payments as a list per employee. Writes use the updater form of `set`, except for
 * loads that replace a whole part.
 */
import { attendanceService } from '../api/attendanceService';
import { employeeService } from '../api/employeeService';
import { paymentService } from '../api/paymentService';
import { salaryService } from '../api/salaryService';
import {
  attendanceEntry,
  groupAttendance,
  groupPayments,
  groupSalaries,
  mergeAttendance,
  replaceAttendance,
} from './cacheGrouping';
import type { AppOperations } from './storeTypes';
import { rethrowing, swallowing, type GetState, type SetState } from './storeSlices';

type WorkforceOperations = Pick<
  AppOperations,
  | 'loadEmployees'
  | 'addEmployee'
  | 'updateEmployee'
  | 'deleteEmployee'
  | 'markAttendance'
  | 'markAttendanceBatch'
  | 'clearAttendance'
  | 'loadAttendance'
  | 'saveSalary'
  | 'loadSalaries'
  | 'addPayment'
  | 'loadPayments'
  | 'updatePayment'
  | 'deletePayment'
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
        // Appends the server's record rather than the typed data, so the new entry has its stored
        // id.
        set((state) => ({ employees: [...state.employees, created] }));
        return created;
      }),

    updateEmployee: (id, data) =>
      rethrowing('Error updating employee:', async () => {
        const updated = await employeeService.update(id, data);
        // An id that is not in the cached list adds nothing; the list keeps its entries.
        set((state) => ({ employees: state.employees.map((e) => (e.id === id ? updated : e)) }));
        return updated;
      }),

    deleteEmployee: (id) =>
      rethrowing('Error deleting employee:', async () => {
        await employeeService.delete(id);
        set((state) => ({ employees: state.employees.filter((e) => e.id !== id) }));
      }),

    markAttendance: (date, employeeId, status, amount, location, timeSpend, clientId) =>
      rethrowing('Error marking attendance:', async () => {
        // Amount and time may arrive as text, so both become numbers once, for the request and the
        // fallback cache entry alike.
        const entry = { status, amount: Number(amount), location, timeSpend: Number(timeSpend) };
        const stored = await attendanceService.mark({
          employee_id: employeeId,
          date,
          status,
          amount: entry.amount,
          location,
          ...(clientId === undefined ? {} : { client_id: clientId }),
          time_spend: entry.timeSpend,
        });
        // The stored record names the site as the server keeps it; an answer without one keeps what was sent.
        const cached = stored?.id ? attendanceEntry(stored) : entry;
        // Copies each level on the way down so that readers see new objects. An employee with no
        // cached days starts from an empty object, since spreading undefined adds nothing.
        set((state) => ({
          attendance: {
            ...state.attendance,
            [employeeId]: { ...state.attendance[employeeId], [date]: cached },
          },
        }));
      }),

    markAttendanceBatch: (records) =>
      rethrowing('Error marking attendance:', async () => {
        const stored = await attendanceService.markBatch(records);
        // Only the days in the answer are overwritten; other cached days of the same employees
        // stay.
        set((state) => ({ attendance: mergeAttendance(state.attendance, groupAttendance(stored)) }));
      }),

    clearAttendance: (employeeId, date) =>
      rethrowing('Error clearing attendance:', async () => {
        // The server deletes by record id, not by day. An entry cached from the sent values alone
        // has no id, so it cannot be cleared until a load brings its record.
        const id = get().attendance[employeeId]?.[date]?.id;
        if (id === undefined) throw new Error('That day has no stored record to clear');
        await attendanceService.delete(id);
        set((state) => {
          // Takes the day out by its computed key and keeps the rest. Clearing an employee's last
          // day leaves an empty object under that employee.
          const { [date]: _cleared, ...days } = state.attendance[employeeId] ?? {};
          return { attendance: { ...state.attendance, [employeeId]: days } };
        });
      }),

    loadAttendance: (employeeId, month) =>
      rethrowing('Error loading attendance:', async () => {
        const fresh = groupAttendance(await attendanceService.getAll(employeeId, month));
        // The same filters go to the request and to the replacement, and must match, or days the
        // server was never asked about would be dropped. Loading employee 7 without a month
        // removes 7's cached days that the answer lacks and leaves employee 8's alone.
        set((state) => ({ attendance: replaceAttendance(state.attendance, fresh, employeeId, month) }));
        // Returns just the answered days, not the merged cache.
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
        // Fetches the employees again after the save and before the new salary shows. Called
        // through `get` because the operation lives on the store beside this one.
        await get().loadEmployees();
        // Replaces one employee's salary in one month; other employees and months keep theirs.
        set((state) => ({
          salaries: { ...state.salaries, [month]: { ...state.salaries[month], [employeeId]: saved } },
        }));
      }),

    loadSalaries: (month) =>
      rethrowing('Error loading salaries:', async () => {
        const salaries = groupSalaries(await salaryService.getAll(month));
        // Replaces the whole map, unlike attendance: after loading one month, other months remain
        // only if the answer contains them.
        set({ salaries });
        return salaries;
      }),

    addPayment: (employeeId, data) =>
      rethrowing('Error adding payment:', async () => {
        // `data` is spread last, so an employee_id inside it would win over the argument.
        const stored = await paymentService.add({ employee_id: employeeId, ...data });
        // The new payment goes at the end of the list, and a first payment starts one.
        set((state) => ({
          payments: { ...state.payments, [employeeId]: [...(state.payments[employeeId] ?? []), stored] },
        }));
      }),

    updatePayment: (payment, changes) =>
      rethrowing('Error updating payment:', async () => {
        const stored = await paymentService.update(payment.id, changes);
        // The list is found by the employee on the payment passed in, and the entry by its id,
        // which keeps its place in the order.
        set((state) => ({
          payments: {
            ...state.payments,
            [payment.employee_id]: (state.payments[payment.employee_id] ?? []).map((entry) =>
              entry.id === payment.id ? stored : entry,
            ),
          },
        }));
      }),

    deletePayment: (payment) =>
      rethrowing('Error deleting payment:', async () => {
        await paymentService.delete(payment.id);
        // Deleting the last payment leaves an empty list, not a missing one.
        set((state) => ({
          payments: {
            ...state.payments,
            [payment.employee_id]: (state.payments[payment.employee_id] ?? []).filter(
              (entry) => entry.id !== payment.id,
            ),
          },
        }));
      }),

    loadPayments: (employeeId) =>
      rethrowing('Error loading payments:', async () => {
        const payments = groupPayments(await paymentService.getAll(employeeId));
        // Replaces all cached payments, so loading a single employee leaves only the employees in
        // that answer.
        set({ payments });
        return payments;
      }),
  };
}
