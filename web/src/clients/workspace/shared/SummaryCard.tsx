/*
 * Shows one titled figure in a card; the tone is a class name added to the value's own, usually
 * its colour.
 */
import type { ReactNode } from 'react';
import { Card } from '@/widgets/Card';
import { mergeClassNames } from '@/widgets/mergeClassNames';

export function SummaryCard({ title, value, tone }: { title: string; value: ReactNode; tone: string }) {
  return (
    <Card>
      <div className="p-5">
        <p className="text-sm text-gray-600">{title}</p>
        <p className={mergeClassNames('mt-1 text-2xl font-bold', tone)}>{value}</p>
      </div>
    </Card>
  );
}
