import { Card, CardContent, CardHeader, CardTitle } from '../../../widgets/Card';
import { FieldLabel, inputClass } from '../formControls';
import { clientStatusChoices } from '../../../lib/clientStatus';
import type { DetailsForm } from './detailsForm';

type DetailsTabProps = {
  form: DetailsForm;
  onChange: (field: keyof DetailsForm, value: string) => void;
};

export function DetailsTab({ form, onChange }: DetailsTabProps) {
  const field = (name: keyof DetailsForm) => ({
    id: `client-${name}`,
    value: form[name],
    onChange: (event: { target: { value: string } }) => onChange(name, event.target.value),
  });

  return (
    <Card>
      <CardHeader>
        <CardTitle>Project Information</CardTitle>
      </CardHeader>
      <CardContent className="grid grid-cols-1 gap-5 md:grid-cols-2">
        <div>
          <FieldLabel htmlFor="client-name">Client Name *</FieldLabel>
          <input type="text" placeholder="Enter client name" className={inputClass} {...field('name')} />
        </div>
        <div>
          <FieldLabel htmlFor="client-status">Status *</FieldLabel>
          <select className={inputClass} {...field('status')}>
            {clientStatusChoices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </div>
        <div>
          <FieldLabel htmlFor="client-email">Email (Optional)</FieldLabel>
          <input type="email" placeholder="client@example.com" className={inputClass} {...field('email')} />
        </div>
        <div>
          <FieldLabel htmlFor="client-phone">Phone (Optional)</FieldLabel>
          <input type="tel" placeholder="+91 98765 43210" className={inputClass} {...field('phone')} />
        </div>
        <div className="md:col-span-2">
          <FieldLabel htmlFor="client-address">Address *</FieldLabel>
          <textarea
            rows={3}
            placeholder="Full site address"
            className={`${inputClass} resize-none`}
            {...field('address')}
          />
        </div>
        <div>
          <FieldLabel htmlFor="client-quotation_amount">Total Quotation Amount (₹) *</FieldLabel>
          <div className="relative">
            <span aria-hidden className="absolute left-3 top-1/2 -translate-y-1/2 text-sm text-gray-600">
              ₹
            </span>
            <input
              type="number"
              placeholder="0.00"
              className={`${inputClass} pl-7`}
              {...field('quotation_amount')}
            />
          </div>
        </div>
        <div>
          <FieldLabel htmlFor="client-total_days">Est. Completion Days *</FieldLabel>
          <input type="number" placeholder="Number of days" className={inputClass} {...field('total_days')} />
        </div>
        <div>
          <FieldLabel htmlFor="client-start_date">Start Date *</FieldLabel>
          <input type="date" className={inputClass} {...field('start_date')} />
        </div>
        {form.status === 'completed' && (
          <div>
            <FieldLabel htmlFor="client-completed_date">Completed Date *</FieldLabel>
            <input type="date" className={inputClass} {...field('completed_date')} />
          </div>
        )}
        <div className="md:col-span-2">
          <FieldLabel htmlFor="client-contract_description">Contract Description</FieldLabel>
          <textarea
            rows={4}
            placeholder="Scope of work and other details..."
            className={inputClass}
            {...field('contract_description')}
          />
        </div>
      </CardContent>
    </Card>
  );
}
