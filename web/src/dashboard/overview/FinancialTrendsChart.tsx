/*
 * Draws income and expenses per month as two filled areas over a shared money axis. The highest
 * amount decides the ticks, and the ticks in turn decide the axis's range and width.
 */
import { Area, AreaChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { DashboardStats } from '@contract/records';
import { formatMoney, formatMoneyAxis } from '../../lib/money';
import { legendText } from './legendText';
import { moneyAxisFontSize, moneyAxisTicks, moneyAxisWidth } from './moneyAxis';

/**
 * Drives the gradients, the areas and their names alike; each `key` is both the field read from a
 * point and the start of its gradient's id.
 */
const series = [
  { key: 'income', name: 'Income', color: '#4f46e5' },
  { key: 'expenses', name: 'Expenses', color: '#ef4444' },
] as const;

export function FinancialTrendsChart({ points }: { points: DashboardStats['revenue_trend'] }) {
  // A missing or unreadable amount counts as 0. The leading 0 covers an empty list, where
  // `Math.max` would give -Infinity. A month with 20000 income and 5600.5 expenses contributes
  // 20000.
  const ticks = moneyAxisTicks(
    Math.max(0, ...points.map((point) => Math.max(Number(point.income) || 0, Number(point.expenses) || 0))),
  );
  // The axis runs from 0 to the last tick, so the top grid line is also the top of the chart.
  return (
    <ResponsiveContainer width="100%" height="100%">
      <AreaChart data={points} margin={{ top: 10, right: 10, left: 0, bottom: 0 }}>
        <defs>
          {series.map(({ key, color }) => (
            <linearGradient key={key} id={`${key}-fill`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={color} stopOpacity={0.1} />
              <stop offset="100%" stopColor={color} stopOpacity={0} />
            </linearGradient>
          ))}
        </defs>
        <CartesianGrid vertical={false} stroke="#f3f4f6" />
        <XAxis dataKey="name" axisLine={false} tickLine={false} />
        <YAxis
          axisLine={false}
          tickLine={false}
          tick={{ fontSize: moneyAxisFontSize }}
          tickFormatter={formatMoneyAxis}
          ticks={ticks}
          domain={[0, ticks.at(-1) ?? 0]}
          width={moneyAxisWidth(ticks)}
        />
        <Tooltip formatter={(value) => formatMoney(Number(value))} />
        <Legend iconType="circle" itemSorter={null} formatter={legendText} />
        {series.map(({ key, name, color }) => (
          <Area
            key={key}
            type="monotone"
            dataKey={key}
            name={name}
            stroke={color}
            strokeWidth={2}
            fill={`url(#${key}-fill)`}
          />
        ))}
      </AreaChart>
    </ResponsiveContainer>
  );
}
