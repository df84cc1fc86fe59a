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

type TypedNumberFieldProps = {
  label: string;
  error?: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  placeholder?: string;
};

/** Rupees (or a percent) typed as text: a number field would take "1e3" or "-5" as a number. */
export function TypedNumberField({
  label,
  error,
  value,
  onChange,
  autoFocus,
  placeholder,
}: TypedNumberFieldProps) {
  return (
    <DialogField label={label} error={error}>
      {(control) => (
        <input
          {...control}
          type="text"
          inputMode="decimal"
          required
          autoFocus={autoFocus}
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </DialogField>
  );
}

/** A required day, as the browser's date picker gives it (YYYY-MM-DD). */
export function DayField({
  label,
  error,
  value,
  onChange,
  max,
}: Pick<TypedNumberFieldProps, 'label' | 'error' | 'value' | 'onChange'> & { max?: string }) {
  return (
    <DialogField label={label} error={error}>
      {(control) => (
        <input
          {...control}
          type="date"
          required
          max={max}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </DialogField>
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
