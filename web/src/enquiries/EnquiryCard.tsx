/*
 * Renders one enquiry as a card with its details, ways to reach the sender, shortcuts into the
 * client and quotation screens, and an editable status and note. What it shows comes from the
 * `enquiry` prop, except the note, which is a local draft while it is typed. Status and note edits
 * both go through `save`, which hands the change to the parent and holds a shared busy flag until
 * the answer arrives. The two creation buttons save nothing here; they navigate with prefilled
 * router state.
 */
import { useId, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { Phone } from 'lucide-react';
import { enquiryLimits, enquiryStatuses, type Enquiry, type EnquiryStatus } from '@contract/enquiryRules';
import { useLetterheadCompany } from '../api/queries/companyProfiles';
import { useWhatsappSend, type WhatsappSend } from '../api/queries/whatsappSend';
import { clientStartState, quotationStartState } from '../lib/startingValues';
import { Button } from '../widgets/Button';
import { WhatsappButtons } from '../widgets/WhatsappButtons';
import { mergeClassNames } from '../widgets/mergeClassNames';
import { enquiryStatusLabels, enquiryStatusLooks, spokenPhone } from './enquiryLabels';
import { formatDateTime } from '../lib/dates';

/**
 * The card never alters `enquiry` itself, so a saved change becomes visible only when the parent
 * passes an updated object.
 */
type EnquiryCardProps = {
  enquiry: Enquiry;
  /** Saves a change; answers false when it failed (the screen says why). */
  onChange: (enquiry: Enquiry, changes: { status?: EnquiryStatus; note?: string }) => Promise<boolean>;
};

/** One enquiry: who, what and where, how to reach them, and what the office has done about it. */
export function EnquiryCard({ enquiry, onChange }: EnquiryCardProps) {
  const navigate = useNavigate();
  // Draft of the note, seeded from the enquiry on the first render only. A later `enquiry.note`
  // does not overwrite it; it only moves the comparison that keeps Save note disabled while draft
  // and stored note are equal.
  const [note, setNote] = useState(enquiry.note);
  // One flag for both editors, so the status select is also locked while a note is being saved.
  const [saving, setSaving] = useState(false);
  // Generated ids keep the heading and label links distinct when several cards share a page.
  const titleId = useId();
  const statusId = useId();
  const noteId = useId();
  // The name is undefined until the company query has data, so the message value falls back to an
  // empty string.
  const business = useLetterheadCompany().data?.name ?? '';
  const whatsapp = useWhatsappSend();
  // The owner's enquiry message: it answers the enquiry, with no paper to link.
  const send: WhatsappSend = {
    message: 'enquiry',
    number: enquiry.phone,
    values: { name: enquiry.name, service: enquiry.service, business },
  };
  // Becomes the contract description of a new client. Service `Painting` with message `Two rooms`
  // gives two lines, `Painting` then `Two rooms`; without a message it is just `Painting`, with no
  // trailing line break.
  const work = enquiry.message ? `${enquiry.service}\n${enquiry.message}` : enquiry.service;

  // Sends only the fields passed in, so changing the status does not submit an unsaved note draft.
  const save = async (changes: { status?: EnquiryStatus; note?: string }) => {
    setSaving(true);
    // The boolean answer is not read here: on false the flag still clears, the select still shows
    // the stored status and the typed note stays for another try.
    await onChange(enquiry, changes);
    setSaving(false);
  };

  // The select is controlled by `enquiry.status`, not by local state, so a picked value holds only
  // once the parent supplies it. Picking saves at once, whereas the note waits for its button. The
  // call link puts +91 before the stored number, so that number must come without a country code.
  // Start quotation passes on name, locality and enquiry id, but not the phone or work text that
  // Create client receives.
  return (
    <article
      aria-labelledby={titleId}
      className="rounded-xl border border-gray-200 bg-white p-4 shadow-sm md:p-5"
    >
      <header className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 id={titleId} className="text-lg font-semibold break-words text-gray-900">
            {enquiry.name}
          </h2>
          <p className="text-sm text-gray-600">
            {enquiry.service} · {enquiry.locality}
          </p>
          <p className="text-xs text-gray-500">Received {formatDateTime(enquiry.created_at)}</p>
        </div>
        <span
          className={mergeClassNames(
            'rounded-full px-2.5 py-0.5 text-xs font-semibold',
            enquiryStatusLooks[enquiry.status],
          )}
        >
          {enquiryStatusLabels[enquiry.status]}
        </span>
      </header>

      {(enquiry.quotation_id || enquiry.client_id) && (
        <p className="mt-2 flex flex-wrap gap-x-4 gap-y-1 text-sm text-gray-700">
          <span>Made from this enquiry:</span>
          {enquiry.quotation_id && (
            <Link to={`/quotes?quotation=${enquiry.quotation_id}`} className="text-blue-700 hover:underline">
              Open the quotation
            </Link>
          )}
          {enquiry.client_id && (
            <Link to={`/clients/view/${enquiry.client_id}`} className="text-blue-700 hover:underline">
              Open the client
            </Link>
          )}
        </p>
      )}

      {/* Visitors' words are shown as text, line breaks kept; never read as markup. */}
      {enquiry.message && (
        <p className="mt-3 rounded-lg bg-gray-50 p-3 text-sm break-words whitespace-pre-wrap text-gray-800">
          {enquiry.message}
        </p>
      )}

      <div className="mt-3 flex flex-wrap gap-2">
        <a
          href={`tel:+91${enquiry.phone}`}
          className="inline-flex items-center gap-2 rounded-lg border border-gray-300 px-3 py-2 text-sm font-medium text-gray-800 hover:bg-gray-50"
        >
          <Phone aria-hidden className="h-4 w-4" />
          Call {spokenPhone(enquiry.phone)}
        </a>
        <WhatsappButtons
          onSend={() => void whatsapp.sendOnWhatsapp(send)}
          onShare={() => void whatsapp.shareOnPhone(send)}
          busy={whatsapp.busy}
          problem={whatsapp.problem}
        />
        <Button
          variant="secondary"
          onClick={() =>
            navigate('/clients/add', {
              state: clientStartState({
                name: enquiry.name,
                phone: enquiry.phone,
                address: enquiry.locality,
                contractDescription: work,
                enquiryId: enquiry.id,
              }),
            })
          }
        >
          Create client
        </Button>
        <Button
          variant="secondary"
          onClick={() =>
            navigate('/quotes', {
              state: quotationStartState({
                name: enquiry.name,
                address: enquiry.locality,
                enquiryId: enquiry.id,
              }),
            })
          }
        >
          Start quotation
        </Button>
      </div>

      <div className="mt-4 grid gap-3 sm:grid-cols-[12rem_1fr]">
        <div>
          <label htmlFor={statusId} className="mb-1 block text-sm font-medium text-gray-700">
            Status
          </label>
          <select
            id={statusId}
            value={enquiry.status}
            disabled={saving}
            onChange={(event) => void save({ status: event.target.value as EnquiryStatus })}
            className="w-full rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm"
          >
            {enquiryStatuses.map((status) => (
              <option key={status} value={status}>
                {enquiryStatusLabels[status]}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={noteId} className="mb-1 block text-sm font-medium text-gray-700">
            Note
          </label>
          <div className="flex flex-col gap-2 sm:flex-row">
            <textarea
              id={noteId}
              value={note}
              rows={2}
              maxLength={enquiryLimits.note}
              onChange={(event) => setNote(event.target.value)}
              className="min-w-0 flex-1 rounded-lg border border-gray-300 px-3 py-2 text-sm"
              placeholder="Called on Monday, visit fixed for Saturday…"
            />
            <Button
              variant="secondary"
              busy={saving}
              disabled={note === enquiry.note}
              onClick={() => void save({ note })}
              className="self-start"
            >
              Save note
            </Button>
          </div>
        </div>
      </div>
    </article>
  );
}
