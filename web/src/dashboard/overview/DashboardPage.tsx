/*
 * Loads the dashboard figures and shows one of three things: a spinner while they are fetched, a
 * failure with a retry, or the page with its two tabs. The chosen tab is read from the address,
 * and the employee and month of the work card come from a hook called here and are handed down to
 * the Overview tab. All hooks run before the early returns, as React needs the same hooks in the
 * same order on every render.
 */
import { Suspense, useEffect } from 'react';
import { useAddressParam } from '../../widgets/useAddressParam';
import { Clock, LayoutDashboard } from 'lucide-react';
import { LoadFailure, LoadingSpinner } from '../../widgets/LoadState';
import { useDashboardStats } from '../api/dashboardStats';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { lazyNamed } from '../../widgets/lazyNamed';
import { whenIdle } from '../../lib/whenIdle';
import { OverviewTab } from './OverviewTab';
import { useWorkDistribution } from './useWorkDistribution';
import { NewEnquiriesLink } from './NewEnquiriesLink';
import { AcceptancesCard } from './AcceptancesCard';
import { PageHeader } from '../../widgets/PageHeader';
import { Button } from '../../widgets/Button';
import { BackupStatusCard } from './BackupStatusCard';

type Tab = 'overview' | 'analysis';

// The other tab's code does not hold back the figures: it is fetched once they are painted, so the
// tab opens at once when chosen.
const ClientAnalysisPanel = lazyNamed(() => import('../analysis/ClientAnalysisPanel'), 'ClientAnalysisPanel');

const tabs: { id: Tab; label: string }[] = [
  { id: 'overview', label: 'Overview' },
  { id: 'analysis', label: 'Client Analysis' },
];

export function DashboardPage() {
  const statsQuery = useDashboardStats();
  // The view lives in the address, so Back and reload come back to the analysis and its page.
  const [view, setView] = useAddressParam('view');
  // Any value but 'analysis', including a missing or mistyped one, opens the overview.
  const tab: Tab = view === 'analysis' ? 'analysis' : 'overview';
  // The overview is stored as null, so the default view needs no value of its own.
  const setTab = (next: Tab) => setView(next === 'analysis' ? next : null);
  // Lives here, not in the tab, so refreshes and tab changes keep the employee and month.
  const distribution = useWorkDistribution();
  const { refetch: refetchStats } = statsQuery;
  // What `whenIdle` returns becomes the effect's cleanup. A failed preload is swallowed, since
  // nobody has asked for that tab yet and the rejection would otherwise go unhandled.
  useEffect(() => whenIdle(() => ClientAnalysisPanel.preload().catch(() => undefined)), []);

  // True for refreshes as well as the first load, so the tabs below are unmounted each time. It
  // has to come before the check for data: during a retry there is still none, and the failure
  // message would stay up.
  if (statsQuery.isFetching) return <LoadingSpinner />;
  // Tests the data and not the error: a failed refresh leaves the earlier data in the query, and
  // the page goes on showing it.
  if (statsQuery.data === undefined) {
    return (
      <LoadFailure
        message="Failed to load data."
        onRetry={() => {
          // What failed with the figures (the employees' days too) is asked again with them.
          distribution.reload();
          void refetchStats();
        }}
      />
    );
  }
  const stats = statsQuery.data;

  return (
    <div className="mx-auto w-full max-w-[1600px] space-y-6">
      <PageHeader
        title="Business Overview"
        icon={LayoutDashboard}
        description="Real-time insights into your contracting business."
        className="flex-col items-stretch gap-4 sm:flex-row sm:items-center"
      >
        <div className="flex flex-col gap-2 sm:flex-row">
          <NewEnquiriesLink />
          <Button
            variant="secondary"
            onClick={() => {
              // The figures belong to the Overview tab; on the analysis tab the click does
              // nothing.
              if (tab === 'overview') void refetchStats();
            }}
            className="border-gray-200 shadow-sm"
          >
            <Clock aria-hidden className="h-4 w-4" />
            Refresh Data
          </Button>
        </div>
      </PageHeader>

      <AcceptancesCard />

      <BackupStatusCard />

      <div role="tablist" aria-label="Dashboard views" className="flex gap-6 border-b border-gray-200">
        {tabs.map(({ id, label }) => (
          <Button
            variant="bare"
            key={id}
            role="tab"
            aria-selected={tab === id}
            onClick={() => setTab(id)}
            className={mergeClassNames(
              '-mb-px border-b-2 px-1 pb-3 text-sm font-medium',
              tab === id
                ? 'border-indigo-600 text-indigo-600'
                : 'border-transparent text-gray-500 hover:text-gray-700',
            )}
          >
            {label}
          </Button>
        ))}
      </div>

      <div role="tabpanel" aria-label={tab === 'overview' ? 'Overview' : 'Client Analysis'}>
        {tab === 'overview' ? (
          <OverviewTab stats={stats} distribution={distribution} />
        ) : (
          <Suspense fallback={<LoadingSpinner />}>
            <ClientAnalysisPanel />
          </Suspense>
        )}
      </div>
    </div>
  );
}
