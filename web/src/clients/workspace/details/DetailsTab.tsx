/*
 * Draws the form for a client's details, without keeping any of it. Values come in through form
 * and each edit goes out through onChange as a field name and a text, numbers and dates included,
 * since DetailsForm holds text alone. The local field helper ties a label, a value and a change
 * handler to one form key, and each call supplies the control to draw.
 */
import type { ReactNode } from 'react';
import { Card, CardContent, CardHeader, CardTitle } from '@/widgets/Card';
import { Field, type FieldControl } from '@/widgets/Field';
import { clientStatusChoices } from '@/lib/clientStatus';
import { currentGstStates } from '@contract/gst/stateCodes';
import type { DetailsForm } from './detailsForm';

type DetailsTabProps = {
  form: DetailsForm;
  /**
   * Receives the raw text of one field; turning it into numbers or nulls is left to
   * detailsPayload.
   */
  onChange: (field: keyof DetailsForm, value: string) => void;
};

/**
 * The helper is called as a function and not mounted as a component: it is created anew on each
 * render, and React would treat a new component type as a different element and remount the
 * inputs, losing focus while typing.
 */
export function DetailsTab({ form, onChange }: DetailsTabProps) {
  // One labelled control writing back under its own name.
  const field = (
    name: keyof DetailsForm,
    label: string,
    draw: (
      control: FieldControl & { value: string; onChange: (event: { target: { value: string } }) => void },
    ) => ReactNode,
    className?: string,
  ) => (
    <Field label={label} labelLook="caps" className={className}>
      {(control) =>
        draw({ ...control, value: form[name], onChange: (event) => onChange(name, event.target.value) })
      }
    </Field>
  );

  // Props written after {...control} override it, so the order matters: className is extended
  // there rather than lost, and the GSTIN handler upper-cases the text before passing it to the
  // control's own onChange, so "27abc" is stored as "27ABC". The completed date is drawn only
  // while the status is "completed", which fits withField clearing that date when the status moves
  // away. "Not set" keeps the site state as '', which the payload sends as null.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Project Information</CardTitle>
      </CardHeader>
      <CardContent className="grid grid-cols-1 gap-5 md:grid-cols-2">
        {field('name', 'Client Name *', (control) => (
          <input type="text" placeholder="Enter client name" {...control} />
        ))}
        {field('status', 'Status *', (control) => (
          <select {...control}>
            {clientStatusChoices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        ))}
        {field('email', 'Email (Optional)', (control) => (
          <input type="email" placeholder="client@example.com" {...control} />
        ))}
        {field('phone', 'Phone (Optional)', (control) => (
          <input type="tel" placeholder="+91 98765 43210" {...control} />
        ))}
        {field(
          'address',
          'Address *',
          (control) => (
            <textarea
              rows={3}
              placeholder="Full site address"
              {...control}
              className={`${control.className} resize-none`}
            />
          ),
          'md:col-span-2',
        )}
        {field('quotation_amount', 'Total Quotation Amount (₹) *', (control) => (
          <div className="relative">
            <span aria-hidden className="absolute left-3 top-1/2 -translate-y-1/2 text-sm text-gray-600">
              ₹
            </span>
            <input type="number" placeholder="0.00" {...control} className={`${control.className} pl-7`} />
          </div>
        ))}
        {field('total_days', 'Est. Completion Days *', (control) => (
          <input type="number" placeholder="Number of days" {...control} />
        ))}
        {field('start_date', 'Start Date *', (control) => (
          <input type="date" {...control} />
        ))}
        {form.status === 'completed' &&
          field('completed_date', 'Completed Date *', (control) => <input type="date" {...control} />)}
        {field('billing_name', 'Billing Name (Optional)', (control) => (
          <input type="text" placeholder="As bills are made out, if not the client name" {...control} />
        ))}
        {field('gstin', 'GSTIN (Optional)', (control) => (
          <input
            type="text"
            placeholder="27ABCDE1234F1Z5"
            maxLength={15}
            {...control}
            onChange={(event) => control.onChange({ target: { value: event.target.value.toUpperCase() } })}
          />
        ))}
        {field('site_state', 'Site State (place of supply)', (control) => (
          <select {...control}>
            <option value="">Not set</option>
            {currentGstStates.map((state) => (
              <option key={state.code} value={state.code}>
                {state.name} ({state.code})
              </option>
            ))}
          </select>
        ))}
        {field(
          'contract_description',
          'Contract Description',
          (control) => (
            <textarea rows={4} placeholder="Scope of work and other details..." {...control} />
          ),
          'md:col-span-2',
        )}
      </CardContent>
    </Card>
  );
}
