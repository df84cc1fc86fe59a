/*
 * Shows one week's wages for the workers in it and pays the ticked ones in a single request. The
 * week's first day is read from the address and picks which week is loaded; the arrows and the
 * date field change the week by writing the address, not local state. The loaded week goes to an
 * inner component keyed by its first day, so moving to another week starts with fresh ticks,
 * payment date and message. Paying takes two steps: the button only opens a confirmation, and
 * confirming sends the payments and then reports the result beside the button.
 */
import { useId, useState } from 'react';
import { Link } from 'react-router';
import { ChevronLeft, ChevronRight, HandCoins, Printer } from 'lucide-react';
import type { DateKey } from '@contract/records';
import { monthTitle } from '@contract/monthSheet';
import type { WageRunRow, WageRunWeek } from '@contract/wageRun';
import { failureText } from '../../api/httpError';
import { formatDay, localToday } from '../../lib/dates';
import { formatMoney } from '../../lib/money';
import { Alert } from '../../widgets/Alert';
import { Button, buttonLook } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useAddressParam } from '../../widgets/useAddressParam';
import { usePayWageRun, useWageRun } from '../api/wageRuns';
import { addressWeek, shiftWeek } from './wageWeek';

/**
 * Rounds to two decimals, because adding fractions in floating point leaves tails: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and comes back as 0.3.
 */
const paise = (value: number) => Math.round(value * 100) / 100;

/**
 * Success and failure share one slot, so a new result replaces the old one and the two can't show
 * together.
 */
type Done = { tone: 'success' | 'error'; text: string };

/** A week's wages for every worker who worked it, paid in one action, with the sheet they sign. */
export function WageRunPage() {
  const today = localToday();
  // The week lives in the address: Back, reload and a shared address show the same week.
  const [asked, setWeek] = useAddressParam('week');
  // A missing or impossible date falls back to the Monday of the current week: on a Thursday, (4 +
  // 6) % 7 = 3 days are taken off. A real date is kept as it is, even when it is not a Monday, and
  // the arrows move by seven days, so a week that starts on Sunday stays on Sundays.
  const weekStart = addressWeek(asked, today);
  const week = useWageRun(weekStart);
  const weekInputId = useId();

  // Clearing the date field yields an empty string, which is ignored so that the page keeps its
  // current week.
  return (
    <section className="space-y-5 p-4 min-[1101px]:p-6">
      <PageHeader
        title="Weekly Wages"
        icon={HandCoins}
        description="Each worker's days, wages, cash already given and advance instalments for a week, paid together."
      >
        <div className="flex flex-wrap items-center gap-2">
          <Button
            variant="secondary"
            size="sm"
            aria-label="Previous week"
            onClick={() => setWeek(shiftWeek(weekStart, -1))}
          >
            <ChevronLeft aria-hidden className="h-4 w-4" />
          </Button>
          <label htmlFor={weekInputId} className="text-sm font-medium text-gray-700">
            Week starting
          </label>
          <input
            id={weekInputId}
            type="date"
            value={weekStart}
            onChange={(event) => event.target.value && setWeek(event.target.value)}
            className="rounded-lg border border-gray-300 px-2 py-1.5 text-sm"
          />
          <Button
            variant="secondary"
            size="sm"
            aria-label="Next week"
            onClick={() => setWeek(shiftWeek(weekStart, 1))}
          >
            <ChevronRight aria-hidden className="h-4 w-4" />
          </Button>
        </div>
      </PageHeader>
      <QueryView
        query={week}
        failure="The week's wages could not be loaded. Check the connection, then try again."
      >
        {(data) => <WeekWages key={data.week_start} week={data} today={today} />}
      </QueryView>
    </section>
  );
}

/**
 * Holds the choices for one loaded week. Amounts come from the rows and are not edited here; only
 * who is left out and the payment date can be changed.
 */
