/*
 * Gathers five independently computed figures and shapes them into one dashboard answer.
 * dashboardStats computes all of them on each call, while keptDashboardStats puts a map of
 * promises in front of the same computers and reuses an entry while its key is unchanged. Both go
 * through everyFigure, which starts the five reads together, and then assembled, which does no
 * reading itself.
 */
import type { DashboardStats } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientTotals, type ClientTotals } from './clientTotals';
import { figureVersions, type FigureName } from './figureVersions';
import { invoicedDue } from './invoicedDue';
import { openSites } from './openSites';
import { remainingSalary } from './remainingSalary';
import { revenueTrend } from './revenueTrend';

const statusSlices = [
  { count: 'onboard', name: 'Onboard', color: '#3b82f6' },
  { count: 'in_progress', name: 'In Progress', color: '#f97316' },
  { count: 'completed', name: 'Completed', color: '#22c55e' },
] as const;

type Figures = {
  client_totals: ClientTotals;
  remaining_salary: number;
  revenue_trend: DashboardStats['revenue_trend'];
  open_sites: DashboardStats['project_health'];
  invoiced: number;
};

/**
 * The mapped type ties each name to its own result type, so a new FigureName does not compile
 * until it has a computer here.
 */
const computers: { [name in FigureName]: (db: Database, today: string) => Promise<Figures[name]> } = {
  client_totals: clientTotals,
  remaining_salary: remainingSalary,
  revenue_trend: revenueTrend,
  open_sites: openSites,
  invoiced: invoicedDue,
};

function assembled(figures: Figures): DashboardStats {
  const totals = figures.client_totals;
  return {
    summary: {
      outstanding_revenue: totals.outstanding,
      remaining_salary: figures.remaining_salary,
      active_projects: totals.in_progress,
      invoiced_not_received: figures.invoiced,
    },
    revenue_trend: figures.revenue_trend,
    project_distribution: statusSlices.map(({ count, name, color }) => ({
      name,
      value: totals[count],
      color,
    })),
    project_health: figures.open_sites,
  };
}

async function everyFigure(
  compute: <N extends FigureName>(name: N) => Promise<Figures[N]>,
): Promise<Figures> {
  const [client_totals, remaining_salary, revenue_trend, open_sites, invoiced] = await Promise.all([
    compute('client_totals'),
    compute('remaining_salary'),
    compute('revenue_trend'),
    compute('open_sites'),
    compute('invoiced'),
  ]);
  return { client_totals, remaining_salary, revenue_trend, open_sites, invoiced };
}

/** Every dashboard figure read afresh from the kept sums. */
export async function dashboardStats(db: Database, today: string): Promise<DashboardStats> {
  return assembled(await everyFigure((name) => computers[name](db, today)));
}

/**
 * The dashboard's figures kept per figure in this process: each is read again only when its own
 * counter moved (or, for the trend, the day changed), so a day's attendance leaves the clients'
 * totals as they were.
 */
export function keptDashboardStats(db: Database) {
  const kept = new Map<FigureName, { key: string; value: Promise<unknown> }>();

  // Keeps the promise rather than its result, so calls arriving while a read is still running
  // share it. One entry is held per name, and a new key replaces it.
  function figure<N extends FigureName>(name: N, key: string, today: string): Promise<Figures[N]> {
    const hit = kept.get(name);
    if (hit?.key === key) return hit.value as Promise<Figures[N]>;
    const value = computers[name](db, today);
    kept.set(name, { key, value });
    // A failed read is dropped so the next call tries again. The identity check stops a late
    // failure from removing a newer entry; the caller still receives the rejection through the
    // returned promise.
    value.catch(() => {
      if (kept.get(name)?.value === value) kept.delete(name);
    });
    return value;
  }

  return {
    /** All counters in one text: the key under which the assembled answer can be kept. */
    async version(): Promise<string> {
      return JSON.stringify(await figureVersions(db));
    },
    async stats(today: string): Promise<DashboardStats> {
      // Counters are read before the figures: a write landing in between leaves a newer value
      // under an older key, which the next call replaces. The other order could keep an old value
      // under a new key.
      const versions = await figureVersions(db);
      return assembled(await everyFigure((name) => figure(name, `${versions[name]} ${today}`, today)));
    },
  };
}
