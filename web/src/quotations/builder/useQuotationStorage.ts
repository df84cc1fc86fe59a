import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { QuotationPayload } from '@contract/quotationInput';
import type { QuotationSummary } from '@contract/records';
import { failureText } from '../../api/httpError';
import { useCreateClient } from '../../api/queries/clientCreation';
import { formatInstantDay, localTodayText } from '../../lib/dates';
import { useProfileLists } from '../api/profileLists';
import { useFetchQuotation, useNextReference, useStoreQuotation } from '../api/quotations';
import { clientFromQuotation } from '../storage/clientFromQuotation';
import { issuedDetailsNotice } from '../storage/issuedDetailsNotice';
import type { LoadedQuotation } from '../storage/loadQuotation';
import { loadQuotation, saveQuotation, type LoadOutcome } from '../storage/quotationActions';
import { copiedClientDetails, copyNotice } from '../storage/quotationCopy';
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
  /** Why a save over an accepted quotation was refused, while the way forward is offered. */
  const [acceptedRefusal, setAcceptedRefusal] = useState<string | null>(null);
  const { mutateAsync: createClientNow } = useCreateClient();
  const { mutateAsync: storeQuotation } = useStoreQuotation();
  const fetchQuotation = useFetchQuotation();
  const profileLists = useProfileLists();
  const nextReference = useNextReference();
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
    const { document, savedId, storedRef, enquiryId } = now();
    const saved = await saveQuotation(
      document,
      { id: savedId, refNo: storedRef, enquiryId },
      {
        store,
        notify,
        asNew,
        nextRevisionOf: (reference) => nextReference(reference, true),
        refusedAccepted: (reason) => {
          setAcceptedRefusal(reason);
          // The acceptance came after this was loaded: the builder shows it from now on.
          if (savedId !== null)
            void fetchQuotation(savedId)
              .then((stored) => dispatch({ type: 'accepted', acceptance: stored.acceptance ?? null }))
              .catch(() => undefined);
        },
      },
    );
    if (saved === undefined) return;
    if (saved !== null && saved.refNo !== now().document.client.refNo) {
      dispatch({ type: 'fill', change: (d) => ({ ...d, client: { ...d.client, refNo: saved.refNo } }) });
    }
    dispatch({ type: 'saved', id: saved?.id ?? null, refNo: saved?.refNo ?? '' });
  }

  /** What a loaded quotation is told with, the same whichever way it was opened. */
  async function afterLoad(stored: LoadedQuotation, asCopy: boolean) {
    dispatch({
      type: 'loaded',
      id: stored.id ?? null,
      asCopy,
      refNo: stored.ref_no ?? '',
      acceptance: stored.acceptance ?? null,
      changeRequests: stored.change_requests ?? [],
    });
    setLoadOpen(false);
    // At once, before anything is awaited: profile lists arriving meanwhile must not replace the
    // letterhead just loaded. A copy is put on the default profiles below.
    profiles.keepIssuedDetails(
      asCopy
        ? { company: true, bank: true }
        : { company: !!stored.company_details, bank: !!stored.bank_details },
    );
    let lists: Awaited<ReturnType<typeof profileLists>> = { companies: [], banks: [] };
    try {
      lists = await profileLists();
    } catch {
      // Without the lists nothing can be told against them; the quotation is loaded all the same.
    }
    if (asCopy) {
      const copiedRef = stored.ref_no ?? '';
      let next: string | null | undefined;
      try {
        next = await nextReference(copiedRef, false);
      } catch {
        // The copied reference alone is followed.
      }
      const client = copiedClientDetails(copiedRef, next, localTodayText());
      dispatch({ type: 'fill', change: (d) => ({ ...d, client: { ...d.client, ...client } }) });
      const defaults = profiles.followDefaults(lists.companies, lists.banks);
      notify(copyNotice({ ...client, ...defaults }));
      return;
    }
    const lines = ['Quotation loaded successfully!'];
    if (stored.acceptance)
      lines.push(
        `The client accepted it (${stored.acceptance.name}, ${formatInstantDay(stored.acceptance.accepted_at)}): a change is saved as a new revision.`,
      );
    const notice = issuedDetailsNotice(stored, lists.companies, lists.banks);
    if (notice) lines.push(notice);
    notify(lines.join(' '));
  }

  async function open(entry: Pick<QuotationSummary, 'id'>, asCopy = false): Promise<LoadOutcome | undefined> {
    if (now().unsaved && !window.confirm(leaveQuestion)) return undefined;
    return loadQuotation(entry, {
      fetch: fetchQuotation,
      setDocument: (change) => dispatch({ type: 'fill', change }),
      notify,
      loaded: (stored) => void afterLoad(stored, asCopy),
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
    acceptedRefusal,
    closeAcceptedRefusal: () => setAcceptedRefusal(null),
  };
}
