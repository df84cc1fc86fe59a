/*
 * Loads the saved WhatsApp message texts, lets them be edited side by side and saves them
 * together. The page fetches, and the form mounts once the query has data, copying it into a draft
 * of its own. On submit the draft goes through the contract's schema first; a refusal is shown in
 * the form and nothing is sent.
 */
import { useState, type FormEvent } from 'react';
import { MessageCircle } from 'lucide-react';
import {
  messagePlaceholders,
  whatsappMessageKinds,
  whatsappMessagesInput,
  type WhatsappMessageKind,
  type WhatsappMessages,
} from '@contract/sharing/whatsappMessages';
import { failureText } from '../../api/httpError';
import { useSaveWhatsappMessages, useWhatsappMessages } from '../../api/queries/whatsappMessages';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';

/**
 * Names the text area and also opens the refusal in submit. The Record type makes a kind without a
 * label a type error.
 */
const kindLabels: Record<WhatsappMessageKind, string> = {
  quotation: 'Quotation',
  invoice: 'Invoice',
  statement: 'Statement',
  salary_slip: 'Salary slip',
  enquiry: 'Reply to an enquiry',
  reminder: 'Payment reminder',
};

/** The owner words each WhatsApp message the office sends. */
export function WhatsappMessagesPage() {
  const messages = useWhatsappMessages();
  return (
    <div className="max-w-3xl space-y-4">
      <PageHeader
        title="WhatsApp messages"
        icon={MessageCircle}
        description={`Each message may name ${messagePlaceholders.map((name) => `{${name}}`).join(', ')}; they are filled in when it is sent.`}
      />
      <QueryView query={messages} failure="Failed to load the WhatsApp messages">
        {(saved) => <MessagesForm saved={saved} />}
      </QueryView>
    </div>
  );
}

function MessagesForm({ saved }: { saved: WhatsappMessages }) {
  // The saved texts only seed the draft: a later value of `saved` does not replace what is being
  // typed while the form stays mounted.
  const [draft, setDraft] = useState(saved);
  const [problem, setProblem] = useState<string | null>(null);
  const save = useSaveWhatsappMessages();

  function submit(event: FormEvent) {
    event.preventDefault();
    const checked = whatsappMessagesInput.safeParse(draft);
    if (!checked.success) {
      // Only the first issue is shown. Its path starts with the message's kind, which picks the
      // label to put before the schema's wording.
      const issue = checked.error.issues[0]!;
      const kind = issue.path[0] as WhatsappMessageKind;
      setProblem(`${kindLabels[kind]}: the message ${issue.message}.`);
      return;
    }
    setProblem(null);
    // What the schema returned is sent, not the raw draft, so any change the schema makes to the
    // text is kept.
    save.mutate(checked.data, {
      onError: (error) =>
        setProblem(failureText(error, 'The messages could not be saved. Please try again.')),
    });
  }

  return (
    <form onSubmit={submit} className="space-y-4" noValidate>
      {whatsappMessageKinds.map((kind) => (
        <label key={kind} className="block font-medium text-gray-800">
          {kindLabels[kind]}
          <textarea
            className="mt-1 w-full rounded-md border border-gray-300 p-2 font-normal"
            rows={3}
            value={draft[kind]}
            onChange={(event) => {
              const text = event.target.value;
              // Built from the current draft, so an edit of one message keeps the others.
              setDraft((current) => ({ ...current, [kind]: text }));
              // Clears the last save's result, so "Messages saved." does not stand above text that
              // has been edited since.
              save.reset();
            }}
          />
        </label>
      ))}
      {problem && <Alert>{problem}</Alert>}
      {save.isSuccess && (
        <Alert tone="success" role="status">
          Messages saved.
        </Alert>
      )}
      <Button type="submit" variant="primary" busy={save.isPending}>
        Save messages
      </Button>
    </form>
  );
}
