/*
 * Draws the back office's landing screen: a header, two tabs and the figures under them. On
 * mounting it takes over figures fetched ahead of it, waits for such a fetch still under way, or
 * asks the server itself. Until figures exist, a loading ring or an error with a retry button
 * stands in for the whole page. The selected tab, the figures and the work distribution state are
 * all held here, so they outlive the parts of the page that come and go.
 */
import { useCallback, useEffect, useState } from 'react';
import { Clock, LayoutDashboard } from 'lucide-react';
import type { DashboardStats } from '../../../../contract/records';
import { dashboardService } from '../../api/dashboardService';
import { forgetEarlyStats, peekEarlyStats } from '../../api/earlyStats';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { ClientAnalysisPanel } from '../analysis/ClientAnalysisPanel';
import { OverviewTab } from './OverviewTab';
import { useWorkDistribution } from './useWorkDistribution';
import { NewEnquiriesLink } from './NewEnquiriesLink';

type Tab = 'overview' | 'analysis';

const tabs: { id: Tab; label: string }[] = [
  { id: 'overview', label: 'Overview' },
  { id: 'analysis', label: 'Client Analysis' },
];

export function DashboardPage() {
  // Figures fetched while the screen's script loaded are drawn at once, without a spinner first.
  const [early] = useState(peekEarlyStats);
  const [stats, setStats] = useState<DashboardStats | undefined>(early?.stats);
  // Loading starts as false only when early figures have already arrived; a fetch still under way
  // counts as loading.
  const [loading, setLoading] = useState(early?.stats === undefined);
  const [tab, setTab] = useState<Tab>('overview');
  // Lives here, not in the tab, so refreshes and tab changes keep the employee and month.
  const distribution = useWorkDistribution();

  // Waits for the answer handed in, or sends a new request when there is none. A failure is logged
  // and leaves the stats untouched, so a failed refresh falls back to the old figures and a failed
  // first load leaves them undefined.
  const loadStats = useCallback(async (answer?: Promise<DashboardStats>) => {
    setLoading(true);
    try {
      setStats(await (answer ?? dashboardService.getDashboardStats()));
    } catch (error) {
      console.error('Failed to fetch dashboard stats', error);
    } finally {
      setLoading(false);
    }
  }, []);

  // Forgetting the early fetch leaves it to this one screen; a later mount asks for itself.
  // Figures already in hand need no load, so loadStats runs only when they are absent, with the
  // pending answer if there is one.
  useEffect(() => {
    if (early) forgetEarlyStats(early.answer);
    if (early?.stats === undefined) void loadStats(early?.answer);
  }, [early, loadStats]);

  // Also true during a refresh, when the ring replaces the tabs and their content until the answer
  // comes.
  if (loading) {
    return (
      <div className="flex h-[60vh] items-center justify-center">
        <div
          role="status"
          aria-label="Loading"
          className="h-12 w-12 animate-spin rounded-full border-4 border-indigo-200 border-t-indigo-600"
        />
      </div>
    );
  }
  // Reached only while no load has succeeded, since a later failure keeps the earlier stats.
  if (!stats) {
    return (
      <div className="flex h-[60vh] flex-col items-center justify-center gap-4">
        <p className="text-red-600">Failed to load data.</p>
        <button
          type="button"
          onClick={() => {
            // What failed with the figures (the employees' days too) is asked again with them.
            distribution.reload();
            // Called without an answer, so it sends a new request and does not wait on an early
            // one that failed.
            void loadStats();
          }}
          className="rounded-lg bg-indigo-600 px-4 py-2 text-sm font-semibold text-white hover:bg-indigo-700"
        >
          Try again
        </button>
      </div>
    );
  }

  return (
    <div className="mx-auto w-full max-w-[1600px] space-y-6">
      <header className="flex flex-col gap-4 sm:flex-row sm:items-center sm:justify-between">
        <div>
          <h1 className="flex items-center gap-2 text-2xl font-bold text-gray-900">
            <LayoutDashboard aria-hidden className="h-7 w-7 text-indigo-600" />
            Business Overview
          </h1>
          <p className="mt-1 text-sm text-gray-500">Real-time insights into your contracting business.</p>
        </div>
        <div className="flex flex-col gap-2 sm:flex-row">
          <NewEnquiriesLink />
          <button
            type="button"
            onClick={() => {
              // The stats feed the Overview tab alone, so the button leaves the Client Analysis
              // tab as it is.
              if (tab === 'overview') void loadStats();
            }}
            className="flex items-center justify-center gap-2 rounded-lg border border-gray-200 bg-white px-4 py-2 text-sm font-medium text-gray-700 shadow-sm hover:bg-gray-50"
          >
            <Clock aria-hidden className="h-4 w-4" />
            Refresh Data
          </button>
        </div>
      </header>

      <div role="tablist" aria-label="Dashboard views" className="flex gap-6 border-b border-gray-200">
        {tabs.map(({ id, label }) => (
          <button
            key={id}
            type="button"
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
          </button>
        ))}
      </div>

      <div role="tabpanel" aria-label={tab === 'overview' ? 'Overview' : 'Client Analysis'}>
        {tab === 'overview' ? (
          <OverviewTab stats={stats} distribution={distribution} />
        ) : (
          <ClientAnalysisPanel />
        )}
      </div>
    </div>
  );
}
