import type { ReactNode } from 'react';
import { Field, type FieldProps } from '../../widgets/Field';
import { Button } from '../../widgets/Button';

const fieldClass = 'mt-1 text-base focus:border-brand focus:ring-brand/20';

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

export function CancelButton({
  onClick,
  children = 'Cancel',
}: {
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <Button variant="secondary" onClick={onClick}>
      {children}
    </Button>
  );
}

type SubmitActionsProps = {
  onCancel: () => void;
  disabled?: boolean;
  /** The cancel button's words in the reader's language. */
  cancelText?: string;
  children: ReactNode;
};

/** Cancel and the form's submit button, closing every dialog form. */
export function SubmitActions({ onCancel, disabled, cancelText, children }: SubmitActionsProps) {
  return (
    <div className="flex justify-end gap-3 pt-2">
      <CancelButton onClick={onCancel}>{cancelText}</CancelButton>
      <Button type="submit" variant="brand" disabled={disabled} className="disabled:opacity-70">
        {children}
      </Button>
    </div>
  );
}
