/*
 * Shows one worker's ledger, taken from the id in the URL, and lets an advance be given from the
 * same screen. The worker's name comes from the employee list and the figures from the ledger
 * query, so either can arrive first. Giving an advance opens a dialog seeded by `giving`; success
 * closes it and leaves a status line, while failure keeps it open with the reason. `LedgerView`
 * renders the loaded data as advance cards above a table of entries.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, HandCoins, Printer } from 'lucide-react';
import type { AdvanceInput } from '@contract/advanceInput';
import type { LedgerEntry, WorkerLedger } from '@contract/records';
import { recoverySchedule } from '@contract/pay/advanceRecovery';
import { planOfRecord } from '@contract/pay/advanceBalance';
import { failureText } from '../../api/httpError';
import { useEmployees } from '../../api/queries/employees';
import { useWorkerLedger } from '../../api/queries/workerLedger';
import { formatDay, localToday } from '../../lib/dates';
import { ledgerEntryText, recoveryPlanText } from '../../lib/ledgerText';
import { formatMoney } from '../../lib/money';
import { Button } from '../../widgets/Button';
import { DataTable, type Column } from '../../widgets/DataTable';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useAddAdvance } from '../api/advances';
import { AdvanceDialog } from './AdvanceDialog';
import type { AdvanceForm } from './advanceForm';

const linkLook =
  'inline-flex items-center gap-1 rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50';

/** A worker's advances and how they are being taken back, the payments made, and what is still owed. */
export function WorkerLedgerPage() {
  // A missing or non-numeric id becomes NaN, which equals no employee's id and makes the second
  // argument of `useWorkerLedger` false.
  const employeeId = Number(useParams().id);
  const employee = useEmployees().data?.find((candidate) => candidate.id === employeeId);
  // Shown until the list has loaded, and also when no employee has this id.
  const name = employee?.name ?? 'Worker';
  const ledger = useWorkerLedger(employeeId, Number.isInteger(employeeId));
  const { mutate: give, isPending } = useAddAdvance();
  // Serves as both the open flag and the dialog's starting values; null means closed.
  const [giving, setGiving] = useState<AdvanceForm | null>(null);
  const [refusal, setRefusal] = useState('');
  // Replaced only by the next success, so the message of an earlier advance stays through a later
  // failed try.
  const [given, setGiven] = useState('');

  // The old refusal is cleared first, so the dialog does not show it while the new try is running.
  const giveAdvance = (advance: AdvanceInput) => {
    setRefusal('');
    give(advance, {
      // The message uses the amount and date the server returned, not those typed.
      onSuccess: (stored) => {
        setGiving(null);
        setGiven(`Advance of ${formatMoney(stored.amount)} given on ${formatDay(stored.date)} recorded.`);
      },
      // The sentence's full stop is added here, so the server's reason is expected without one:
      // "month is closed" ends up as "The advance was not recorded: month is closed."
      onError: (error) =>
        setRefusal(`The advance was not recorded: ${failureText(error, 'the server could not be reached')}.`),
    });
  };

  return (
    <section className="space-y-5 p-4 md:p-6">
      <Link
        to="/employees"
        className="inline-flex items-center gap-1 text-sm font-medium text-blue-700 hover:underline"
      >
        <ArrowLeft aria-hidden className="h-4 w-4" />
        Employees
      </Link>
      <PageHeader title={`${name}: ledger`} description="Advances given and taken back, and payments made">
        <div className="flex flex-wrap items-center gap-2">
          <Link to={`/papers/ledger?employee=${employeeId}`} className={linkLook}>
            <Printer aria-hidden className="h-4 w-4" />
            Print ledger
          </Link>
          <Button
            variant="brand"
            onClick={() => {
              // Cancelling leaves the last refusal in state, so it is cleared here or a fresh
              // dialog would open with it.
              setRefusal('');
              // Built at the click, so the date is the current day even if the page has been open
              // since yesterday.
              setGiving({ amount: '', date: localToday(), kind: 'per-month', recovery: '', note: '' });
            }}
          >
            <HandCoins aria-hidden className="h-4 w-4" />
            Give advance
          </Button>
        </div>
      </PageHeader>
      {given && (
        <p role="status" className="text-sm text-green-800">
          {given}
        </p>
      )}
      <QueryView
        query={ledger}
        failure="The ledger could not be loaded. Check the connection, then try again."
      >
        {(data) => <LedgerView ledger={data} />}
      </QueryView>
      {giving && (
        <AdvanceDialog
          employeeId={employeeId}
          employeeName={name}
          initial={giving}
          saving={isPending}
          refusal={refusal}
          onGive={giveAdvance}
          onCancel={() => setGiving(null)}
        />
      )}
    </section>
  );
}

