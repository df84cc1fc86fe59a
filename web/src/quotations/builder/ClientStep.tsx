import type { ClientDetails } from '../model/quotationDocument';
import { LabelledInput, LabelledTextArea } from './formFields';
import { StepHeading } from './StepHeading';

type ClientStepProps = {
  client: ClientDetails;
  onChange: (field: keyof ClientDetails, value: string) => void;
};

export function ClientStep({ client, onChange }: ClientStepProps) {
  return (
    <section className="space-y-4">
      <StepHeading title="Step 3: Client Details" />
      <div className="grid gap-4 md:grid-cols-2">
        <LabelledInput
          label="Ref No"
          value={client.refNo}
          onChange={(e) => onChange('refNo', e.target.value)}
        />
        <LabelledInput label="Date" value={client.date} onChange={(e) => onChange('date', e.target.value)} />
        <div className="md:col-span-2">
          <LabelledInput
            label="Customer Name"
            value={client.name}
            onChange={(e) => onChange('name', e.target.value)}
          />
        </div>
        <div className="md:col-span-2">
          <LabelledTextArea
            label="Address"
            rows={3}
            value={client.address}
            onChange={(e) => onChange('address', e.target.value)}
          />
        </div>
      </div>
    </section>
  );
}
