import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { QuotationPayload } from '@contract/quotationInput';
import type { QuotationSummary } from '@contract/records';
import { failureText } from '../../api/httpError';
import { useBankProfiles } from '../../api/queries/bankProfiles';
import { useCreateClient } from '../../api/queries/clientCreation';
import { useCompanyProfiles } from '../../api/queries/companyProfiles';
import { useFetchQuotation, useStoreQuotation } from '../api/quotations';
import { clientFromQuotation } from '../storage/clientFromQuotation';
import { issuedDetailsNotice } from '../storage/issuedDetailsNotice';
import type { LoadedQuotation } from '../storage/loadQuotation';
import { loadQuotation, saveQuotation, type LoadOutcome } from '../storage/quotationActions';
import type { DraftAction, QuotationDraft } from './quotationDraft';
import { leaveQuestion } from './useLeaveGuard';
import type { useProfileSelection } from './useProfileSelection';

type StorageOptions = {
  now: () => QuotationDraft;
  dispatch: (action: DraftAction) => void;
  profiles: ReturnType<typeof useProfileSelection>;
  notify: (text: string) => void;
};

/** Saving the draft, loading a stored quotation into it (also from a link), and making a client of it. */
export function useQuotationStorage({ now, dispatch, profiles, notify }: StorageOptions) {
  const [loadOpen, setLoadOpen] = useState(false);
  const [createdClientId, setCreatedClientId] = useState<number | null>(null);
  const { mutateAsync: createClientNow } = useCreateClient();
  const { mutateAsync: storeQuotation } = useStoreQuotation();
  const fetchQuotation = useFetchQuotation();
  const companyProfiles = useCompanyProfiles().data ?? [];
  const bankProfiles = useBankProfiles().data ?? [];
  const [searchParams, setSearchParams] = useSearchParams();

  // A second press while a save or a client creation is on its way would store a second copy.
  const busy = useRef(false);
  async function once(work: () => Promise<void>) {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }

  async function save(asNew: boolean) {
    const store = (id: number | null, payload: QuotationPayload) => storeQuotation({ id, payload });
    const stored = await saveQuotation(now().document, now().savedId, notify, store, asNew);
    if (stored !== undefined) dispatch({ type: 'saved', id: stored });
  }

  function afterLoad(stored: LoadedQuotation, asCopy: boolean) {
    profiles.keepIssuedDetails({ company: !!stored.company_details, bank: !!stored.bank_details });
    dispatch({ type: 'loaded', id: stored.id ?? null, asCopy });
    setLoadOpen(false);
    const notice = issuedDetailsNotice(stored, companyProfiles, bankProfiles);
    const done = asCopy
      ? 'A copy is loaded: "Save" stores it as a new quotation.'
      : 'Quotation loaded successfully!';
    notify(notice ? `${done} ${notice}` : done);
  }

  async function open(entry: Pick<QuotationSummary, 'id'>, asCopy = false): Promise<LoadOutcome | undefined> {
    if (now().unsaved && !window.confirm(leaveQuestion)) return undefined;
    return loadQuotation(entry, {
      fetch: fetchQuotation,
      setDocument: (change) => dispatch({ type: 'fill', change }),
      notify,
      loaded: (stored) => afterLoad(stored, asCopy),
    });
  }

  // A link from elsewhere (a client's workspace) names the quotation to open.
  const linked = searchParams.get('quotation');
  const openedLink = useRef<string | null>(null);
  useEffect(() => {
    if (!linked || openedLink.current === linked) return;
    openedLink.current = linked;
    const id = Number(linked);
    setSearchParams({}, { replace: true });
    if (Number.isInteger(id) && id > 0) void open({ id });
    // Opening follows the link alone; the handlers it uses are the current render's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked]);

  async function createClient() {
    const { savedId, unsaved, document } = now();
    if (savedId === null) return;
    if (unsaved) {
      notify('Save the quotation first, so the client gets what was saved.');
      return;
    }
    try {
      const client = await createClientNow(clientFromQuotation(document, savedId));
      setCreatedClientId(client.id);
    } catch (error) {
      notify(`Failed to create the client: ${failureText(error, 'the server did not answer.')}`);
    }
  }

  return {
    save: (asNew: boolean) => void once(() => save(asNew)),
    createClient: () => void once(createClient),
    open,
    loadOpen,
    setLoadOpen,
    createdClientId,
    closeCreated: () => setCreatedClientId(null),
  };
}
