import { CircleCheck } from 'lucide-react';
import type { ChangeRequest, QuotationAcceptance } from '@contract/sharing/acceptance';
import { messageAmount } from '@contract/sharing/whatsappMessages';
import { useWhatsappSend, type WhatsappSend } from '../../api/queries/whatsappSend';
import { formatInstantDay } from '../../lib/dates';
import { WhatsappButtons } from '../../widgets/WhatsappButtons';
import { useFetchQuotation } from '../api/quotations';
import type { QuotationDocument } from '../model/quotationDocument';
import { netTotal } from '../model/quotationTotals';

type QuotationSendBarProps = {
  quotationId: number;
  document: QuotationDocument;
  acceptance: QuotationAcceptance | null;
  /** What the client asked to change on the link: a note on the quotation for whoever revises it. */
  changeRequests: ChangeRequest[];
  /** Something typed since the last save: the link would show the client the stored quotation. */
  unsaved: boolean;
  notify: (text: string) => void;
};

/** A stored quotation's link sent to the client, and the client's answer once given. */
export function QuotationSendBar({
  quotationId,
  document,
  acceptance,
  changeRequests,
  unsaved,
  notify,
}: QuotationSendBarProps) {
  const whatsapp = useWhatsappSend();
  const fetchQuotation = useFetchQuotation();
  const withSend = (action: (send: WhatsappSend) => Promise<void>) => () => {
    if (unsaved) {
      notify('Save the quotation first, so the client gets what you see here.');
      return;
    }
    void action({
      message: 'quotation',
      share: { kind: 'quotation', id: quotationId },
      // Asked when sent: the client made from it may have come since. None known: WhatsApp asks whom.
      number: async () => (await fetchQuotation(quotationId)).contact_phone ?? '',
      values: {
        name: document.client.name,
        reference: document.client.refNo,
        amount: messageAmount(netTotal(document)),
        business: document.company.name,
      },
    });
  };
  return (
    <section
      aria-label="Send this quotation"
      className="flex flex-wrap items-center gap-3 rounded-lg border border-gray-200 bg-white px-4 py-3 text-sm print:hidden"
    >
      {acceptance ? (
        <p role="status" className="mr-auto flex items-center gap-2 font-medium text-green-800">
          <CircleCheck aria-hidden className="h-5 w-5" />
          Accepted by {acceptance.name} on {formatInstantDay(acceptance.accepted_at)}
        </p>
      ) : (
        <p className="mr-auto text-gray-600">Not accepted by the client yet.</p>
      )}
      <WhatsappButtons
        onSend={withSend(whatsapp.sendOnWhatsapp)}
        onShare={withSend(whatsapp.shareOnPhone)}
        busy={whatsapp.busy}
        problem={whatsapp.problem}
      />
      {changeRequests.length > 0 && (
        <div className="basis-full border-t border-gray-100 pt-2">
          <h3 className="font-semibold text-amber-900">Changes the client asked for</h3>
          <ul className="mt-1 space-y-1">
            {changeRequests.map((request) => (
              <li key={request.id} className="break-words whitespace-pre-wrap text-gray-800">
                {request.name}, {formatInstantDay(request.created_at)}: {request.message}
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
