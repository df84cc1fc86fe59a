/*
 * Adds up the project counts and uses the sum twice: as the large figure under the ring, and as
 * the `total` by which the chart decides whether to draw its grey track. The figure sits outside
 * the chart's slot, so it does not need the lazily loaded chart code.
 */
import type { DashboardStats } from '@contract/records';
import { Card, CardContent, CardHeader, CardTitle } from '../../widgets/Card';
import { ProjectStatusChart } from './lazyCharts';
import { ChartSlot } from './ChartSlot';

export function ProjectStatusCard({ slices }: { slices: DashboardStats['project_distribution'] }) {
  // `Number` keeps this an addition when counts arrive as text: "2" and "3" give 5, where plain
  // `+` would join them to "023". A null or empty value counts as 0.
  const total = slices.reduce((sum, slice) => sum + Number(slice.value || 0), 0);
  return (
    <Card className="min-w-0">
      <CardHeader>
        <CardTitle>Project Status</CardTitle>
      </CardHeader>
      <CardContent>
        <div className="h-[250px] w-full sm:h-[300px]" data-testid="project-status-chart">
          <ChartSlot>
            <ProjectStatusChart slices={slices} total={total} />
          </ChartSlot>
        </div>
        <div className="mt-2 text-center">
          <p className="text-3xl font-bold text-gray-900" data-testid="total-projects">
            {total}
          </p>
          <p className="text-sm text-gray-500">Total Projects</p>
        </div>
      </CardContent>
    </Card>
  );
}
