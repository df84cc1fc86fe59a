/*
 * Shows the client analysis as a wide table in which each client has a main row and, when opened,
 * a second row with the employees who worked there. The parent owns the set of open ids; a click
 * on a row reports the client's id through `onToggle`, and the new set comes back as props.
 * Loading and empty states are drawn as a single full-width row, so the headings stay in place.
 * The props type of a row is exported because the card view uses the same one.
 */
import { Fragment, type ReactNode } from 'react';
import { Calendar, ChevronDown, ChevronRight, Clock, Loader2, Users } from 'lucide-react';
import type { ClientAnalysisItem } from '@contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { formatMoney, minusSign } from '../../lib/money';
import { clientStatusLabel } from '../../lib/clientStatus';
import { TableFrame } from '../../widgets/DataTable';
import { paidPercent } from './analysisFigures';
import { balanceDue } from '../balanceDue';
import { NetProfit } from './NetProfit';
import { Button } from '../../widgets/Button';

/**
 * The order must match the cells of `MainRow`. The arrow column has no entry here and gets its own
 * heading, which makes seven columns in all; the `colSpan={7}` cells below depend on that count.
 */
const columns = [
  'Client / Project',
  'Start Date',
  'Financial Summary',
  'Payment Status',
  'Net Profit/Loss',
  'Time Tracking',
];

// When the table is wider than its card (a laptop with the sidebar open, a tablet), the client and
// the net profit stay pinned at the edges while the figures between them scroll; the shadows show
// that there is more to scroll to.
const pinnedClient = 'sticky left-0 z-[1] shadow-[6px_0_6px_-6px_rgba(0,0,0,0.2)]';
/**
 * Sticks to the right edge although the time tracking and arrow columns come after it, so those
 * two pass beneath it until the table is scrolled to its end.
 */
const pinnedProfit = 'sticky right-0 z-[1] shadow-[-6px_0_6px_-6px_rgba(0,0,0,0.2)]';
/**
 * Finds the pinned headings by their text. The profit heading is compared with a literal, so
 * renaming it in `columns` alone would leave its heading scrolling while the cells below stay
 * pinned.
 */
const pinnedHeading = (column: string) =>
  column === columns[0] ? pinnedClient : column === 'Net Profit/Loss' ? pinnedProfit : undefined;

type Props = {
  items: ClientAnalysisItem[];
  loading: boolean;
  /**
   * Ids of the open clients. An id that is not among the current items simply matches no row.
   */
  expanded: ReadonlySet<number>;
  onToggle: (id: number) => void;
};

/**
 * The fixed width lines up the amounts of the quote and the expenses under each other, whatever
 * the length of their labels.
 */
