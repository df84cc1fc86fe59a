/*
 * Collects a visitor's request, checks it and sends it. A submit first runs enquiryProblems; if a
 * problem is found, it is shown under its field and nothing is sent. Otherwise sendEnquiry gets
 * the form, and its outcome either swaps the form for a thanks panel or keeps the typed text and
 * adds a failure line. The sent state decides which of the two views is rendered.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { enquiryLimits, enquiryServices, type EnquirySubmission } from '@contract/enquiryRules';
import { enquiryProblems, fieldOfDetail, type EnquiryField, type EnquiryProblems } from './enquiryCheck';
import { sendEnquiry } from './sendEnquiry';
import { serviceKey } from '../serviceCatalogue';
import { useSiteWords } from '../useSiteWords';
import type { Translate } from '@/i18n/useMessages';

/**
 * Starting from empty strings keeps the inputs controlled, and '' for service selects the "choose"
 * option. The form returns to this after a successful send.
 */
const emptyForm: EnquirySubmission = {
  name: '',
  phone: '',
  locality: '',
  service: '',
  message: '',
  website: '',
};

/**
 * Kept apart from the form, which is emptied at the moment the thanks panel needs these two
 * values.
 */
type Sent = { name: string; phone: string };

/**
 * An empty callNumber means there is no number to offer; ContactSection passes '' when no phone is
 * set.
 */
type EnquiryFormProps = { apiBaseUrl: string; callNumber: string };

/** Why the request did not go, in words for a visitor, with the way to reach the business instead. */
function failureText(
  t: Translate,
  status: number | undefined,
  detail: string | undefined,
  callNumber: string,
): string {
  // Joined straight onto the sentence before it, so a space between the two has to come from the
  // message.
  const orCall = callNumber ? t('website.enquiry.orCall', { number: callNumber }) : '';
  // A missing status is taken to mean that the server was not reached.
  if (status === undefined) return `${t('website.enquiry.unreachable')}${orCall}`;
  if (status === 429) {
    // A detail of "Try later" becomes "Try later." while one already ending in a stop, including
    // the Devanagari danda, gets no second mark.
    const wait = detail ?? t('website.enquiry.tooMany');
    // The server's words end without a full stop; the call-us sentence follows them.
    return `${/[.!?।]$/.test(wait) ? wait : `${wait}.`}${orCall}`;
  }
  // These two statuses concern what was typed, so the visitor is sent back to the fields and no
  // phone number is offered.
  if (status === 400 || status === 413) return t('website.enquiry.checkField');
  return `${t('website.enquiry.ourSide')}${orCall}`;
}

