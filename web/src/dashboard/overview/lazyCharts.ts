import { lazy } from 'react';

// The chart kit is the heaviest part of the overview; the figures and cards around the charts are
// drawn without waiting for it. Called as soon as the dashboard starts, so it loads while the
// figures are fetched.
export const loadCharts = () => import('./overviewCharts');

export const FinancialTrendsChart = lazy(async () => ({
  default: (await loadCharts()).FinancialTrendsChart,
}));
export const ProjectStatusChart = lazy(async () => ({ default: (await loadCharts()).ProjectStatusChart }));
export const WorkDistributionChart = lazy(async () => ({
  default: (await loadCharts()).WorkDistributionChart,
}));
