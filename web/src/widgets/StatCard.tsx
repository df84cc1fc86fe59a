/*
 * Draws one figure on a card, with its title and optional subtext on the left and an icon badge on
 * the right.
 */
import type { ComponentType } from 'react';
import { Card } from './Card';
import { mergeClassNames } from './mergeClassNames';

export type StatCardProps = {
  title: string;
  value: string | number;
  /**
   * An empty string draws no line, the same as leaving it out.
   */
  subtext?: string;
  icon: ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;
  /**
   * Class names for the badge background. When given, they replace the grey and turn the icon
   * white, so the colour must be dark enough for white to show.
   */
  trendColor?: string;
};

export function StatCard({ title, value, subtext, icon: Icon, trendColor }: StatCardProps) {
  return (
    <Card>
      <div className="flex items-start justify-between p-6">
        <div>
          <p className="text-sm text-gray-500">{title}</p>
          <p className="mt-1 text-2xl font-bold text-gray-900">{value}</p>
          {subtext && <p className="mt-1 text-xs text-gray-500">{subtext}</p>}
        </div>
        <div
          data-testid="stat-card-badge"
          className={mergeClassNames(
            'flex h-12 w-12 items-center justify-center rounded-lg',
            trendColor ?? 'bg-gray-100',
          )}
        >
          <Icon
            aria-hidden
            className={mergeClassNames('h-6 w-6', trendColor ? 'text-white' : 'text-gray-500')}
          />
        </div>
      </div>
    </Card>
  );
}
