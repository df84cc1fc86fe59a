/*
 * Lists the projects in progress with two bars each, one for money received and one for days used.
 * The table decides how many rows to draw so far, each row works out its own state from its
 * project, and `Bar` turns a percentage into a width. On narrow screens the table parts are laid
 * out as blocks and the headings are hidden; from the `sm` width up they form a real table again.
 */
import { AlertCircle } from 'lucide-react';
import type { ProjectHealthItem } from '@contract/records';
import { Card, CardHeader, CardTitle } from '../../widgets/Card';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { formatMoney } from '../../lib/money';
import { TableFrame } from '../../widgets/DataTable';
import { balanceDue } from '../balanceDue';
import { barWidth, isOverdue, paymentPercent, timePercent } from './healthPercentages';
import { useRowsInStages } from './useRowsInStages';

/**
 * `label` is what a screen reader announces, so it has to name the project as well: a row has two
 * bars and the page has many rows.
 */
function Bar({ percent, colour, label }: { percent: number; colour: string; label: string }) {
  // The drawn width comes from `barWidth`, not from the raw percentage: a project paid 55000 of
  // 50000 is at 110%, yet its bar ends at 100. Only the announced value is rounded, so 66.6 is
  // read out as 67 and drawn as 66.6%.
  const width = barWidth(percent);
  return (
    <div
      className="my-1.5 h-1.5 w-full overflow-hidden rounded-full bg-gray-100"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(width)}
    >
      <div className={mergeClassNames('h-full rounded-full', colour)} style={{ width: `${width}%` }} />
    </div>
  );
}

function HealthRow({ item }: { item: ProjectHealthItem }) {
  // Decides both the red bar and the word below it, so the two cannot disagree.
  const overdue = isOverdue(item);
  // A negative remainder is a credit: -5000 reads as 'Credit ₹5,000' in grey, where a debt is
  // shown in red.
  const due = balanceDue(item.remaining_amount);
  return (
    // On a phone each project is a small block (name over its two bars) instead of a row wider than the card.
    <tr className="grid grid-cols-2 gap-x-4 border-b border-gray-50 px-4 py-3 last:border-0 sm:table-row sm:p-0">
      <td className="col-span-2 pb-2 align-top sm:min-w-[140px] sm:px-4 sm:py-3">
        <p className="font-medium text-gray-900">{item.name}</p>
        <p className="text-xs text-gray-500">ID: #{item.id}</p>
      </td>
      <td className="min-w-0 align-top sm:min-w-[180px] sm:px-4 sm:py-3">
        <div className="flex flex-wrap justify-between gap-x-2 text-sm">
          <span className="font-medium text-gray-900">{formatMoney(item.paid)}</span>
          <span className="text-gray-500">of {formatMoney(item.total_amount)}</span>
        </div>
        <Bar percent={paymentPercent(item)} colour="bg-emerald-500" label={`Payment of ${item.name}`} />
        <p className={mergeClassNames('text-xs', due.credit ? 'text-gray-600' : 'text-red-600')}>
          {due.text}
        </p>
      </td>
      <td className="min-w-0 align-top sm:min-w-[160px] sm:px-4 sm:py-3">
        <div className="flex flex-wrap justify-between gap-x-2 text-sm">
          <span className="font-medium text-gray-900">{item.days_used} days</span>
          <span className="text-gray-500">est. {item.days_required} d</span>
        </div>
        <Bar
          percent={timePercent(item)}
          colour={overdue ? 'bg-red-500' : 'bg-blue-500'}
          label={`Time used on ${item.name}`}
        />
        {overdue && (
          <p className="flex items-center gap-1 text-xs font-medium text-red-600">
            <AlertCircle aria-hidden className="h-3 w-3" />
            Overdue
          </p>
        )}
      </td>
    </tr>
  );
}

/**
 * One heading for each cell of `HealthRow`, in the same order; the `colSpan` of the empty row is 3
 * to match.
 */
const healthHeadings = ['Client', 'Financial', 'Timeline'];

export function ProjectHealthTable({ items, className }: { items: ProjectHealthItem[]; className?: string }) {
  // Every site in progress has a row: with a few hundred, drawing them all would delay the figures.
  const drawn = useRowsInStages(items.length);
  // An empty list gets one row of text in place of the project rows. Otherwise the first `drawn`
  // projects are shown in the order received, and the slice grows until all are there. Rows are
  // keyed by project id, so those already drawn are kept when more are added; the ids have to be
  // distinct for that.
  return (
    <Card className={mergeClassNames('min-w-0', className)}>
      <CardHeader>
        <CardTitle>Project Health</CardTitle>
      </CardHeader>
      <TableFrame tableClassName="block sm:table">
        <thead className="hidden sm:table-header-group">
          <tr className="border-b border-gray-100 text-xs uppercase tracking-wide text-gray-500">
            {healthHeadings.map((heading) => (
              <th key={heading} className="px-4 py-3 font-medium">
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="block sm:table-row-group">
          {items.length === 0 ? (
            <tr>
              <td colSpan={3} className="px-4 py-6 text-center text-sm text-gray-500">
                No active projects found.
              </td>
            </tr>
          ) : (
            items.slice(0, drawn).map((item) => <HealthRow key={item.id} item={item} />)
          )}
        </tbody>
      </TableFrame>
    </Card>
  );
}