function Line({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={mergeClassNames('flex w-48 justify-between gap-2', className)}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * A table nested in one cell of the outer table, with four columns of its own; the empty message
 * spans those four, not the outer seven.
 */
function Breakdown({ item }: { item: ClientAnalysisItem }) {
  // People are keyed by name and position together, because a contribution carries no id and two
  // people may share a name.
  return (
    <div className="ml-4 border-l-4 border-indigo-400 py-2 pl-4">
      <h4 className="mb-2 text-xs font-semibold uppercase tracking-wide text-gray-600">
        Employee Contribution Breakdown
      </h4>
      <table className="w-full max-w-2xl text-sm">
        <thead>
          <tr className="text-left text-xs text-gray-500">
            <th className="py-1 font-medium">Employee Name</th>
            <th className="py-1 font-medium">Role</th>
            <th className="py-1 text-right font-medium">Days Worked</th>
            <th className="py-1 text-right font-medium">Cost (Est. Salary)</th>
          </tr>
        </thead>
        <tbody>
          {item.contributions.length === 0 ? (
            <tr>
              <td colSpan={4} className="py-2 text-gray-500">
                No employee data found.
              </td>
            </tr>
          ) : (
            item.contributions.map((person, index) => (
              <tr key={`${person.name}-${index}`} className="border-t border-gray-100">
                <td className="py-1.5 text-gray-900">{person.name}</td>
                <td className="py-1.5 text-gray-600">{person.role}</td>
                <td className="py-1.5 text-right font-medium text-indigo-700">{person.days_worked}</td>
                <td className="py-1.5 text-right text-gray-900">{formatMoney(person.cost_to_company)}</td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}

/** A client's line of the analysis, opened to show who worked there. */
export type AnalysisLineProps = { item: ClientAnalysisItem; open: boolean; onToggle: () => void };

/**
 * The click handler is on the row, and the arrow button has none: its click, also when made from
 * the keyboard, bubbles up to the row. Giving the button its own `onToggle` would toggle twice and
 * leave the row as it was.
 */
function MainRow({ item, open, onToggle }: AnalysisLineProps) {
  const Arrow = open ? ChevronDown : ChevronRight;
  // Gives both the wording and the colour of the balance. A remaining balance of -5000 reads
  // "Credit ₹5,000" in grey, while money still owed starts with "Due:" in red.
  const due = balanceDue(item.remaining_balance);
  // The pinned cells inherit the background of the row, including its hover and open colours.
  // Without a background of their own the figures scrolling underneath would show through. The
  // paid bar uses the same percentage twice, rounded for screen readers and exact for the width:
  // 30000 paid of 120000 gives 25.
  return (
    <tr
      onClick={onToggle}
      className={mergeClassNames(
        'cursor-pointer border-t border-gray-100 bg-white hover:bg-gray-50',
        open && 'bg-gray-100',
      )}
    >
      <td className={mergeClassNames('min-w-[160px] bg-inherit px-3 py-3 align-top', pinnedClient)}>
        <p className="font-medium text-gray-900">{item.name}</p>
        <span className="mt-1 inline-block rounded-full bg-gray-100 px-2 py-0.5 text-xs text-gray-700">
          {clientStatusLabel(item.status)}
        </span>
      </td>
      <td className="px-3 py-3 align-top text-sm text-gray-700">
        <span className="inline-flex items-center gap-1 whitespace-nowrap">
          <Calendar aria-hidden className="h-4 w-4 text-gray-400" />
          {item.start_date || '-'}
        </span>
      </td>
      <td className="px-3 py-3 align-top text-sm">
        <Line label="Total Quote:" value={formatMoney(item.total_quote)} className="text-gray-900" />
        <Line
          label="Expenses:"
          value={`${minusSign}${formatMoney(item.total_expenses)}`}
          className="text-red-600"
        />
        <div className="mt-1 pl-3 text-xs text-gray-500">
          <p>Mat: {formatMoney(item.material_expenses)}</p>
          <p>Sal: {formatMoney(item.salary_costs)}</p>
        </div>
      </td>
      <td className="px-3 py-3 align-top text-sm">
        <p className="text-green-700">Paid: {formatMoney(item.paid_amount)}</p>
        <p className={due.credit ? 'text-gray-700' : 'text-red-600'}>{due.text}</p>
        <div
          className="mt-1.5 h-1.5 w-32 overflow-hidden rounded-full bg-gray-200"
          role="progressbar"
          aria-label={`Paid share of ${item.name}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(paidPercent(item.paid_amount, item.total_quote))}
        >
          <div
            className="h-full rounded-full bg-green-500"
            style={{ width: `${paidPercent(item.paid_amount, item.total_quote)}%` }}
          />
        </div>
      </td>
      <td className={mergeClassNames('whitespace-nowrap bg-inherit px-3 py-3 align-top', pinnedProfit)}>
        <NetProfit value={item.net_profit} />
      </td>
      <td className="px-3 py-3 align-top text-sm text-gray-700">
        <p className="flex items-center gap-1 whitespace-nowrap">
          <Clock aria-hidden className="h-4 w-4 text-gray-400" />
          {item.duration_days} Days Duration
        </p>
        <p className="flex items-center gap-1 whitespace-nowrap">
          <Users aria-hidden className="h-4 w-4 text-gray-400" />
          {item.man_days} Man-Days
        </p>
      </td>
      <td className="w-10 px-2 py-3 align-top">
        {/* The row takes the click; the button gives keyboards and screen readers a way in. */}
        <Button
          variant="bare"
          aria-expanded={open}
          aria-label={`${open ? 'Hide' : 'Show'} employee breakdown of ${item.name}`}
          className="rounded p-1 text-gray-500 hover:bg-gray-200"
        >
          <Arrow aria-hidden className="h-4 w-4" />
        </Button>
      </td>
    </tr>
  );
}

/**
 * Holds no state of its own, so the table and another view given the same `expanded` set open and
 * close together.
 */
export function AnalysisTable({ items, loading, expanded, onToggle }: Props) {
  // Wraps a message in a row and a cell, since a table body cannot hold bare text; the cell spans
  // the six named columns and the arrow column.
  const message = (children: ReactNode) => (
    <tr>
      <td colSpan={7} className="px-4 py-8 text-center text-sm text-gray-500">
        {children}
      </td>
    </tr>
  );
  // Loading wins over the items, so rows of an earlier page are replaced by the spinner while it
  // is set. Each client yields one or two sibling rows, and the keyed Fragment groups them without
  // adding an element that a table body does not allow.
  return (
    // Positioned, so the hidden heading of the arrow column scrolls with the table instead of
    // widening the page. Cells are kept tight so that the arrow column
    // still fits beside the sidebar at common office widths.
    <TableFrame className="relative">
      <thead className="bg-gray-50">
        <tr className="text-xs uppercase tracking-wide text-gray-600">
          {columns.map((column) => (
            <th
              key={column}
              className={mergeClassNames('bg-gray-50 px-3 py-3 font-medium', pinnedHeading(column))}
            >
              {column}
            </th>
          ))}
          <th className="w-10 px-2 py-3">
            <span className="sr-only">Details</span>
          </th>
        </tr>
      </thead>
      <tbody>
        {loading
          ? message(
              <span className="inline-flex items-center gap-2">
                <Loader2 aria-hidden className="h-4 w-4 animate-spin" />
                Loading data...
              </span>,
            )
          : items.length === 0
            ? message('No clients found.')
            : items.map((item) => (
                <Fragment key={item.id}>
                  <MainRow item={item} open={expanded.has(item.id)} onToggle={() => onToggle(item.id)} />
                  {expanded.has(item.id) && (
                    <tr className="bg-gray-50">
                      <td colSpan={7} className="px-4 py-3">
                        <Breakdown item={item} />
                      </td>
                    </tr>
                  )}
                </Fragment>
              ))}
      </tbody>
    </TableFrame>
  );
}
