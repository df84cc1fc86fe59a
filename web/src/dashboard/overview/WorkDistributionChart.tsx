/*
 * Draws one bar per client, as high as the days worked there. The client names stand slanted under
 * the bars and are shortened by `cutLabel` on the axis only, so the tooltip still heads its box
 * with the full name.
 */
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { WorkDistributionItem } from '@contract/records';
import { cutLabel } from './chartLabels';

/**
 * `interval={0}` prints each name where the axis would otherwise skip some to save room; the slant
 * and the fixed height of 90 make space for them. `allowDecimals={false}` concerns the axis stops,
 * not the bars: 2.5 days is still drawn at 2.5.
 */
export function WorkDistributionChart({ data }: { data: WorkDistributionItem[] }) {
  return (
    <ResponsiveContainer data-testid="work-distribution-chart" width="100%" height="100%">
      <BarChart data={data} margin={{ top: 10, right: 30, left: 10, bottom: 10 }}>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis
          dataKey="client"
          angle={-45}
          textAnchor="end"
          interval={0}
          height={90}
          tickFormatter={cutLabel}
        />
        <YAxis allowDecimals={false} />
        <Tooltip formatter={(value) => [`${value} days`, 'Days Worked']} />
        <Bar dataKey="days" name="Days Worked" fill="#4f46e5" barSize={30} radius={[4, 4, 0, 0]} />
      </BarChart>
    </ResponsiveContainer>
  );
}
