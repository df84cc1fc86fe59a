import { kindOfWorkFor, sacCodes } from '@contract/gst/sac';
import { Field } from '../../widgets/Field';

type BillingFieldsProps = {
  /** "Section 2", "Item 1.3": names the fields for assistive technology. */
  name: string;
  /** The title the SAC is guessed from while none is typed. */
  title: string;
  sac: string;
  unit: string;
  onChange: (field: 'sac' | 'unit', value: string) => void;
};

/** The SAC and unit a bill carries for a section or an item; an empty SAC goes by the kind of work. */
export function BillingFields({ name, title, sac, unit, onChange }: BillingFieldsProps) {
  const guessed = sacCodes[kindOfWorkFor(title)];
  return (
    <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
      <Field label="SAC" controlLook="thin" hint={sac ? undefined : guessed.description}>
        {(control) => (
          <input
            {...control}
            aria-label={`${name} SAC`}
            inputMode="numeric"
            maxLength={6}
            placeholder={guessed.sac}
            value={sac}
            onChange={(event) => onChange('sac', event.target.value.replace(/\D/g, ''))}
          />
        )}
      </Field>
      <Field label="Unit" controlLook="thin">
        {(control) => (
          <input
            {...control}
            aria-label={`${name} unit`}
            placeholder="sq ft"
            value={unit}
            onChange={(event) => onChange('unit', event.target.value)}
          />
        )}
      </Field>
    </div>
  );
}
