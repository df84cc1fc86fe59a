import { Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip } from 'recharts';
import type { DashboardStats } from '../../../../contract/records';
import { Card, CardContent, CardHeader, CardTitle } from '../../widgets/Card';
import { legendText } from './legendText';

const emptyRing = [{ name: 'empty', value: 1 }];

export function ProjectStatusCard({ slices }: { slices: DashboardStats['project_distribution'] }) {
  const total = slices.reduce((sum, slice) => sum + Number(slice.value || 0), 0);
  return (
    <Card className="min-w-0">
      <CardHeader>
        <CardTitle>Project Status</CardTitle>
      </CardHeader>
      <CardContent>
        <div className="h-[250px] w-full sm:h-[300px]" data-testid="project-status-chart">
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
