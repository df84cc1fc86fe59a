import type { Invoice } from '@contract/records';
import { messageAmount } from '@contract/sharing/whatsappMessages';
import { useWhatsappSend, type WhatsappSend } from '../../api/queries/whatsappSend';
import { WhatsappButtons } from '../../widgets/WhatsappButtons';
import { useRecipientPhone } from '../api/recipientPhone';

/** An issued invoice sent to its client on WhatsApp, with a new link to it (and its UPI QR). */
export function InvoiceWhatsapp({ invoice }: { invoice: Invoice }) {
  const whatsapp = useWhatsappSend();
  const recipientPhone = useRecipientPhone();
  const send: WhatsappSend = {
    message: 'invoice',
    share: { kind: 'invoice', id: invoice.id },
    number: () => recipientPhone(invoice.recipient.client_id),
    values: {
      name: invoice.recipient.name,
      reference: invoice.number ?? '',
      // What it still asks: the whole of it until something is received or credited.
      amount: messageAmount(invoice.due > 0 ? invoice.due : invoice.total),
      business: invoice.supplier.name,
    },
  };
  return (
    <WhatsappButtons
      onSend={() => void whatsapp.sendOnWhatsapp(send)}
      onShare={() => void whatsapp.shareOnPhone(send)}
      busy={whatsapp.busy}
      problem={whatsapp.problem}
    />
  );
}
