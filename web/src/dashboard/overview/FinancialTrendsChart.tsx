/*
 * Draws income and expenses as two filled areas over the named months. One list of series drives
 * the gradients, the areas and their legend names, so each area finds its own fill.
 */
import { Area, AreaChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { DashboardStats } from '../../../../contract/records';
import { formatMoney, formatMoneyAxis } from '../../lib/money';
import { legendText } from './legendText';

/**
 * Each key does double duty: it names the field read from a point and forms the gradient's id, so
 * income is filled by income-fill. Renaming one breaks the link to the data.
 */
const series = [
  { key: 'income', name: 'Income', color: '#4f46e5' },
  { key: 'expenses', name: 'Expenses', color: '#ef4444' },
] as const;

// Without money in the six months the axis would count fractions of a rupee; then it spans ₹0 to
// ₹1k instead.
const emptyMoneyDomain: [number, number] = [0, 1000];

/**
 * With money the axis starts at 0 and its top follows the data; without it the fixed empty range
 * applies. The caller decides which through hasMoney.
 */
export function FinancialTrendsChart({
  points,
  hasMoney,
}: {
  points: DashboardStats['revenue_trend'];
  hasMoney: boolean;
}) {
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
          tickFormatter={formatMoneyAxis}
          width="auto"
          domain={hasMoney ? [0, 'auto'] : emptyMoneyDomain}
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
