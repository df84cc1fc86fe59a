// The overview's charts, kept together so the chart kit arrives in one chunk.
export { FinancialTrendsChart } from './FinancialTrendsChart';
export { ProjectStatusChart } from './ProjectStatusChart';
export { WorkDistributionChart } from './WorkDistributionChart';
