import { Fragment, type ChangeEvent } from 'react';
import { Field } from '../../widgets/Field';

export type DetailField<Field extends string> = {
  field: Field;
  label: string;
  /** Spans both columns on wide screens. */
  wide?: boolean;
  /** Given, the field is a text area of that many rows. */
  rows?: number;
};

type DetailFieldsProps<Field extends string> = {
  fields: readonly DetailField<Field>[];
  values: Record<Field, string>;
  onChange: (field: Field, value: string) => void;
};

/** A step's text fields in two columns, each writing back under its own name. */
export function DetailFields<Field extends string>({ fields, values, onChange }: DetailFieldsProps<Field>) {
  return (
    <div className="grid gap-4 md:grid-cols-2">
      {fields.map(({ field, label, wide, rows }) => {
        const text = {
          value: values[field],
          onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
            onChange(field, event.target.value),
        };
        const control = (
          <Field label={label} controlLook="thin">
            {(look) =>
              rows ? <textarea {...look} {...text} rows={rows} /> : <input type="text" {...look} {...text} />
            }
          </Field>
        );
        return wide ? (
          <div key={field} className="md:col-span-2">
            {control}
          </div>
        ) : (
          <Fragment key={field}>{control}</Fragment>
        );
      })}
    </div>
  );
}
