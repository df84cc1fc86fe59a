import { Field } from '../widgets/Field';

type NewPasswordFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (password: string) => void;
};

/** A password being chosen for an account: the browser may offer to generate and keep it. */
export function NewPasswordField({ label, hint, value, onChange }: NewPasswordFieldProps) {
  return (
    <Field label={label} hint={hint}>
      {(control) => (
        <input
          {...control}
          type="password"
          autoComplete="new-password"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </Field>
  );
}
