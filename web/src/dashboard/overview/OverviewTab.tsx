/*
 * Lays out the figures of the Overview tab in three rows: headline cards, the trend beside the
 * project status, and project health beside the work distribution. It fetches nothing and keeps no
 * state: `stats` is split among the cards, and `distribution` passes through untouched to the work
 * card.
 */
import { Briefcase, DollarSign, ReceiptIndianRupee, Users } from 'lucide-react';
import type { DashboardStats } from '@contract/records';
import { StatCard } from '../../widgets/StatCard';
import { formatMoney } from '../../lib/money';
import { FinancialTrendsCard } from './FinancialTrendsCard';
import { ProjectHealthTable } from './ProjectHealthTable';
import { ProjectStatusCard } from './ProjectStatusCard';
import type { WorkDistribution } from './useWorkDistribution';
import { WorkDistributionCard } from './WorkDistributionCard';

export function OverviewTab({
  stats,
  distribution,
}: {
  stats: DashboardStats;
  /**
   * Owned by the page, because this tab is unmounted on every refresh and change of tab and would
   * lose the chosen employee and month.
   */
  distribution: WorkDistribution;
}) {
  const { summary } = stats;
  // The first row has three columns, or four when the server sends `invoiced_not_received`. Only a
  // missing field hides that card; an amount of 0 still shows it. The column classes and the card
  // test the same condition and have to change together, or the row is left with a gap or a card
  // wrapped onto a new line. A missing `remaining_salary` is treated differently: its card stays
  // and reads 0.
  return (
    <div className="space-y-6">
      <div
        className={
          summary.invoiced_not_received === undefined
            ? 'grid grid-cols-1 gap-6 md:grid-cols-3'
            : 'grid grid-cols-1 gap-6 md:grid-cols-2 lg:grid-cols-4'
        }
      >
        <StatCard
          title="Total Outstanding"
          value={formatMoney(summary.outstanding_revenue)}
          icon={DollarSign}
          trendColor="bg-blue-500"
        />
        <StatCard
          title="Remaining Salary"
          value={formatMoney(summary.remaining_salary ?? 0)}
          subtext="Total Pending Salary (All Employees)"
          icon={Users}
          trendColor="bg-orange-500"
        />
        <StatCard
          title="Active Projects"
          value={summary.active_projects}
          subtext="Projects In-Progress"
          icon={Briefcase}
          trendColor="bg-indigo-500"
        />
        {summary.invoiced_not_received !== undefined && (
          <StatCard
            title="Invoiced, not received"
            value={formatMoney(summary.invoiced_not_received)}
            subtext="Issued bills still due"
            icon={ReceiptIndianRupee}
            trendColor="bg-emerald-500"
          />
        )}
      </div>
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        <FinancialTrendsCard points={stats.revenue_trend} className="lg:col-span-2" />
        <ProjectStatusCard slices={stats.project_distribution} />
      </div>
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-7">
        <ProjectHealthTable items={stats.project_health} className="lg:col-span-4" />
        <WorkDistributionCard distribution={distribution} className="lg:col-span-3" />
      </div>
    </div>
  );
}
