import type { TextOrNumber } from '../model/quotationDocument';
import { Field } from '../../widgets/Field';
import { mergeClassNames } from '../../widgets/mergeClassNames';

type PricingFieldsProps = {
  /** The row's grid; a section's is tinted. */
  className: string;
  lumpSum: boolean;
  sqft: TextOrNumber;
  rate: TextOrNumber;
  onLumpSum: (lumpSum: boolean) => void;
  onPrice: (name: 'sqft' | 'rate', value: string) => void;
  /** The amount field, whose rules differ between a section and an item. */
  amount: {
    label: string;
    value: string;
    placeholder?: string;
    /** Why the typed amount does not count, when it does not. */
    error?: string;
    onChange: (value: string) => void;
  };
};

/**
 * The L.S. switch, square feet and rate of a section or an item; a lump sum takes no measure. Phones
 * get the decimal keypad in every figure: a lump sum is the L.S. switch, not letters typed in.
 */
export function PricingFields({
  className,
  lumpSum,
  sqft,
  rate,
  onLumpSum,
  onPrice,
  amount,
}: PricingFieldsProps) {
  const prices = [
    { name: 'sqft', label: 'Sq.ft.', value: sqft },
    { name: 'rate', label: 'Rate', value: rate },
  ] as const;
  return (
    <div className={className}>
      <label className="flex items-center gap-2 text-sm font-medium text-gray-700 pointer-coarse:min-h-10">
        <input
          type="checkbox"
          className="pointer-coarse:size-5"
          checked={lumpSum}
          onChange={(e) => onLumpSum(e.target.checked)}
        />
        L.S.
      </label>
      {prices.map(({ name, label, value }) => (
        <Field key={name} label={label} controlLook="thin">
          {(control) => (
            <input
              {...control}
              inputMode="decimal"
              value={String(value)}
              disabled={lumpSum}
              onChange={(e) => onPrice(name, e.target.value)}
            />
          )}
        </Field>
      ))}
      <Field
        label={amount.label}
        labelClassName="font-bold text-blue-700"
        controlLook="thin"
        controlClassName={mergeClassNames(
          'font-bold text-blue-700',
          amount.error && 'text-red-700 focus:border-red-500 focus:ring-red-500',
        )}
        error={amount.error}
        errorClassName="text-xs text-red-700"
      >
        {(control) => (
          <input
            {...control}
            inputMode="decimal"
            value={amount.value}
            placeholder={amount.placeholder}
            onChange={(e) => amount.onChange(e.target.value)}
          />
        )}
      </Field>
    </div>
  );
}
