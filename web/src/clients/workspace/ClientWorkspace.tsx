/*
 * Draws the screen for one client, new or stored, and joins the hooks behind its tabs. The route's
 * id and the address's tab pick what shows; useClientDetails holds the edited form, whose name,
 * address and quotation amount also feed the header and the payments tab before they are saved.
 * The tab hooks run here rather than in the panels, so their state outlives a panel that is taken
 * off the screen. Messages go through the shared notices to the single dialog at the bottom.
 */
import { useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { ClientNotFound } from './ClientNotFound';
import { DetailsTab } from './details/DetailsTab';
import { DocumentsTab } from './documents/DocumentsTab';
import { useDocumentsTab } from './documents/useDocumentsTab';
import { ExpensesTab } from './expenses/ExpensesTab';
import { useExpensesTab } from './expenses/useExpensesTab';
import { PaymentsTab } from './payments/PaymentsTab';
import { PhotosTab } from './photos/PhotosTab';
import { usePaymentsTab } from './payments/usePaymentsTab';
import { useClientDetails } from './useClientDetails';
import { useLeaveGuard } from '../../widgets/useLeaveGuard';

export const leaveQuestion = "The client's details are not saved. Leave and lose the changes?";
import { useNotice } from './useNotice';
import { WorkLogsTab } from './worklogs/WorkLogsTab';
import { useWorkLogs } from './worklogs/useWorkLogs';
import { tabId, tabOfAddress, WorkspaceTabs, type WorkspaceTab } from './WorkspaceTabs';
import { WorkspaceHeader } from './WorkspaceHeader';

/** The clients list's address the workspace was opened from ("?page=3"), to go back to the same page. */
function listAddress(state: unknown): string {
  // The cast checks nothing at run time, so the value is tested before use. A state of null, or
  // one without a text starting with "?", gives '' and the back button goes to plain /clients.
  const from = (state as { listAddress?: unknown } | null)?.listAddress;
  return typeof from === 'string' && from.startsWith('?') ? from : '';
}

/** One client's project: details, money in and out, documents, the crew's days and photos of the work. */
export function ClientWorkspace() {
  const { id } = useParams();
  const navigate = useNavigate();
  const location = useLocation();
  // Without an id this stays undefined; Number(undefined) would give NaN.
  const clientId = id ? Number(id) : undefined;
  // The tab lives in the address, so Back from a paper or a reload opens it again; a new tab starts on
  // its first page.
  const [params, setParams] = useSearchParams();
  const activeTab = tabOfAddress(params.get('tab'));
  // Details clears the query and another tab writes, say, ?tab=payments. Replacing the entry keeps
  // tab switches out of the history, and the state is handed over again because a navigation
  // without it would drop the list address that onBack reads.
  const setActiveTab = (next: WorkspaceTab) =>
    setParams(next === 'details' ? {} : { tab: next }, { replace: true, state: location.state });
  const { notice, notices, close } = useNotice();
  // A new client stays on details even if its address says ?tab=payments, matching the single tab
  // drawn for it.
  const tab = id ? activeTab : 'details';
  const details = useClientDetails(id, notices);
  useLeaveGuard(details.unsaved, leaveQuestion);
  // Each tab's list is fetched whenever the tab is chosen; its form stays while another tab shows.
  const payments = usePaymentsTab(clientId, tab === 'payments', notices);
  const expenses = useExpensesTab(clientId, tab === 'expenses', notices);
  // Takes no "chosen" flag: the list shown in this tab comes from details.documents.
  const documents = useDocumentsTab(clientId, notices);
  const workLogs = useWorkLogs(clientId, tab === 'worklogs');
  const name = details.form.name;

  // The dialog sits outside the three branches, so a notice can show over any of them. Only a
  // "danger" notice gets a confirm handler.
  return (
    <>
      {details.notFound && id ? (
        <ClientNotFound id={id} />
      ) : details.loading ? (
        <div
          className="flex h-full min-h-[50vh] items-center justify-center"
          role="status"
          aria-label="Loading client"
        >
          <div className="h-10 w-10 animate-spin rounded-full border-4 border-blue-200 border-t-blue-600" />
        </div>
      ) : (
        <div className="min-h-full">
          <WorkspaceHeader
            id={id}
            name={name}
            address={details.form.address}
            quotationId={details.quotationId}
            onBack={() => navigate(`/clients${listAddress(location.state)}`)}
            onSave={() => void details.save()}
          />
          <div className="space-y-6 p-4 md:p-6">
            <WorkspaceTabs isNew={!id} active={tab} onSelect={setActiveTab} />
            <section role={id ? 'tabpanel' : undefined} aria-labelledby={tabId(tab)}>
              {tab === 'details' && <DetailsTab form={details.form} onChange={details.editField} />}
              {tab === 'payments' && (
                <PaymentsTab quotationAmount={details.form.quotation_amount} tab={payments} />
              )}
              {tab === 'expenses' && <ExpensesTab tab={expenses} />}
              {tab === 'documents' && <DocumentsTab documents={details.documents} tab={documents} />}
              {tab === 'worklogs' && <WorkLogsTab logs={workLogs} />}
              {tab === 'photos' && clientId !== undefined && (
                <PhotosTab clientId={clientId} siteName={name} />
              )}
            </section>
          </div>
        </div>
      )}
      <ConfirmDialog
        isOpen={notice.open}
        onClose={close}
        onConfirm={notice.kind === 'danger' ? () => void notice.action?.() : undefined}
        title={notice.title}
        message={notice.message}
        type={notice.kind}
      />
    </>
  );
}