function WeekWages({ week, today }: { week: WageRunWeek; today: DateKey }) {
  const pay = usePayWageRun();
  const dateId = useId();
  // Every worker with something to pay is ticked; the office may leave one out for another day.
  const [left, setLeft] = useState<ReadonlySet<number>>(new Set());
  // Starts at today and keeps its value after a payment. An emptied field makes this an empty
  // string, which disables the pay button.
  const [date, setDate] = useState<DateKey>(today);
  const [asking, setAsking] = useState(false);
  const [done, setDone] = useState<Done | null>(null);
  // Rows with zero or less to pay can't be ticked and never enter the payment.
  const payable = (row: WageRunRow) => row.to_pay > 0;
  // Derived on every render from the rows and the left-out ids. Since only exclusions are stored,
  // a worker who appears when the rows are reloaded is ticked without further work, and an id
  // whose row is no longer payable has no effect.
  const chosen = week.rows.filter((row) => payable(row) && !left.has(row.employee_id));
  const total = paise(chosen.reduce((sum, row) => sum + row.to_pay, 0));
  const weekText = `${formatDay(week.week_start)} – ${formatDay(week.week_end)}`;
  // Adds up all rows, ticked or not, so the footer can differ from the pay button. With 500 and
  // 300 to pay and the second worker unticked, the footer shows 800 and the button 500.
  const sum = (key: 'days' | 'earned' | 'cash_given' | 'recovery_due' | 'paid' | 'to_pay') =>
    paise(week.rows.reduce((all, row) => all + row[key], 0));

  // Works on the rows, ticks and date of the render in which the dialog was confirmed. The dialog
  // closes and the old message goes before the request starts, so an earlier result is not
  // mistaken for this one.
  const confirm = async () => {
    setAsking(false);
    setDone(null);
    try {
      // One request carries every chosen worker, each with the full amount shown in the row; there
      // are no part payments. A rejected request jumps to the catch block, which leaves the ticks
      // and the date as they were for another try.
      await pay.mutateAsync({
        week_start: week.week_start,
        date,
        payments: chosen.map((row) => ({ employee_id: row.employee_id, amount: row.to_pay })),
      });
      // Exclusions last for one payment only: anyone left out who still has something to pay is
      // ticked again.
      setLeft(new Set());
      // The total and count here were fixed before the request, so the message states what was
      // sent even if the rows have been reloaded since.
      setDone({
        tone: 'success',
        text: `Paid ${formatMoney(total)} to ${workers(chosen.length)} for ${weekText}.`,
      });
    } catch (error) {
      setDone({
        tone: 'error',
        text: `Nothing was paid: ${failureText(error, 'the server could not be reached. Please try again.')}`,
      });
    }
  };

  // This early return must stay below the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (week.rows.length === 0)
    return (
      <Card>
        <CardContent>
          <p className="py-8 text-center text-gray-600">
            No attendance is marked for {weekText}. Mark the days first, then pay the week.
          </p>
        </CardContent>
      </Card>
    );

  // The wage sheet link carries the week and payment date but not the ticks. The dialog names the
  // month in which the week ends, so a week from 29 June to 5 July is announced under July.
  return (
    <Card>
      <CardContent className="space-y-4 p-2 min-[1101px]:p-6">
        <div className="overflow-x-auto">
          <table
            className="w-full min-w-[760px] border-collapse text-sm"
            aria-label={`Wages for ${weekText}`}
          >
            <thead className="bg-gray-50 text-xs font-semibold uppercase tracking-wide text-gray-600">
              <tr>
                <th className="px-3 py-2 text-left">Pay</th>
                <th className="px-3 py-2 text-left">Employee</th>
                <th className="px-3 py-2 text-right">Days</th>
                <th className="px-3 py-2 text-right">Earned</th>
                <th className="px-3 py-2 text-right">Cash given</th>
                <th className="px-3 py-2 text-right">Advance instalment</th>
                <th className="px-3 py-2 text-right">Paid this week</th>
                <th className="px-3 py-2 text-right">To pay</th>
              </tr>
            </thead>
            <tbody>
              {week.rows.map((row) => (
                <tr key={row.employee_id} className="border-t border-gray-100">
                  <td className="px-3 py-2">
                    <input
                      type="checkbox"
                      aria-label={`Pay ${row.name}`}
                      disabled={!payable(row) || pay.isPending}
                      checked={payable(row) && !left.has(row.employee_id)}
                      onChange={(event) => {
                        // A copy is needed because React skips the update when state is set to the
                        // same Set object. The logic is inverted: ticking removes the id from the
                        // left-out set, and unticking adds it.
                        const next = new Set(left);
                        if (event.target.checked) next.delete(row.employee_id);
                        else next.add(row.employee_id);
                        setLeft(next);
                      }}
                    />
                  </td>
                  <th scope="row" className="px-3 py-2 text-left font-medium text-gray-900">
                    {row.name}
                  </th>
                  <td className="px-3 py-2 text-right">{row.days}</td>
                  <td className="px-3 py-2 text-right">{formatMoney(row.earned)}</td>
                  <td className="px-3 py-2 text-right">{formatMoney(row.cash_given)}</td>
                  <td className="px-3 py-2 text-right">{formatMoney(row.recovery_due)}</td>
                  <td className="px-3 py-2 text-right">{row.paid > 0 ? formatMoney(row.paid) : '–'}</td>
                  <td className="px-3 py-2 text-right font-semibold">{formatMoney(row.to_pay)}</td>
                </tr>
              ))}
            </tbody>
            <tfoot>
              <tr className="border-t-2 border-gray-200 font-semibold">
                <td />
                <th scope="row" className="px-3 py-2 text-left">
                  Total
                </th>
                <td className="px-3 py-2 text-right">{sum('days')}</td>
                <td className="px-3 py-2 text-right">{formatMoney(sum('earned'))}</td>
                <td className="px-3 py-2 text-right">{formatMoney(sum('cash_given'))}</td>
                <td className="px-3 py-2 text-right">{formatMoney(sum('recovery_due'))}</td>
                <td className="px-3 py-2 text-right">{formatMoney(sum('paid'))}</td>
                <td className="px-3 py-2 text-right">{formatMoney(sum('to_pay'))}</td>
              </tr>
            </tfoot>
          </table>
        </div>
        <div className="flex flex-wrap items-end justify-end gap-3">
          <Link
            to={`/papers/wage-sheet?week=${week.week_start}&date=${date}`}
            className={buttonLook('secondary')}
          >
            <Printer aria-hidden className="h-4 w-4" />
            Wage sheet
          </Link>
          <div className="flex flex-col gap-1">
            <label htmlFor={dateId} className="text-sm font-medium text-gray-700">
              Payment date
            </label>
            <input
              id={dateId}
              type="date"
              required
              value={date}
              onChange={(event) => setDate(event.target.value)}
              className="rounded-lg border border-gray-300 px-2 py-1.5 text-sm"
            />
          </div>
          <Button
            variant="primary"
            busy={pay.isPending}
            disabled={chosen.length === 0 || !date}
            onClick={() => setAsking(true)}
          >
            {chosen.length === 0 ? 'Nothing to pay' : `Pay ${workers(chosen.length)} ${formatMoney(total)}`}
          </Button>
        </div>
        {/* Said beside the button that was pressed, where the eye already is. */}
        {done && (
          <Alert tone={done.tone} dense className="ml-auto max-w-xl">
            {done.text}
          </Alert>
        )}
      </CardContent>
      <ConfirmDialog
        isOpen={asking}
        onClose={() => setAsking(false)}
        onConfirm={() => void confirm()}
        title="Pay the week's wages?"
        message={`${formatMoney(total)} to ${workers(chosen.length)} for ${weekText}, dated ${formatDay(date)}: one payment each, all together or none. They count for the salary of ${monthTitle(week.week_end.slice(0, 7))}.`}
        confirmText="Pay"
      />
    </Card>
  );
}

/**
 * Shared by the button, the dialog and the success message so that they word the count alike.
 * Being a const, it is set only once the module has loaded, which is early enough because it is
 * called during rendering or later.
 */
const workers = (count: number) => (count === 1 ? '1 worker' : `${count} workers`);
