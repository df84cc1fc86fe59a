/*
 * Holds class strings for inputs and buttons, and a label component in a matching style.
 */
import type { ReactNode } from 'react';

export const inputClass =
  'w-full rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm text-gray-900 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200';

/**
 * The htmlFor value must equal the control's id; otherwise clicking the label does not focus the
 * control and it gets no name from it.
 */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <label htmlFor={htmlFor} className="mb-1 block text-xs font-bold uppercase tracking-wide text-gray-600">
      {children}
    </label>
  );
}

export const primaryButtonClass =
  'inline-flex items-center gap-2 rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60';

// A larger target on touch screens, where a fingertip has to find it.
export const deleteButtonClass = 'rounded-md p-2.5 md:p-1.5 text-red-600 hover:bg-red-50 hover:text-red-700';
