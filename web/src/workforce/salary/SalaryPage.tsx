/*
 * Shows one month's salary sheet and lets the user set a daily pay, recalculate a saved salary,
 * and record, correct or delete payments. The month comes from the address. Employees, attendance,
 * payments, salaries, settings and advances are loaded separately and joined by employee id into
 * sheet lines, which the table and the cards both draw. Changes run the other way: a row or dialog
 * sets page state, confirming it calls a mutation, and a failure ends in an alert that names the
 * employee. A daily pay must be opened for editing before it can be saved, and the saved figures
 * come from the same monthly count that the lines display.
 */
import { Link, useSearchParams } from 'react-router';
import { useState } from 'react';
import { Calendar } from 'lucide-react';
import type { Employee, EmployeePayment, MonthKey, SalaryInput } from '@contract/records';
import { failureEnding } from '../shared/failureEnding';
import { useEmployees } from '../../api/queries/employees';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { monthPay } from '@contract/pay/monthPayRow';
import { advanceLeftAfter, monthRecoveries } from '@contract/pay/advanceBalance';
import { localDateKey } from '../../lib/dates';
import { monthChoices } from '../../lib/monthChoices';
import { PayNowDialog, type PaymentForm } from './PayNowDialog';
import { SalaryCards } from './SalaryCards';
import { SalaryTable, type RateEditing, type SheetLine, type SheetViewProps } from './SalaryTable';
import { recalculated, salaryToSave } from '@contract/salaryRow';
import { historyLine, onMonthSheet, searchSheet, siteCashOf } from './salarySheet';
import { useAttendanceMonth } from '../api/attendance';
import { useAddPayment, useDeletePayment, usePayments, useUpdatePayment } from '../api/payments';
import { useSalaries, useSaveSalary } from '../api/salaries';
import { usePaySettings } from '../api/paySettings';
import { useAdvances } from '../api/advances';
import { useClosedMonths } from '../api/closedMonths';
import { MonthClose } from './MonthClose';
import { LoadProblem } from '../shared/LoadProblem';
import { PageHeader } from '../../widgets/PageHeader';
import { SearchField } from '../../widgets/SearchField';
import { formatMoney } from '../../lib/money';
import { useLeaveGuard } from '../../widgets/useLeaveGuard';

export const leaveQuestion = 'The daily pay being typed is not saved. Leave and lose it?';

/**
 * One array for the whole module, so the list keeps the same reference from render to render until
 * employees arrive.
 */
const noEmployees: Employee[] = [];

