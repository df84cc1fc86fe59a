import type { ReactNode } from 'react';
import { Field, type FieldProps } from '../../widgets/Field';
import { mergeClassNames } from '../../widgets/mergeClassNames';

const fieldClass = 'mt-1 text-base focus:border-[#1a2a6c] focus:ring-[#1a2a6c]/20';

export const confirmButtonClass =
  'rounded-lg bg-[#1a2a6c] px-4 py-2 text-sm font-semibold text-white hover:bg-[#142056]';

type DialogFieldProps = {
  label: string;
  error?: string;
  /** Draws the control; spread what it is given so the label points at it and it looks like its peers. */
  children: FieldProps['children'];
};

/** One labelled control of a workforce dialog's form. */
export function DialogField({ label, error, children }: DialogFieldProps) {
  return (
    <Field label={label} error={error} labelClassName="mb-0" controlClassName={fieldClass}>
      {children}
    </Field>
  );
}

export function CancelButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="rounded-lg border border-gray-300 px-4 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50"
      onClick={onClick}
    >
      Cancel
    </button>
  );
}

type SubmitActionsProps = { onCancel: () => void; disabled?: boolean; children: ReactNode };

/** Cancel and the form's submit button, closing every dialog form. */
export function SubmitActions({ onCancel, disabled, children }: SubmitActionsProps) {
  return (
    <div className="flex justify-end gap-3 pt-2">
      <CancelButton onClick={onCancel} />
      <button
        type="submit"
        disabled={disabled}
        className={mergeClassNames(confirmButtonClass, disabled && 'cursor-not-allowed opacity-70')}
      >
        {children}
      </button>
    </div>
  );
}