export function EnquiryForm({ apiBaseUrl, callNumber }: EnquiryFormProps) {
  const t = useSiteWords();
  const [form, setForm] = useState<EnquirySubmission>(emptyForm);
  const [problems, setProblems] = useState<EnquiryProblems>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState<Sent | null>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const doneRef = useRef<HTMLDivElement>(null);
  // A fresh prefix per mounted form keeps labels and inputs paired even if two forms share a page.
  const id = useId();
  const fieldId = (field: string) => `${id}-${field}`;

  const change = (field: keyof EnquirySubmission, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // An edit clears that field's problem at once, without a new check until the next submit. The
    // website field has no problem entry to clear.
    if (field !== 'website') setProblems((current) => ({ ...current, [field]: undefined }));
  };

  // Takes the problems as an argument because the state set just before is not readable until the
  // next render.
  const focusFirstProblem = (found: EnquiryProblems) => {
    // Listed in the order the fields stand on screen, so focus goes to the topmost problem
    // whatever the object's key order.
    const first = (['name', 'phone', 'locality', 'service', 'message'] as EnquiryField[]).find(
      (field) => found[field],
    );
    // Ids from useId can hold characters that mean something else in a selector, hence the escape.
    if (first) formRef.current?.querySelector<HTMLElement>(`#${CSS.escape(fieldId(first))}`)?.focus();
  };

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Drops a second submit while the first still awaits its answer.
    if (sending) return;
    const found = enquiryProblems(form, t);
    setProblems(found);
    // Looks at the values, since a field can be present with undefined for no problem.
    if (Object.values(found).some(Boolean)) {
      setFailure(null);
      focusFirstProblem(found);
      return;
    }
    setSending(true);
    setFailure(null);
    // Failures must come back as an outcome with ok false: a rejection would skip the next line
    // and leave the button disabled.
    const outcome = await sendEnquiry(apiBaseUrl, form);
    setSending(false);
    if (outcome.ok) {
      // After the await, form is still the copy this submit sent, so the thanks shows those values
      // even if a field was edited meanwhile.
      setSent({ name: form.name.trim(), phone: form.phone.trim() });
      setForm(emptyForm);
      return;
    }
    const field = outcome.detail ? fieldOfDetail(outcome.detail) : undefined;
    if (field && outcome.status === 400) {
      // Turns a detail such as "phone: is too short" into "This is too short"; text without a
      // leading word and colon stays unchanged. The new object replaces the earlier problems.
      const named = { [field]: outcome.detail!.replace(/^\w+:\s*/, 'This ') } as EnquiryProblems;
      setProblems(named);
      focusFirstProblem(named);
    }
    // Also reached when a field was named, so the visitor gets the note under the field and the
    // general line.
    setFailure(failureText(t, outcome.status, outcome.detail, callNumber));
  }

  // The form shrinks to the thanks: bring it into sight, or a phone shows only what follows it.
  useEffect(() => {
    // The effect runs once the panel is in the document, so the ref is set, and tabIndex -1 lets
    // the div take focus. Going back to the form sets sent to null and moves nothing.
    if (sent) doneRef.current?.focus();
  }, [sent]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (sent) {
    return (
      <div ref={doneRef} tabIndex={-1} className="site-enquiry-done" role="status">
        <h3>{t('website.enquiry.thanks', { name: sent.name })}</h3>
        <p>{t('website.enquiry.reached', { phone: sent.phone })}</p>
        <button type="button" className="site-button filled" onClick={() => setSent(null)}>
          {t('website.enquiry.another')}
        </button>
      </div>
    );
  }

  // Shared by the five visible fields. An undefined aria attribute is left out of the markup, so a
  // field without a problem points at no missing element.
  const control = (field: EnquiryField) => ({
    id: fieldId(field),
    name: field,
    value: form[field],
    'aria-invalid': problems[field] ? true : undefined,
    'aria-describedby': problems[field] ? `${fieldId(field)}-problem` : undefined,
  });
  // The id here must match the one control puts in aria-describedby, or the message is not
  // announced with its field.
  const problem = (field: EnquiryField) =>
    problems[field] ? (
      <p id={`${fieldId(field)}-problem`} className="site-enquiry-problem">
        {problems[field]}
      </p>
    ) : null;

  // noValidate turns off the browser's own checks, so the messages come from enquiryProblems in
  // the page's language.
  return (
    <form ref={formRef} className="site-enquiry" onSubmit={(event) => void submit(event)} noValidate>
      <h3>{t('website.enquiry.heading')}</h3>
      <p>{t('website.enquiry.lead')}</p>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('name')}>{t('website.enquiry.name')}</label>
        <input
          {...control('name')}
          autoComplete="name"
          maxLength={enquiryLimits.name}
          onChange={(e) => change('name', e.target.value)}
        />
        {problem('name')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('phone')}>{t('website.enquiry.phone')}</label>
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
        <label htmlFor={fieldId('locality')}>{t('website.enquiry.locality')}</label>
        <input
          {...control('locality')}
          autoComplete="address-level2"
          placeholder={t('website.enquiry.localityHint')}
          maxLength={enquiryLimits.locality}
          onChange={(e) => change('locality', e.target.value)}
        />
        {problem('locality')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('service')}>{t('website.enquiry.service')}</label>
        <select {...control('service')} onChange={(e) => change('service', e.target.value)}>
          <option value="">{t('website.enquiry.chooseService')}</option>
          {enquiryServices.map((service) => (
            <option key={service} value={service}>
              {t(`website.detail.${serviceKey(service)}.title`)}
            </option>
          ))}
        </select>
        {problem('service')}
      </div>
      <div className="site-enquiry-field">
        <label htmlFor={fieldId('message')}>{t('website.enquiry.message')}</label>
        <textarea
          {...control('message')}
          rows={4}
          maxLength={enquiryLimits.message}
          placeholder={t('website.enquiry.messageHint')}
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
        {sending ? t('website.enquiry.sending') : t('website.enquiry.send')}
      </button>
    </form>
  );
}