/**
 * The three money columns share one `amount`, and the entry's kind decides which of them shows it.
 * An advance of 10,000 fills "Advance given" and leaves the other two blank.
 */
const entryColumns: Column<LedgerEntry>[] = [
  { header: 'Date', cell: (entry) => formatDay(entry.date) },
  { header: 'Entry', cell: (entry) => ledgerEntryText(entry) },
  {
    header: 'Advance given',
    align: 'right',
    cell: (entry) => (entry.kind === 'advance' ? formatMoney(entry.amount) : ''),
  },
  {
    header: 'Taken back',
    align: 'right',
    cell: (entry) => (entry.kind === 'recovery' ? formatMoney(entry.amount) : ''),
  },
  {
    header: 'Paid',
    align: 'right',
    cell: (entry) => (entry.kind === 'payment' ? formatMoney(entry.amount) : ''),
  },
  { header: 'Note', cell: (entry) => entry.note, className: 'text-gray-600' },
];

/**
 * Cards appear only when there are advances, while the table is drawn even for an empty ledger,
 * with a line of text below it. Entries carry no id, so rows are keyed by kind and position.
 */
function LedgerView({ ledger }: { ledger: WorkerLedger }) {
  return (
    <>
      <p className="text-lg font-semibold text-gray-900">Still to recover: {formatMoney(ledger.balance)}</p>
      {ledger.advances.length > 0 && (
        <ul aria-label="Advances" className="grid gap-3 md:grid-cols-2">
          {ledger.advances.map((advance) => {
            // Lays out the recoveries still to come from the plan and the amounts already taken.
            // For 10,000 at 2,000 a month with 2,000 taken twice, three are left, shown as "(3
            // more months)". A weekly plan shows no count, and neither does an advance with
            // nothing left to schedule.
            const left = recoverySchedule(
              { amount: advance.amount, plan: planOfRecord(advance) },
              advance.recoveries.map((recovery) => recovery.amount),
            );
            return (
              <li
                key={advance.id}
                className="rounded-xl border border-gray-200 bg-white p-4 text-sm text-gray-700"
              >
                <div className="font-semibold text-gray-900">
                  {formatMoney(advance.amount)} on {formatDay(advance.date)}
                </div>
                <div>Taken back: {recoveryPlanText(advance)}</div>
                <div>
                  Recovered {formatMoney(advance.recovered)}, left {formatMoney(advance.remaining)}
                  {left.length > 0 && advance.recovery_per_week == null
                    ? ` (${left.length} more month${left.length === 1 ? '' : 's'})`
                    : ''}
                </div>
                {advance.note && <div className="text-gray-600">{advance.note}</div>}
              </li>
            );
          })}
        </ul>
      )}
      <div className="overflow-hidden rounded-xl border border-gray-200 bg-white">
        <DataTable
          columns={entryColumns}
          rows={ledger.entries}
          rowKey={(entry, index) => `${entry.kind}-${index}`}
        />
        {ledger.entries.length === 0 && (
          <p className="py-8 text-center text-gray-600">No advance or payment recorded yet.</p>
        )}
      </div>
    </>
  );
}
