/*
 * Edits the tax registration, number prefixes and UPI details of one stored letterhead. Typed
 * values live in local form state, seeded from the profile when the component mounts. Saving
 * checks that state against a part of the shared profile schema and stops at a failure; otherwise
 * it sends an update that joins the stored letterhead lines with the edited values. One message
 * slot reports a refusal, a failed request or a success, and the next change to a field empties
 * it.
 */
import { useState } from 'react';
import { currentGstStates } from '@contract/gst/stateCodes';
import { companyProfileInput } from '@contract/profileInput';
import type { CompanyProfile } from '@contract/records';
import { failureText } from '../../api/httpError';
import { useUpdateCompanyProfile } from '../../api/queries/companyProfiles';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { Field } from '../../widgets/Field';

/**
 * The form's draft. Unset values are held as empty strings rather than null, so the inputs stay
 * controlled from the first render.
 */
type Registration = {
  gstin: string;
  state: string;
  invoice_prefix: string;
  credit_note_prefix: string;
  upi_id: string;
  upi_name: string;
};

/**
 * Used both for the field labels and for the start of a validation message, so the two cannot
 * drift apart. The Record type makes a newly added registration field fail to compile until it has
 * a label here.
 */
const labels: Record<keyof Registration, string> = {
  gstin: 'GSTIN',
  state: 'State',
  invoice_prefix: 'Invoice series prefix',
  credit_note_prefix: 'Credit note series prefix',
  upi_id: 'UPI ID',
  upi_name: 'UPI payee name',
};

/**
 * Picks just the fields this form edits. The letterhead's own lines are not checked here, so a
 * problem in one of them cannot block a save with an error about a field that is not on screen.
 */
const registrationInput = companyProfileInput.pick({
  gstin: true,
  state: true,
  invoice_prefix: true,
  credit_note_prefix: true,
  upi_id: true,
  upi_name: true,
});

/**
 * The stored letterhead's GST registration, the prefixes its invoices and credit notes are numbered
 * with, and the UPI ID its statements and bills ask to be paid to (their QR and "Pay by UPI").
 */
export function CompanyRegistration({ profile }: { profile: CompanyProfile }) {
  // The profile is read into state on mount and not again: a later change of the prop does not
  // reach the inputs. The parent therefore has to give the component a new key when another
  // profile is chosen.
  const [form, setForm] = useState<Registration>({
    gstin: profile.gstin ?? '',
    state: profile.state ?? '',
    invoice_prefix: profile.invoice_prefix ?? '',
    credit_note_prefix: profile.credit_note_prefix ?? '',
    upi_id: profile.upi_id ?? '',
    upi_name: profile.upi_name ?? '',
  });
  const [message, setMessage] = useState<{ tone: 'error' | 'success'; text: string } | null>(null);
  const update = useUpdateCompanyProfile();
  // Clears the old message first, so "Registration saved." does not stand beside values that have
  // since changed. The functional update builds on the latest draft, keeping the other fields as
  // they are.
  const change = (field: keyof Registration, value: string) => {
    setMessage(null);
    setForm((current) => ({ ...current, [field]: value }));
  };
  const save = () => {
    const parsed = registrationInput.safeParse(form);
    if (!parsed.success) {
      // One problem is shown at a time. The first part of the issue's path is the field's key,
      // which finds the label: an issue on invoice_prefix reads "Invoice series prefix: ..."
      // followed by the schema's own message. Returning here means no request is made.
      const issue = parsed.error.issues[0];
      return setMessage({
        tone: 'error',
        text: `${labels[issue.path[0] as keyof Registration]}: ${issue.message}`,
      });
    }
    // The letterhead's lines go back as stored; what this form does not hold is left out, and stays.
    // An empty prefix is not sent, so the series keeps the one it numbers with.
    const { name, sub_title, address, contact, email, is_default } = profile;
    // A prefix that is blank after trimming yields an empty list, which flatMap drops, so its key
    // is absent from the object. With "TI/ " and "  " typed, the result is just invoice_prefix
    // "TI/".
    const prefixes = Object.fromEntries(
      (['invoice_prefix', 'credit_note_prefix'] as const).flatMap((key) =>
        form[key].trim() ? [[key, form[key].trim()]] : [],
      ),
    );
    // The UPI values come from the parsed result, so they go out as the schema returns them, while
    // GSTIN and state are sent as held in the form. Unlike the prefixes, these four are sent even
    // when empty, so clearing one of them reaches the server.
    update.mutate(
      {
        id: profile.id,
        profile: {
          name,
          sub_title,
          address,
          contact,
          email,
          is_default,
          gstin: form.gstin,
          state: form.state,
          ...prefixes,
          upi_id: parsed.data.upi_id,
          upi_name: parsed.data.upi_name,
        },
      },
      {
        // The callbacks belong to this one call, so the outcome lands in the message slot of the
        // form that started it.
        onSuccess: () => setMessage({ tone: 'success', text: 'Registration saved.' }),
        onError: (failure) =>
          setMessage({ tone: 'error', text: failureText(failure, 'Failed to save the registration.') }),
      },
    );
  };
  return (
    <fieldset className="mt-4 rounded-lg border border-gray-200 p-4">
      <legend className="px-1 text-sm font-semibold text-gray-700">
        GST registration and UPI of {profile.name}
      </legend>
      <div className="grid gap-4 md:grid-cols-2">
        <Field label={labels.gstin}>
          {(control) => (
            <input
              {...control}
              maxLength={15}
              value={form.gstin}
              onChange={(event) => change('gstin', event.target.value.toUpperCase())}
            />
          )}
        </Field>
        <Field label={labels.state}>
          {(control) => (
            <select {...control} value={form.state} onChange={(event) => change('state', event.target.value)}>
              <option value="">Not set</option>
              {currentGstStates.map((state) => (
                <option key={state.code} value={state.code}>
                  {state.name} ({state.code})
                </option>
              ))}
            </select>
          )}
        </Field>
        <Field label={labels.invoice_prefix} hint="Numbers read like TI/26-27/0001 after it.">
          {(control) => (
            <input
              {...control}
              placeholder="TI/"
              value={form.invoice_prefix}
              onChange={(event) => change('invoice_prefix', event.target.value)}
            />
          )}
        </Field>
        <Field label={labels.credit_note_prefix}>
          {(control) => (
            <input
              {...control}
              placeholder="CN/"
              value={form.credit_note_prefix}
              onChange={(event) => change('credit_note_prefix', event.target.value)}
            />
          )}
        </Field>
        <Field
          label={labels.upi_id}
          hint="Statements and bills carry a QR to pay it; empty, they carry none."
        >
          {(control) => (
            <input
              {...control}
              placeholder="name@okhdfcbank"
              autoCapitalize="none"
              spellCheck={false}
              value={form.upi_id}
              onChange={(event) => change('upi_id', event.target.value)}
            />
          )}
        </Field>
        <Field label={labels.upi_name} hint="The name payers' apps show; empty, the company name.">
          {(control) => (
            <input
              {...control}
              maxLength={100}
              value={form.upi_name}
              onChange={(event) => change('upi_name', event.target.value)}
            />
          )}
        </Field>
      </div>
      {message && (
        <Alert tone={message.tone} className="mt-3">
          {message.text}
        </Alert>
      )}
      <Button className="mt-3" variant="secondary" onClick={save} disabled={update.isPending}>
        Save registration
      </Button>
    </fieldset>
  );
}
