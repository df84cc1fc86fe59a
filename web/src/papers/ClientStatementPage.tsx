/*
 * Shows a client's statement on screen with its print title, sharing buttons and paper. The client
 * id from the route drives useClientStatement, and its load state decides what appears: the paper,
 * the dated title and the enabled buttons all wait for "ready". The company comes from a separate
 * query and may still be absent when the statement is shown, so its uses here allow for null.
 */
import { useParams } from 'react-router';
import { localTodayText } from '../lib/dates';
import { usePrintTitle } from '../widgets/usePrintTitle';
import { ClientStatementPaper } from './ClientStatementPaper';
import { PaperScroller } from '../widgets/PaperScroller';
import { PaperTools } from './PaperTools';
import { useDefaultCompany } from './api/defaultCompany';
import { paperTitle } from '../lib/paperText';
import { useClientStatement } from './api/papers';
import { WhatsappButtons } from '../widgets/WhatsappButtons';
import { useWhatsappSend, type WhatsappSend } from '../api/queries/whatsappSend';
import { messageAmount } from '@contract/sharing/whatsappMessages';
import { Alert } from '../widgets/Alert';
import '../widgets/printAlone.css';
import '../widgets/papers.css';

/** A client's statement of what was quoted, received and is still due, to print and hand over. */
export function ClientStatementPage() {
  const id = Number(useParams().id);
  const company = useDefaultCompany();
  const load = useClientStatement(id);
  // Dated today, as the paper is.
  usePrintTitle(
    load.state === 'ready' ? paperTitle('Statement', load.data.client.name, localTodayText()) : 'Statement',
  );
  const whatsapp = useWhatsappSend();
  // The request is built from the data held at the moment of the press, and is undefined until the
  // statement is ready. A client in credit owes nothing, so a due of -500 is sent as 0; a due of
  // 2500 is sent as 2500. The business name is empty while no company is known.
  const send = (): WhatsappSend | undefined =>
    load.state === 'ready'
      ? {
          message: 'statement',
          share: { kind: 'statement', id },
          number: load.data.client.phone,
          values: {
            name: load.data.client.name,
            amount: messageAmount(Math.max(load.data.figures.due, 0)),
            business: company?.name ?? '',
          },
        }
      : undefined;
  // Adapts a sending function to a button handler with no arguments. A press before the statement
  // is ready does nothing. The promise is not awaited here; the buttons follow progress and
  // failure through whatsapp.busy and whatsapp.problem.
  const withSend = (action: (request: WhatsappSend) => Promise<void>) => () => {
    const request = send();
    if (request) void action(request);
  };
  // The UPI note needs both a loaded company and money still due: with no upi_id, a due of 2500
  // shows it, while a due of 0 or a credit does not. Its print:hidden class keeps it off the
  // printed paper.
  return (
    <div>
      <PaperTools
        back={{ to: `/clients/view/${id}`, label: 'Client' }}
        title="Client statement"
        load={load}
        what="the statement"
      >
        <WhatsappButtons
          onSend={withSend(whatsapp.sendOnWhatsapp)}
          onShare={withSend(whatsapp.shareOnPhone)}
          busy={whatsapp.busy}
          problem={whatsapp.problem}
          disabled={load.state !== 'ready'}
        />
      </PaperTools>
      {load.state === 'ready' && company && !company.upi_id && load.data.figures.due > 0 && (
        // Sent like this, the client has only a bank transfer typed by hand to pay with.
        <Alert tone="warning" role="note" className="mb-3 print:hidden">
          No QR to pay by: the letterhead &quot;{company.name}&quot; has no UPI ID. Set it in the quotation
          builder&apos;s company details, beside the GST registration.
        </Alert>
      )}
      {load.state === 'ready' && (
        <PaperScroller label="Statement paper">
          <ClientStatementPaper client={load.data.client} figures={load.data.figures} company={company} />
        </PaperScroller>
      )}
    </div>
  );
}
