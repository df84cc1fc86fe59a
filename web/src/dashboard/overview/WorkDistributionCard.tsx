/*
 * Shows one employee's days per client for a chosen month, with a month list and two arrows for
 * moving between employees. The card keeps no state: what it draws comes from `distribution`, and
 * choices go back through `setMonth` and `step`, which change the address and return as new props.
 * When there are no days to draw, a sentence takes the chart's place.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Card, CardContent, CardHeader, CardTitle } from '../../widgets/Card';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { WorkDistributionChart } from './lazyCharts';
import { ChartSlot } from './ChartSlot';
import type { WorkDistribution } from './useWorkDistribution';
import { Button } from '../../widgets/Button';

// Revealed by the pointer over the body; a touch screen has no pointer to hover, so there they stay.
const stepButton =
  'absolute top-1/2 z-10 -translate-y-1/2 rounded-full border border-gray-200 bg-white p-1.5 text-gray-600 shadow-sm ' +
  'opacity-0 transition-opacity group-hover:opacity-100 focus:opacity-100 hover:bg-gray-50 ' +
  '[@media(hover:none)]:opacity-100';

export function WorkDistributionCard({
  distribution,
  className,
}: {
  /**
   * The whole result of `useWorkDistribution`, called by the parent. `employees` and `reload` are
   * not read here.
   */
  distribution: WorkDistribution;
  className?: string;
}) {
  // `step` wraps round, so neither arrow needs a disabled state: with three employees, going back
  // from index 0 gives (0 - 1 + 3) % 3 = 2, the last one. With no employees a click changes
  // nothing. `selected` is undefined until an employee is known, and the title then stands without
  // a name.
  const { selected, month, months, data, setMonth, step } = distribution;
  // The classes on CardContent work together with `stepButton`: `group` is what its `group-hover`
  // answers to, and `relative` is what its absolute position is measured from. Without them the
  // arrows would not appear on hover, or would be placed against some other box.
  // `focus:opacity-100` reveals an arrow reached by keyboard.
  return (
    <Card className={mergeClassNames('min-w-0', className)}>
      <CardHeader className="gap-2">
        <CardTitle>
          Work Distribution
          {selected && <span className="font-normal text-gray-500"> - {selected.name}</span>}
        </CardTitle>
        <select
          aria-label="Month"
          value={month}
          onChange={(event) => setMonth(event.target.value)}
          className="shrink-0 rounded-md border border-gray-200 bg-white px-2 py-1 text-sm text-gray-700"
        >
          {months.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
      </CardHeader>
      <CardContent className="group relative h-[350px]">
        <Button
          variant="bare"
          aria-label="Previous employee"
          className={mergeClassNames(stepButton, 'left-2')}
          onClick={() => step(-1)}
        >
          <ChevronLeft aria-hidden className="h-4 w-4" />
        </Button>
        <Button
          variant="bare"
          aria-label="Next employee"
          className={mergeClassNames(stepButton, 'right-2')}
          onClick={() => step(1)}
        >
          <ChevronRight aria-hidden className="h-4 w-4" />
        </Button>
        {data.length > 0 ? (
          <ChartSlot>
            <WorkDistributionChart data={data} />
          </ChartSlot>
        ) : (
          <div className="flex h-full items-center justify-center text-sm text-gray-500">
            No work logs found for this selection.
          </div>
        )}
      </CardContent>
    </Card>
  );
}
