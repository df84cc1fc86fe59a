/*
 * Draws the project counts as a ring with a tooltip and a legend, one coloured arc per slice. Two
 * pies share the same centre and radii: a grey track present only when `total` is 0, and the ring
 * of slices itself. `total` must be the sum of the same slices, since the chart does not add them
 * up again.
 */
import { Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip } from 'recharts';
import type { DashboardStats } from '@contract/records';
import { legendText } from './legendText';

/**
 * A pie shares out its circle by proportion, so a single entry of 1 fills it; an entry of 0 would
 * draw nothing.
 */
const emptyRing = [{ name: 'empty', value: 1 }];

export function ProjectStatusChart({
  slices,
  total,
}: {
  /**
   * Slice names serve as React keys below, so they must differ from one another.
   */
  slices: DashboardStats['project_distribution'];
  total: number;
}) {
  // The track is kept out of the tooltip and the legend, so its name "empty" does not appear as a
  // status. `itemSorter={null}` leaves the legend in the order of the slices.
  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart>
        {total === 0 && (
          // With nothing to count the ring would vanish; a grey track keeps its place.
          <Pie
            data={emptyRing}
            dataKey="value"
            cx="50%"
            cy="50%"
            innerRadius="60%"
            outerRadius="80%"
            fill="#f3f4f6"
            stroke="none"
            isAnimationActive={false}
            tooltipType="none"
            legendType="none"
          />
        )}
        <Pie
          data={slices}
          dataKey="value"
          nameKey="name"
          cx="50%"
          cy="50%"
          innerRadius="60%"
          outerRadius="80%"
          paddingAngle={5}
        >
          {slices.map((slice) => (
            <Cell key={slice.name} fill={slice.color} />
          ))}
        </Pie>
        <Tooltip />
        <Legend
          verticalAlign="bottom"
          align="center"
          wrapperStyle={{ paddingTop: 10 }}
          itemSorter={null}
          formatter={legendText}
        />
      </PieChart>
    </ResponsiveContainer>
  );
}
