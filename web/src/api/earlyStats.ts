import type { DashboardStats } from '@contract/records';
import { dashboardService } from './dashboardService';

export type EarlyStats = { answer: Promise<DashboardStats>; stats?: DashboardStats };

// Figures fetched longer ago than this are asked for again.
const freshForMs = 30_000;
let early: (EarlyStats & { at: number }) | undefined;
let lastArrival: string | undefined;

/**
 * Starts fetching the dashboard's figures before its screen is drawn (it is the first screen after
 * sign-in), so they arrive while the frame's and the screen's scripts load. Once per arrival on
 * the dashboard (the location's key): drawing the frame again asks nothing more.
 */
export function fetchStatsEarly(arrival: string): void {
  if (arrival === lastArrival) return;
  lastArrival = arrival;
  const entry = { at: Date.now(), answer: dashboardService.getDashboardStats() } as NonNullable<typeof early>;
  entry.answer.then(
    (stats) => {
      entry.stats = stats;
    },
    () => {
      if (early === entry) early = undefined;
    },
  );
  early = entry;
}

/**
 * The figures fetched early, if fresh: with `stats` when they have arrived, else the answer to wait
 * for (its failure is the screen's to show). A snapshot: `stats` does not change later.
 */
export function peekEarlyStats(): EarlyStats | undefined {
  if (!early || Date.now() - early.at >= freshForMs) return undefined;
  return { answer: early.answer, stats: early.stats };
}

/** Once a screen has shown the figures, the next one asks afresh. */
export function forgetEarlyStats(answer: Promise<DashboardStats>): void {
  if (early?.answer === answer) early = undefined;
}