export function SalaryPage() {
  const employeesQuery = useEmployees();
  const employees = employeesQuery.data ?? noEmployees;
  // The promise form of the four mutations is used because each handler below needs its own catch,
  // where the employee's name is still at hand for the alert.
  const { mutateAsync: storeSalary } = useSaveSalary();
  const { mutateAsync: addPayment } = useAddPayment();
  const { mutateAsync: updatePayment } = useUpdatePayment();
  const { mutateAsync: deletePayment } = useDeletePayment();

  // Built once when the page mounts, so the list stays the same through later renders, even if
  // midnight passes into a new month.
  const [choices] = useState(() => monthChoices(new Date(), 13));
  // The month lives in the address: Back, reload and a shared address show the same month.
  const [params, setParams] = useSearchParams();
  const asked = params.get('month');
  // The address can hold anything, so its month counts only if it is one of the choices. With no
  // month, or one such as "abc", the first choice is taken, which needs monthChoices to return at
  // least one entry.
  const month: MonthKey = choices.find((choice) => choice.value === asked)?.value ?? choices[0]!.value;
  // This lookup cannot miss, since month was itself taken from choices.
  const monthLabel = choices.find((choice) => choice.value === month)!.label;
  const setMonth = (next: MonthKey) =>
    setParams(
      (current) => {
        // Works on a copy, so other parameters in the address survive the change. The entry is
        // replaced, so trying several months does not fill the browser's history.
        const kept = new URLSearchParams(current);
        kept.set('month', next);
        return kept;
      },
      { replace: true },
    );
  const [search, setSearch] = useState('');
  // Null when no row is open; only one row can be in editing at a time.
  const [editing, setEditing] = useState<RateEditing>(null);
  // Compares text with text: a row opened at "500" arms the guard once it reads "550", and typing
  // "500" again disarms it.
  useLeaveGuard(editing !== null && editing.text !== editing.from, leaveQuestion);
  // This and the two states below each drive one dialog: null keeps it closed, and a value opens
  // it for that employee.
  const [paying, setPaying] = useState<{ employee: Employee; form: PaymentForm } | null>(null);
  type PaymentOf = { employee: Employee; payment: EmployeePayment };
  const [correcting, setCorrecting] = useState<PaymentOf | null>(null);
  const [removing, setRemoving] = useState<PaymentOf | null>(null);
  const paymentsQuery = usePayments(month);
  // Until the answer arrives, every lookup by employee id gives undefined, the same as an employee
  // without payments. Attendance below works alike.
  const payments = paymentsQuery.data ?? {};
  const attendanceQuery = useAttendanceMonth(month);
  const attendance = attendanceQuery.data ?? {};
  // Keyed by month: an answer for a month left behind never shows here.
  const salariesQuery = useSalaries(month);
  const records = salariesQuery.data;
  const paySettingsQuery = usePaySettings();
  const advancesQuery = useAdvances();
  const closed = useClosedMonths().data?.has(month) ?? false;
  // Adds the month on show to the figures. Its parameter type leaves out the employee and month,
  // so figures cannot override them.
  const saveSalary = (employeeId: number, figures: Omit<SalaryInput, 'employee_id' | 'month'>) =>
    storeSalary({ employee_id: employeeId, month, ...figures });

  // Chosen before the search is applied, so pays below holds an entry for each employee on the
  // month's sheet, whatever is typed in the search field. Only the row in editing passes its typed
  // text to monthPay.
  const shown = employees.filter((employee) =>
    onMonthSheet(employee, month, {
      days: attendance[employee.id],
      salary: records?.[employee.id],
      payments: payments[employee.id],
    }),
  );
  // The same count as the papers and the exports: each rate's days, overtime, what advances took.
  const pays = new Map(
    shown.map((employee) => [
      employee.id,
      monthPay({
        employee,
        month,
        entries: attendance[employee.id],
        record: records?.[employee.id],
        payments: payments[employee.id],
        pay: paySettingsQuery.data,
        editText: editing?.id === employee.id ? editing.text : undefined,
      }),
    ]),
  );
  // Relies on searchSheet returning only employees from shown; for anyone else pays would have no
  // entry.
  const lines: SheetLine[] = searchSheet(shown, search).map((employee) => {
    const pay = pays.get(employee.id)!;
    const own = (advancesQuery.data ?? []).filter((advance) => advance.employee_id === employee.id);
    // In dueOnSave, a month with a saved record gives 0. Otherwise, with a salary of 10000 and
    // 4000 paid, monthRecoveries is given 6000; if it answers with amounts of 1000 and 500, the
    // line shows 1500.
    return {
      employee,
      siteCash: siteCashOf(attendance[employee.id], month),
      row: pay.row,
      record: records?.[employee.id],
      overtime: pay.overtime,
      recovered: pay.recovered,
      advanceLeft: advanceLeftAfter(own, month),
      // Not saved yet: what saving will take back, from the wages left after what was paid.
      dueOnSave: records?.[employee.id]
        ? 0
        : monthRecoveries(own, month, pay.row.salary - pay.row.paid).reduce(
            (sum, due) => sum + due.amount,
            0,
          ),
    };
  });

  // Sends nothing when no row is open, when the open row is not among the searched lines, or when
  // salaryToSave yields no figures. In these cases the editing state is left as it was.
  const saveRate = async () => {
    if (!editing) return;
    const { id, text, skipRecovery } = editing;
    const line = lines.find((candidate) => candidate.employee.id === id);
    const pay = pays.get(id);
    const figures =
      line &&
      pay &&
      salaryToSave(text, pay.summary, line.row.monthPaymentsTotal, pay.periods, pay.overtime.amount);
    if (!figures) return;
    try {
      // The choice has three states: true and false are sent as chosen, while undefined leaves the
      // key out, so the request says nothing about advances.
      const skip = skipRecovery === undefined ? {} : { skip_recovery: skipRecovery };
      await saveSalary(id, { ...figuresOf(figures), ...skip });
      // Closes only the row that was saved. If employee 7 is being saved and the user has opened
      // employee 9 meanwhile, the ids differ and 9 keeps its typed text.
      setEditing((current) => (current?.id === id ? null : current));
    } catch (error) {
      // The row stays in editing with its text, to try again or cancel.
      window.alert(
        `The daily pay of ${line?.employee.name ?? 'this employee'} was not saved${failureEnding(error)}`,
      );
    }
  };

  // The date and the month are sent separately: a payment dated 3 April, entered on the March
  // sheet, is recorded for March.
  const confirmPayment = (employee: Employee, form: PaymentForm) => {
    setPaying(null);
    addPayment({
      employee_id: employee.id,
      date: form.date,
      amount: form.amount,
      message: form.message,
      month,
    }).catch((error: unknown) => {
      // The dialog closed at once; say so when the payment did not reach the books.
      window.alert(
        `The payment of ${formatMoney(form.amount)} to ${employee.name} was not recorded${failureEnding(error)}`,
      );
    });
  };

  // Takes the row's figures and the current monthly count, with no typed text of its own to read.
  // The entry in pays exists because lines and pays are built in the same render.
  const recalculate = async ({ employee, row }: SheetLine) => {
    const pay = pays.get(employee.id)!;
    const figures = recalculated(row, pay.summary, pay.periods, pay.overtime.amount);
    try {
      // Sent without skip_recovery: the server keeps what the saved month chose about advances.
      await saveSalary(employee.id, figuresOf(figures));
    } catch (error) {
      window.alert(`The salary of ${employee.name} was not recalculated${failureEnding(error)}`);
    }
  };

  // Only the date, amount and message are sent as changes; the payment's month is not among them.
  // The form holds the amount as text, so it is converted here.
  const correctPayment = ({ employee, payment }: PaymentOf, form: PaymentForm) => {
    setCorrecting(null);
    updatePayment({
      payment,
      changes: { date: form.date, amount: Number(form.amount), message: form.message },
    }).catch((error: unknown) =>
      window.alert(`The payment to ${employee.name} was not corrected${failureEnding(error)}`),
    );
  };

  const removePayment = ({ employee, payment }: PaymentOf) => {
    deletePayment(payment).catch((error: unknown) =>
      window.alert(`The payment to ${employee.name} was not deleted${failureEnding(error)}`),
    );
  };

  // Starts from a fresh form each time, dated today by the user's local calendar, so nothing is
  // left over from an earlier payment.
  const openPay = (employee: Employee) =>
    setPaying({ employee, form: { date: localDateKey(new Date()), amount: '', message: '' } });

  // The table and the phone's cards show the same lines and offer the same changes.
  const sheetView: SheetViewProps = {
    lines,
    month,
    closed,
    onPay: openPay,
    // The promise can be dropped because recalculate catches a failed save itself.
    onRecalculate: (line) => void recalculate(line),
    onEditPayment: (employee, payment) => setCorrecting({ employee, payment }),
    // Only opens the question; the deletion is sent when the dialog is confirmed.
    onDeletePayment: (employee, payment) => setRemoving({ employee, payment }),
  };

  return (
    <section className="space-y-5 p-4 md:p-6">
      <Card>
        <CardContent>
          <PageHeader title="Salary Management" description="Track payments and balances" className="gap-4">
            <div className="flex w-full flex-wrap items-center gap-3 md:w-auto">
              <div className="relative">
                <Calendar
                  size={16}
                  aria-hidden="true"
                  className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-gray-600"
                />
                <select
                  aria-label="Month"
                  className="rounded-lg border border-gray-300 bg-white py-2 pl-9 pr-3 text-gray-900"
                  value={month}
                  onChange={(event) => {
                    setMonth(event.target.value);
                    // The typed pay belongs to the month being left. Saving uses the month on
                    // show, so a row kept open would store its text under the new month.
                    setEditing(null);
                  }}
                >
                  {choices.map((choice) => (
                    <option key={choice.value} value={choice.value}>
                      {choice.label}
                    </option>
                  ))}
                </select>
              </div>
              <Link
                to={`/papers/muster?month=${month}&from=salary`}
                className="rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50"
              >
                Muster &amp; spreadsheets
              </Link>
              <SearchField
                label="Search employee"
                placeholder="Search employee..."
                value={search}
                onChange={setSearch}
                className="w-full md:w-[250px]"
              />
            </div>
          </PageHeader>
          <MonthClose month={month} monthLabel={monthLabel} />
        </CardContent>
      </Card>

      <LoadProblem
        queries={[
          employeesQuery,
          attendanceQuery,
          paymentsQuery,
          salariesQuery,
          paySettingsQuery,
          advancesQuery,
        ]}
        message="The salary sheet could not be loaded in full. Check the connection, then try again."
      />

      <div className="hidden overflow-hidden rounded-xl border border-gray-200 bg-white min-[769px]:block">
        <SalaryTable
          {...sheetView}
          editing={editing}
          onEdit={(line) => {
            const text = String(line.row.dailyPay);
            // A month saved with the advance skipped opens with the tick as it was saved.
            const skipRecovery = line.record?.skip_recovery === true ? { skipRecovery: true } : {};
            // Text and from start equal, so opening a row does not yet arm the leave guard.
            setEditing({ id: line.employee.id, text, from: text, ...skipRecovery });
          }}
          onEditText={(text) => setEditing((current) => (current ? { ...current, text } : current))}
          onSkipRecovery={(skipRecovery) =>
            setEditing((current) => (current ? { ...current, skipRecovery } : current))
          }
          onSave={() => void saveRate()}
          onCancelEdit={() => setEditing(null)}
        />
      </div>
      <div className="min-[769px]:hidden">
        <SalaryCards {...sheetView} />
      </div>

      {paying && (
        <PayNowDialog
          employeeName={paying.employee.name}
          monthLabel={monthLabel}
          initial={paying.form}
          onConfirm={(form) => confirmPayment(paying.employee, form)}
          onCancel={() => setPaying(null)}
        />
      )}
      {correcting && (
        <PayNowDialog
          employeeName={correcting.employee.name}
          monthLabel={monthLabel}
          title={`Edit payment to ${correcting.employee.name}`}
          confirmText="Save payment"
          initial={{
            date: correcting.payment.date,
            amount: String(correcting.payment.amount),
            message: correcting.payment.message ?? '',
          }}
          onConfirm={(form) => correctPayment(correcting, form)}
          onCancel={() => setCorrecting(null)}
        />
      )}
      <ConfirmDialog
        isOpen={removing !== null}
        onClose={() => setRemoving(null)}
        onConfirm={() => removing && removePayment(removing)}
        type="danger"
        title="Delete this payment?"
        message={
          removing
            ? `The payment ${historyLine(removing.payment).text} to ${removing.employee.name} will be deleted; the balance grows by it.`
            : ''
        }
        confirmText="Delete payment"
      />
    </section>
  );
}

/** The figures as the sheet computed them, as the server takes them. */
function figuresOf(figures: {
  /**
   * Accepts numbers or text, since both occur in computed figures: "650.50" becomes 650.5. Empty
   * text would become 0 and other non-numeric text NaN, so figures must be valid before they get
   * here. The advance choice is not part of the result; saveRate adds it.
   */
  amount: number | string;
  rate: number | string;
  presentDays: number | string;
  advance: number | string;
  balance: number | string;
}): Omit<SalaryInput, 'employee_id' | 'month'> {
  return {
    amount: Number(figures.amount),
    rate: Number(figures.rate),
    present_days: Number(figures.presentDays),
    advance: Number(figures.advance),
    balance: Number(figures.balance),
  };
}
