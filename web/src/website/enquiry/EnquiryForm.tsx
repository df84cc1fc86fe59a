import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { enquiryLimits, enquiryServices, type EnquirySubmission } from '@contract/enquiryRules';
import { enquiryProblems, fieldOfDetail, type EnquiryField, type EnquiryProblems } from './enquiryCheck';
import { sendEnquiry } from './sendEnquiry';

const emptyForm: EnquirySubmission = {
  name: '',
  phone: '',
  locality: '',
  service: '',
  message: '',
  website: '',
};

type Sent = { name: string; phone: string };

type EnquiryFormProps = { apiBaseUrl: string; callNumber: string };

/** Why the request did not go, in words for a visitor, with the way to reach the business instead. */
function failureText(status: number | undefined, detail: string | undefined, callNumber: string): string {
  const orCall = callNumber ? ` You can also call us on ${callNumber}.` : '';
  if (status === undefined) {
    return `Your request could not be sent: we could not be reached. Check your connection and press "Send request" again; what you typed is still here.${orCall}`;
  }
  if (status === 429) {
    const wait = detail ?? 'Too many requests were sent from this connection; please try again later.';
    // The server's words end without a full stop; the call-us sentence follows them.
    return `${/[.!?]$/.test(wait) ? wait : `${wait}.`}${orCall}`;
  }
  if (status === 400 || status === 413)
    return 'Please check the marked field and press "Send request" again.';
  return `Your request could not be sent because of a problem on our side. Please try again in a moment; what you typed is still here.${orCall}`;
}

export function EnquiryForm({ apiBaseUrl, callNumber }: EnquiryFormProps) {
  const [form, setForm] = useState<EnquirySubmission>(emptyForm);
  const [problems, setProblems] = useState<EnquiryProblems>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState<Sent | null>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const doneRef = useRef<HTMLDivElement>(null);
  const id = useId();
  const fieldId = (field: string) => `${id}-${field}`;

  const change = (field: keyof EnquirySubmission, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (field !== 'website') setProblems((current) => ({ ...current, [field]: undefined }));
  };

  const focusFirstProblem = (found: EnquiryProblems) => {
    const first = (['name', 'phone', 'locality', 'service', 'message'] as EnquiryField[]).find(
      (field) => found[field],
    );
    if (first) formRef.current?.querySelector<HTMLElement>(`#${CSS.escape(fieldId(first))}`)?.focus();
  };

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (sending) return;
    const found = enquiryProblems(form);
    setProblems(found);
    if (Object.values(found).some(Boolean)) {
      setFailure(null);
      focusFirstProblem(found);
      return;
    }
    setSending(true);
    setFailure(null);
    const outcome = await sendEnquiry(apiBaseUrl, form);
    setSending(false);
    if (outcome.ok) {
      setSent({ name: form.name.trim(), phone: form.phone.trim() });
      setForm(emptyForm);
      return;
    }
    const field = outcome.detail ? fieldOfDetail(outcome.detail) : undefined;
    if (field && outcome.status === 400) {
      const named = { [field]: outcome.detail!.replace(/^\w+:\s*/, 'This ') } as EnquiryProblems;
      setProblems(named);
      focusFirstProblem(named);
    }
    setFailure(failureText(outcome.status, outcome.detail, callNumber));
  }

  // The form shrinks to the thanks: bring it into sight, or a phone shows only what follows it.
  useEffect(() => {
    if (sent) doneRef.current?.focus();
  }, [sent]);

  if (sent) {
    return (
      <div ref={doneRef} tabIndex={-1} className="site-enquiry-done" role="status">
        <h3>Thank you, {sent.name}!</h3>
        <p>
          Your request has reached our office. We will call you on {sent.phone} soon, usually within one
          working day.
        </p>
        <button type="button" className="site-button filled" onClick={() => setSent(null)}>
          Send another request
        </button>
      </div>
    );
  }

  const control = (field: EnquiryField) => ({
    id: fieldId(field),
    name: field,
    value: form[field],
    'aria-invalid': problems[field] ? true : undefined,
    'aria-describedby': problems[field] ? `${fieldId(field)}-problem` : undefined,
  });
  const problem = (field: EnquiryField) =>
    problems[field] ? (
      <p id={`${fieldId(field)}-problem`} className="site-enquiry-problem">
        {problems[field]}
      </p>
    ) : null;

  return (
    <form ref={formRef} className="site-enquiry" onSubmit={(event) => void submit(event)} noValidate>
      <h3>Ask for a free quote</h3>
      <p>Tell us what needs doing and we will call you back.</p>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('name')}>Your name</label>
        <input
          {...control('name')}
          autoComplete="name"
          maxLength={enquiryLimits.name}
          onChange={(e) => change('name', e.target.value)}
        />
        {problem('name')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('phone')}>Mobile number</label>
        <input
          {...control('phone')}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="98200 12345"
          maxLength={20}
          onChange={(e) => change('phone', e.target.value)}
        />
        {problem('phone')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('locality')}>Locality</label>
        <input
          {...control('locality')}
          autoComplete="address-level2"
          placeholder="e.g. Thane West"
          maxLength={enquiryLimits.locality}
          onChange={(e) => change('locality', e.target.value)}
        />
        {problem('locality')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('service')}>Service</label>
        <select {...control('service')} onChange={(e) => change('service', e.target.value)}>
          <option value="">Choose a service</option>
          {enquiryServices.map((service) => (
            <option key={service} value={service}>
              {service}
            </option>
          ))}
        </select>
        {problem('service')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('message')}>Message (optional)</label>
        <textarea
          {...control('message')}
          rows={4}
          maxLength={enquiryLimits.message}
          placeholder="Size of the place, what you need, when you would like to start"
          onChange={(e) => change('message', e.target.value)}
        />
        {problem('message')}
      </div>
      {/* Hidden from people and from assistive technology; programs that fill every field fill this one. */}
      <div className="site-enquiry-trap" aria-hidden="true">
        <label htmlFor={fieldId('website')}>Leave this empty</label>
        <input
          id={fieldId('website')}
          name="website"
          tabIndex={-1}
          autoComplete="off"
          value={form.website}
          onChange={(e) => change('website', e.target.value)}
        />
      </div>
      {failure && (
        <p className="site-enquiry-failure" role="alert">
          {failure}
        </p>
      )}
      <button
        type="submit"
        className="site-button filled"
        disabled={sending}
        aria-busy={sending || undefined}
      >
        {sending ? 'Sending…' : 'Send request'}
      </button>
    </form>
  );
}
