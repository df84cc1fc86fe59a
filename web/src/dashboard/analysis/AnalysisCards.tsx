/*
 * Shows the client analysis as a list of cards, each with its main figures and a strip that opens
 * the employee contributions. Which cards are open is not kept here: the parent passes the set of
 * open ids and gets the id back through `onToggle`. The list turns that into a plain open flag and
 * a callback without arguments for each card, the same props a table row takes, so both views can
 * follow one shared state.
 */
import { Calendar, ChevronDown, ChevronRight, Loader2 } from 'lucide-react';
import type { ClientAnalysisItem } from '@contract/records';
import { formatMoney } from '../../lib/money';
import { clientStatusLabel } from '../../lib/clientStatus';
import { balanceDue } from '../balanceDue';
import { NetProfit } from './NetProfit';
import { Button } from '../../widgets/Button';
import type { AnalysisLineProps } from './AnalysisTable';

type Props = {
  items: ClientAnalysisItem[];
  loading: boolean;
  /**
   * Ids of the open clients. Several can be open at once, and the set is read-only because changes
   * go through `onToggle`.
   */
  expanded: ReadonlySet<number>;
  onToggle: (id: number) => void;
};

/**
 * Takes the value as finished text, so money is formatted by the caller and the class name carries
 * the colour that tells the figures apart.
 */
function Figure({ label, value, className }: { label: string; value: string; className: string }) {
  return (
    <div className="rounded-lg bg-gray-50 p-2">
      <p className="text-xs text-gray-500">{label}</p>
      <p className={`text-sm font-semibold ${className}`}>{value}</p>
    </div>
  );
}

/**
 * The toggle sits on the footer strip alone; a tap elsewhere on the card does nothing, unlike the
 * table, where the whole row reacts.
 */
function ClientCard({ item, open, onToggle }: AnalysisLineProps) {
  // A negative balance means the client paid too much: -5000 comes back as a credit with the
  // amount ₹5,000, so the last figure changes its label and loses its red colour.
  const due = balanceDue(item.remaining_balance);
  // Contributions have no id of their own, so the key joins name and position; two people with the
  // same name still get different keys.
  return (
    <li className="overflow-hidden rounded-xl border border-gray-200 bg-white shadow-sm">
      <div className="flex items-start justify-between gap-3 p-4">
        <div className="min-w-0">
          <p className="font-medium text-gray-900">{item.name}</p>
          <div className="mt-1 flex flex-wrap items-center gap-2 text-xs text-gray-600">
            <span className="rounded-full bg-gray-100 px-2 py-0.5 uppercase text-gray-700">
              {clientStatusLabel(item.status)}
            </span>
            <span className="inline-flex items-center gap-1">
              <Calendar aria-hidden className="h-3 w-3" />
              {item.start_date || '-'}
            </span>
          </div>
        </div>
        <NetProfit value={item.net_profit} className="shrink-0" />
      </div>
      <div className="grid grid-cols-2 gap-2 px-4 pb-4">
        <Figure label="Quote Amount" value={formatMoney(item.total_quote)} className="text-gray-900" />
        <Figure label="Total Expenses" value={formatMoney(item.total_expenses)} className="text-red-600" />
        <Figure label="Paid / Received" value={formatMoney(item.paid_amount)} className="text-green-700" />
        {due.credit ? (
          <Figure label="Credit" value={due.amount} className="text-gray-700" />
        ) : (
          <Figure label="Pending / Due" value={due.amount} className="text-red-600" />
        )}
      </div>
      <Button
        variant="bare"
        aria-expanded={open}
        onClick={onToggle}
        className="flex w-full items-center justify-center gap-1 border-t border-gray-100 bg-gray-50 py-2 text-sm font-medium text-indigo-700 hover:bg-gray-100"
      >
        {open ? 'Hide Details' : 'View Employee Breakdown'}
        {open ? (
          <ChevronDown aria-hidden className="h-4 w-4" />
        ) : (
          <ChevronRight aria-hidden className="h-4 w-4" />
        )}
      </Button>
      {open && (
        <div className="space-y-2 border-t border-gray-100 p-4">
          <h4 className="text-sm font-semibold text-gray-700">Employee Contributions</h4>
          {item.contributions.length === 0 ? (
            <p className="text-sm text-gray-500">No employee data found.</p>
          ) : (
            item.contributions.map((person, index) => (
              <div
                key={`${person.name}-${index}`}
                className="flex items-center justify-between rounded-lg border border-gray-100 p-2"
              >
                <div>
                  <p className="text-sm font-medium text-gray-900">{person.name}</p>
                  <p className="text-xs text-gray-500">{person.days_worked} days</p>
                </div>
                <div className="text-right">
                  <p className="text-sm font-medium text-gray-900">{formatMoney(person.cost_to_company)}</p>
                  <p className="text-xs text-gray-500">Est. Cost</p>
                </div>
              </div>
            ))
          )}
        </div>
      )}
    </li>
  );
}

export function AnalysisCards({ items, loading, expanded, onToggle }: Props) {
  // Checked before the empty list, so that a first fetch with no items yet does not claim there
  // are no clients.
  if (loading) {
    return (
      <p className="flex items-center justify-center gap-2 p-6 text-sm text-gray-500">
        <Loader2 aria-hidden className="h-4 w-4 animate-spin" />
        Loading data...
      </p>
    );
  }
  if (items.length === 0) {
    return (
      <p className="rounded-xl border border-gray-200 bg-white p-6 text-center text-sm text-gray-500">
        No clients found.
      </p>
    );
  }
  // The client id is both the React key and the entry looked up in `expanded`, so an open card
  // stays open when the items change order.
  return (
    <ul className="space-y-4" aria-label="Clients">
      {items.map((item) => (
        <ClientCard
          key={item.id}
          item={item}
          open={expanded.has(item.id)}
          onToggle={() => onToggle(item.id)}
        />
      ))}
    </ul>
  );
}
