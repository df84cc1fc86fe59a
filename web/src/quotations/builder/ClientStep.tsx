/*
 * Renders the client step as a heading over the shared text fields. Values and changes belong to
 * the parent, and nothing is loaded or stored here.
 */
import type { ClientDetails } from '../model/quotationDocument';
import { DetailFields, type DetailField } from './DetailFields';
import { StepHeading } from './StepHeading';

type ClientStepProps = {
  client: ClientDetails;
  onChange: (field: keyof ClientDetails, value: string) => void;
};

/**
 * The date is a plain text input like the others, so any text is accepted; only the address,
 * having rows, becomes a text area.
 */
const fields: DetailField<keyof ClientDetails>[] = [
  { field: 'refNo', label: 'Ref No' },
  { field: 'date', label: 'Date' },
  { field: 'name', label: 'Customer Name', wide: true },
  { field: 'address', label: 'Address', wide: true, rows: 3 },
];

export function ClientStep({ client, onChange }: ClientStepProps) {
  return (
    <section className="space-y-4">
      <StepHeading title="Step 3: Client Details" />
      <DetailFields fields={fields} values={client} onChange={onChange} />
    </section>
  );
}
