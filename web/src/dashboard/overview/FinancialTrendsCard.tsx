/*
 * Frames the income and expenses chart in a titled card and leaves the moment of drawing to
 * `ChartSlot`.
 */
import type { DashboardStats } from '@contract/records';
import { Card, CardContent, CardHeader, CardTitle } from '../../widgets/Card';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { FinancialTrendsChart } from './lazyCharts';
import { ChartSlot } from './ChartSlot';

export function FinancialTrendsCard({
  points,
  className,
}: {
  points: DashboardStats['revenue_trend'];
  className?: string;
}) {
  // The chart fills its parent, so the box needs a height of its own; 300px also keeps the page
  // from jumping when the chart appears.
  return (
    <Card className={mergeClassNames('min-w-0', className)}>
      <CardHeader>
        <CardTitle>Financial Trends (6 Months)</CardTitle>
      </CardHeader>
      <CardContent>
        <div className="h-[300px] w-full" data-testid="financial-trends-chart">
          <ChartSlot>
            <FinancialTrendsChart points={points} />
          </ChartSlot>
        </div>
      </CardContent>
    </Card>
  );
}
