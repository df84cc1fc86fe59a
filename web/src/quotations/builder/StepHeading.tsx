/*
 * Lays out a step's title with optional controls beside it, which wrap below on a narrow screen.
 */
import type { ReactNode } from 'react';

export function StepHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 border-b border-gray-200 pb-3">
      <h2 className="text-xl font-semibold text-gray-800">{title}</h2>
      {children}
    </div>
  );
}
