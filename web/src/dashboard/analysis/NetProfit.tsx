import { TrendingDown, TrendingUp } from 'lucide-react';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { formatMoney } from '../../lib/money';
import { isProfit } from './analysisFigures';

/** Profit in green rising, loss in red falling; the amount itself is shown without its sign. */
export function NetProfit({ value, className }: { value: number; className?: string }) {
  const profit = isProfit(value);
  const Icon = profit ? TrendingUp : TrendingDown;
  return (
    <span
      data-outcome={profit ? 'profit' : 'loss'}
      className={mergeClassNames(
        'inline-flex items-center gap-1 font-bold',
        profit ? 'text-green-700' : 'text-red-700',
        className,
      )}
    >
      <Icon aria-label={profit ? 'Profit' : 'Loss'} className="h-4 w-4" />
      {formatMoney(Math.abs(value))}
    </span>
  );
}
