import { useId, type ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

/** What a Field hands its control so the label, the hint and the error point at it. */
export type FieldControl = {
  id: string;
  className: string;
  'aria-invalid': true | undefined;
  'aria-describedby': string | undefined;
};

export type FieldProps = {
  label: ReactNode;
  /** Shown under the control in red and read out with it; empty means none. */
  error?: string;
  hint?: ReactNode;
  className?: string;
  labelClassName?: string;
  /** The control's look; the default is the back office's bordered input. */
  controlClassName?: string;
  /** Draws the control: spread what it is given. */
  children: (control: FieldControl) => ReactNode;
};

export const fieldControlLook =
  'w-full rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm text-gray-900 ' +
  'focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200';

/** One labelled control with its hint and error text. */
export function Field({
  label,
  error,
  hint,
  className,
  labelClassName,
  controlClassName,
  children,
}: FieldProps) {
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  return (
    <div className={className}>
      <label
        htmlFor={id}
        className={mergeClassNames('mb-1 block text-sm font-medium text-gray-700', labelClassName)}
      >
        {label}
      </label>
      {children({
        id,
        className: mergeClassNames(fieldControlLook, controlClassName, error && 'border-red-500'),
        'aria-invalid': error ? true : undefined,
        'aria-describedby': describedBy,
      })}
      {hint && (
        <p id={hintId} className="mt-1 text-xs text-gray-500">
          {hint}
        </p>
      )}
      {error && (
        <p id={errorId} className="mt-1 text-sm text-red-600">
          {error}
        </p>
      )}
    </div>
  );
}
