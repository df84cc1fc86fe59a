import type { ReactNode } from 'react';
import { clsx } from 'clsx';

export type AlertTone = 'error' | 'success' | 'warning';

const tones: Record<AlertTone, string> = {
  error: 'border-red-200 bg-red-50 text-red-800',
  success: 'border-green-200 bg-green-50 text-green-800',
  warning: 'border-amber-300 bg-amber-50 text-amber-900',
};

export type AlertProps = {
  tone?: AlertTone;
  /** Read out at once for a failure, politely otherwise; a standing remark on a page is a `note`. */
  role?: 'alert' | 'status' | 'note';
  /** A tighter frame, for a line beside a button. */
  dense?: boolean;
  /** Its place among its neighbours (margins, width, print); added to the look, never overriding it. */
  className?: string;
  children: ReactNode;
};

// No class merger: the sign-in page shows it and carries none.
/** A framed message in a screen's flow: what failed, what was done, or what to watch out for. */
export function Alert({ tone = 'error', role, dense = false, className, children }: AlertProps) {
  return (
    <div
      role={role ?? (tone === 'error' ? 'alert' : 'status')}
      className={clsx('rounded-lg border text-sm', dense ? 'p-2' : 'p-3', tones[tone], className)}
    >
      {children}
    </div>
  );
}
