import { lazy } from 'react';

// The chart kit is the heaviest part of the overview; the figures and cards around the charts are
// drawn without waiting for it, and it is asked for only once they are painted (see ChartSlot).
const loadCharts = () => import('./overviewCharts');

export const FinancialTrendsChart = lazy(async () => ({
  default: (await loadCharts()).FinancialTrendsChart,
}));
export const ProjectStatusChart = lazy(async () => ({ default: (await loadCharts()).ProjectStatusChart }));
export const WorkDistributionChart = lazy(async () => ({
  default: (await loadCharts()).WorkDistributionChart,
}));
