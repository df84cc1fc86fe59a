import type { ProjectHealthItem } from '@contract/records';

const percentOf = (part: number, whole: number) => (whole > 0 ? (part * 100) / whole : 0);

export const paymentPercent = (item: ProjectHealthItem) => percentOf(item.paid, item.total_amount);

export const timePercent = (item: ProjectHealthItem) => percentOf(item.days_used, item.days_required);

/** A bar never draws past its track, whatever the percentage. */
export const barWidth = (percent: number) => Math.max(0, Math.min(percent, 100));

/** Overdue only once the days used pass the estimate; reaching it exactly is still on time. */
export const isOverdue = (item: ProjectHealthItem) => timePercent(item) > 100;
