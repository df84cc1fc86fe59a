/*
 * Lets the reader of a shared quotation accept it or ask for a change, through two forms that
 * share the typed name and one busy flag. Each submit checks its input against the route's own
 * schema, shows the first refusal beside that form, and otherwise sends a request whose outcome
 * comes back as a value. An acceptance, whether it came with the paper or was just sent, replaces
 * both forms with a line of thanks.
 */
import { useState, type FormEvent } from 'react';
import { acceptanceInput, changeRequestInput, type PublicAcceptance } from '@contract/sharing/acceptance';
import type { SharedQuotation } from '@contract/sharing/sharedPaper';
import { paperDate } from '../../lib/paperText';
import { fieldIssues, issueDetail, type FieldIssue } from '../../lib/schemaCheck';
import { outcomeText, sendAcceptance, sendChangeRequest } from './sharedPaperRequests';

type QuotationAnswerProps = { token: string; paper: SharedQuotation };

const fieldClass = 'mt-1 w-full rounded-md border border-gray-400 px-3 py-2 text-base';
const buttonClass = 'rounded-md px-4 py-2 font-semibold disabled:opacity-60';

/**
 * The first refusal of the route's schema, the fields in `order` first: in the page's words where it
 * has its own (`words` answers undefined for the others), else as the server would word it.
 */
function refusal(
  issues: FieldIssue[],
  order: string[],
  words: (issue: FieldIssue) => string | undefined,
): string | null {
  // Walks `order`, not the issue list: with issues on accepted and then name, and the order name,
  // accepted, the name issue wins. Fields without an issue give undefined and are passed over; an
  // issue on a field outside `order` is reached only through issues[0]. An empty list ends as
  // null, which means nothing was refused.
  const first =
    order.map((field) => issues.find((issue) => issue.field === field)).find(Boolean) ?? issues[0];
  return first ? (words(first) ?? issueDetail(first)) : null;
}

/**
 * True only for a minimum of one, the "is required" case. A text that breaks a longer minimum, say
 * 10, is not blank, so it gets the schema's wording instead of the page's.
 */
const blank = (issue: FieldIssue) => issue.code === 'too_small' && issue.minimum === 1;

/** "Accept" (typed name and a tick) and "Ask for a change" under a shared quotation. */
export function QuotationAnswer({ token, paper }: QuotationAnswerProps) {
  // Starts from the paper, so opening the link to a quotation already accepted shows the
  // confirmation and no forms.
  const [accepted, setAccepted] = useState<PublicAcceptance | null>(paper.acceptance);
  const [name, setName] = useState('');
  const [ticked, setTicked] = useState(false);
  const [message, setMessage] = useState('');
  // Shared by both forms: while either request is under way, both submit buttons are disabled.
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [changeSent, setChangeSent] = useState(false);
  const [changeProblem, setChangeProblem] = useState<string | null>(null);

  async function accept(event: FormEvent) {
    event.preventDefault();
    // The tick is checked here because sendAcceptance takes no such argument and always sends
    // accepted as true. The name is asked for before the tick, whatever order the schema reports
    // them in.
    const refused = refusal(
      fieldIssues(acceptanceInput, { name, accepted: ticked, document_sha256: paper.document_sha256 }),
      ['name', 'accepted'],
      (issue) =>
        issue.field === 'accepted'
          ? 'Tick the box to say you accept the quotation as shown.'
          : issue.field === 'name' && blank(issue)
            ? 'Type your name to accept.'
            : undefined,
    );
    // Leaves before busy is set, so the button stays usable for another try.
    if (refused) return setProblem(refused);
    setBusy(true);
    setProblem(null);
    // The hash that came with the paper goes back with the name, so the acceptance says which
    // document was on the screen.
    const outcome = await sendAcceptance(token, {
      name: name.trim(),
      document_sha256: paper.document_sha256,
    });
    setBusy(false);
    if (outcome.ok) setAccepted(outcome.value);
    else setProblem(outcomeText(outcome, 'The acceptance could not be sent. Please try again.'));
  }

  async function askChange(event: FormEvent) {
    event.preventDefault();
    // The name is the one typed in the acceptance form, as this form has no field for it, and it
    // may be empty. Any issue on it has no wording here and is shown in the schema's words.
    const refused = refusal(
      fieldIssues(changeRequestInput, { name: name.trim(), message }),
      ['message'],
      (issue) => (issue.field === 'message' && blank(issue) ? 'Write what should change.' : undefined),
    );
    if (refused) return setChangeProblem(refused);
    setBusy(true);
    setChangeProblem(null);
    const outcome = await sendChangeRequest(token, { name: name.trim(), message: message.trim() });
    setBusy(false);
    // Only the message is emptied on success; the name stays for the acceptance. After a failure
    // the text is kept, so it can be sent again without retyping.
    if (outcome.ok) {
      setChangeSent(true);
      setMessage('');
    } else setChangeProblem(outcomeText(outcome, 'The message could not be sent. Please try again.'));
  }

  if (accepted) {
    // The first ten characters of the timestamp are its date: 2027-01-02T10:00:00Z gives
    // 2027-01-02 to paperDate.
    return (
      <p role="status" className="rounded-md bg-green-50 p-4 font-semibold text-green-900">
        Accepted by {accepted.name} on {paperDate(accepted.accepted_at.slice(0, 10))}. Thank you.
      </p>
    );
  }
  // noValidate turns off the browser's own checks, so refusals appear as this page's alerts.
  return (
    <div className="grid gap-6 md:grid-cols-2">
      <form onSubmit={accept} aria-label="Accept the quotation" className="space-y-3" noValidate>
        <h2 className="text-lg font-bold">Accept</h2>
        <label className="block">
          Your name
          <input
            className={fieldClass}
            value={name}
            onChange={(e) => setName(e.target.value)}
            autoComplete="name"
          />
        </label>
        <label className="flex items-start gap-2">
          <input
            type="checkbox"
            className="mt-1 h-5 w-5"
            checked={ticked}
            onChange={(e) => setTicked(e.target.checked)}
          />
          I accept this quotation as shown above.
        </label>
        {problem && (
          <p role="alert" className="text-red-700">
            {problem}
          </p>
        )}
        <button type="submit" disabled={busy} className={`${buttonClass} bg-blue-700 text-white`}>
          Accept
        </button>
      </form>
      <form onSubmit={askChange} aria-label="Ask for a change" className="space-y-3" noValidate>
        <h2 className="text-lg font-bold">Ask for a change</h2>
        <label className="block">
          What should change?
          <textarea
            className={fieldClass}
            rows={4}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
          />
        </label>
        {changeProblem && (
          <p role="alert" className="text-red-700">
            {changeProblem}
          </p>
        )}
        {changeSent && (
          <p role="status" className="text-green-800">
            Your message was sent. The office will get back to you.
          </p>
        )}
        <button type="submit" disabled={busy} className={`${buttonClass} border border-gray-500 bg-white`}>
          Send the message
        </button>
      </form>
    </div>
  );
}
