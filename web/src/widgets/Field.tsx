import { useId, type ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

/** What a Field hands its control so the label, the hint and the error point at it. */
export type FieldControl = {
  id: string;
  className: string;
  'aria-invalid': true | undefined;
  'aria-describedby': string | undefined;
};

/** `caps`: small bold capitals above the control, for dense forms. */
export type FieldLabelLook = 'standard' | 'caps';

/** `thin`: a smaller radius and a one-pixel focus ring, greyed while disabled. */
export type FieldControlLook = 'standard' | 'thin';

export type FieldProps = {
  label: ReactNode;
  /** Shown under the control in red and read out with it; empty means none. */
  error?: string;
  /** The error is announced the moment it appears, not only when the control is reached. */
  announceError?: boolean;
  hint?: ReactNode;
  className?: string;
  labelLook?: FieldLabelLook;
  labelClassName?: string;
  controlLook?: FieldControlLook;
  /** Adjusts the control's look (the later utility wins). */
  controlClassName?: string;
  errorClassName?: string;
  /** Draws the control: spread what it is given. */
  children: (control: FieldControl) => ReactNode;
};

export const fieldControlLooks: Record<FieldControlLook, string> = {
  standard:
    'w-full rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm text-gray-900 ' +
    'focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200',
  thin:
    'w-full rounded-md border border-gray-300 px-3 py-2 text-sm focus:border-blue-500 focus:outline-none ' +
    'focus:ring-1 focus:ring-blue-500 disabled:cursor-not-allowed disabled:bg-gray-100 disabled:text-gray-500',
};

/** The back office's bordered input, for a control drawn without a Field. */
export const fieldControlLook = fieldControlLooks.standard;

const labelLooks: Record<FieldLabelLook, string> = {
  standard: 'mb-1 block text-sm font-medium text-gray-700',
  caps: 'mb-1 block text-xs font-bold uppercase tracking-wide text-gray-600',
};

/** One labelled control with its hint and error text. */
export function Field({
  label,
  error,
  announceError = false,
  hint,
  className,
  labelLook = 'standard',
  labelClassName,
  controlLook = 'standard',
  controlClassName,
  errorClassName,
  children,
}: FieldProps) {
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  return (
    <div className={className}>
      <label htmlFor={id} className={mergeClassNames(labelLooks[labelLook], labelClassName)}>
        {label}
      </label>
      {children({
        id,
        className: mergeClassNames(
          fieldControlLooks[controlLook],
          controlClassName,
          error && 'border-red-500',
        ),
        'aria-invalid': error ? true : undefined,
        'aria-describedby': describedBy,
      })}
      {hint && (
        <p id={hintId} className="mt-1 text-xs text-gray-500">
          {hint}
        </p>
      )}
      {error && (
        <p
          id={errorId}
          role={announceError ? 'alert' : undefined}
          className={mergeClassNames('mt-1 text-sm text-red-600', errorClassName)}
        >
          {error}
        </p>
      )}
    </div>
  );
}
