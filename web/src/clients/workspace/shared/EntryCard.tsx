/*
 * Draws a titled card with a table of entries and, when opened, a form built from a list of field
 * descriptions. It holds no state of its own: the entries, the typed values, the open flag and the
 * save call come from the tab object, and edits go back through its setter. The caller supplies
 * the columns and a function that draws each row, so those two must agree on the cells.
 */
import type { ReactNode } from 'react';
import { Card, CardHeader, CardTitle } from '@/widgets/Card';
import { Button } from '@/widgets/Button';
import { Field } from '@/widgets/Field';
import { EntryTable } from './EntryTable';
import type { EntryListState } from './useEntryList';

export type EntryField<Field extends string> = {
  field: Field;
  label: string;
  /**
   * Reaches only a plain input; a field with options ignores it, and the placeholder too. Left
   * out, the browser shows a text input.
   */
  type?: string;
  placeholder?: string;
  /** Given, the field is a choice of these. */
  options?: readonly string[];
};

// Written out whole so the stylesheet keeps them.
const wideColumns: Record<number, string> = { 4: 'lg:grid-cols-4', 5: 'lg:grid-cols-5' };

/**
 * Form must hold a string under each Field name, because the name is used to read the value and to
 * write it back.
 */
type EntryCardProps<
  Entry extends { id: number },
  Form extends Record<Field, string>,
  Field extends string,
> = {
  tab: EntryListState<Entry, Form>;
  title: string;
  addLabel: string;
  saveLabel: string;
  /** The form panel's background. */
  tint: string;
  fields: readonly EntryField<Field>[];
  columns: readonly string[];
  emptyText: string;
  /**
   * Its results go straight into a mapped array, so the element it returns needs a key of its own.
   */
  row: (entry: Entry) => ReactNode;
};

/** A tab's history: the list of entries under a header that opens the form adding one. */
export function EntryCard<
  Entry extends { id: number },
  Form extends Record<Field, string>,
  Field extends string,
>({
  tab,
  title,
  addLabel,
  saveLabel,
  tint,
  fields,
  columns,
  emptyText,
  row,
}: EntryCardProps<Entry, Form, Field>) {
  // The toggle only shows or hides the form, so text typed before Cancel is there again when the
  // form is reopened.
  const { entries, form, setForm, formOpen, toggleForm, saving, save } = tab;
  // Builds on the current form rather than the rendered one, so edits made close together do not
  // overwrite each other. Setting note to 'x' in { note: '', count: '1' } leaves count at '1'.
  const edit = (field: Field, value: string) => setForm((current) => ({ ...current, [field]: value }));

  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
        <Button onClick={toggleForm} className="shrink-0 whitespace-nowrap">
          {formOpen ? 'Cancel' : addLabel}
        </Button>
      </CardHeader>
      {formOpen && (
        <div className={`border-b border-gray-100 ${tint} p-4`}>
          <div className={`grid grid-cols-1 gap-4 sm:grid-cols-2 ${wideColumns[fields.length]}`}>
            {fields.map(({ field, label, type, placeholder, options }) => (
              <Field key={field} label={label} labelLook="caps">
                {(control) =>
                  options ? (
                    <select
                      {...control}
                      value={form[field]}
                      onChange={(event) => edit(field, event.target.value)}
                    >
                      {options.map((option) => (
                        <option key={option} value={option}>
                          {option}
                        </option>
                      ))}
                    </select>
                  ) : (
                    <input
                      {...control}
                      type={type}
                      placeholder={placeholder}
                      value={form[field]}
                      onChange={(event) => edit(field, event.target.value)}
                    />
                  )
                }
              </Field>
            ))}
          </div>
          <div className="mt-4 flex justify-end">
            <Button onClick={() => void save()} disabled={saving}>
              {saving ? 'Saving...' : saveLabel}
            </Button>
          </div>
        </div>
      )}
      <EntryTable stacked columns={columns} placeholder={entries.length === 0 ? emptyText : undefined}>
        {entries.map(row)}
      </EntryTable>
    </Card>
  );
}
