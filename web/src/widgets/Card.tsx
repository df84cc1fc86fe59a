/*
 * Supplies the frame, header, title and body of a card as separate pieces that a caller nests.
 * Each passes its own classes to mergeClassNames first and className last, so the caller's
 * conflicting utility wins.
 */
import type { ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

type CardPartProps = { className?: string; children?: ReactNode };

export function Card({ className, children }: CardPartProps) {
  return (
    <div
      className={mergeClassNames(
        'rounded-xl border border-gray-200 bg-white shadow-sm transition-shadow hover:shadow-md',
        className,
      )}
    >
      {children}
    </div>
  );
}

export function CardHeader({ className, children }: CardPartProps) {
  return (
    <div
      className={mergeClassNames(
        'flex flex-row items-center justify-between border-b border-gray-100 px-6 py-4',
        className,
      )}
    >
      {children}
    </div>
  );
}

export function CardTitle({ className, children }: CardPartProps) {
  return <h3 className={mergeClassNames('text-lg font-semibold text-gray-800', className)}>{children}</h3>;
}

/**
 * The frame has no padding of its own; p-6 here lines up with px-6 in CardHeader.
 */
export function CardContent({ className, children }: CardPartProps) {
  return <div className={mergeClassNames('p-6', className)}>{children}</div>;
}
