import { useCallback, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readClientStart } from '../../lib/startingValues';
import type { ClientFile } from '../../../../contract/records';
import { clientService } from '../../api/clientService';
import { errorStatus } from '../../api/errorDetail';
import { useAppStore } from '../../store/AppStoreProvider';
import {
  detailsPayload,
  emptyDetailsForm,
  formFromClient,
  missingFields,
  missingFieldsMessage,
  withField,
  type DetailsForm,
} from './details/detailsForm';
import { failureMessage } from './failureMessage';
import type { Notices } from './useNotice';
import { localToday } from '../../lib/dates';

/** The client record behind the workspace: its form, its documents, loading and saving. */
export function useClientDetails(id: string | undefined, notices: Notices) {
  const addClient = useAppStore((state) => state.addClient);
  const updateClient = useAppStore((state) => state.updateClient);
  const navigate = useNavigate();
  // A new client started from an enquiry comes with its name, phone and locality.
  const { state: startState } = useLocation();
  const [form, setForm] = useState<DetailsForm>(() => {
    const empty = emptyDetailsForm(localToday());
    const start = id ? undefined : readClientStart(startState);
    if (!start) return empty;
    const { name, phone, address, contractDescription } = start;
    return { ...empty, name, phone, address, contract_description: contractDescription };
  });
  const [documents, setDocuments] = useState<ClientFile[]>([]);
  // The quotation the client was made from, for the way back to it.
  const [quotationId, setQuotationId] = useState<number | null>(null);
  const [loadingNow, setLoading] = useState(false);
  // The id the backend said it has no client for.
  const [missingId, setMissingId] = useState<string | undefined>(undefined);
  // The id whose record the form holds; until it matches, the screen is still loading (also on the
  // first render after moving from "add" to the new client's view, before the load has started).
  const [loadedId, setLoadedId] = useState<string | undefined>(undefined);
  const loading = loadingNow || (id !== undefined && loadedId !== id);
  const saving = useRef(false);
  const { showNotice } = notices;

  const load = useCallback(async () => {
    if (!id) return;
    setLoading(true);
    try {
      const client = await clientService.getById(Number(id));
      if (client) {
        setForm(formFromClient(client, localToday()));
        setDocuments(client.pdfs ?? []);
        setQuotationId(client.quotation_id ?? null);
      }
      setMissingId(undefined);
    } catch (error) {
      console.error('Error loading client', error);
      // 404: no such client; 400: an id that cannot name one (letters, a fraction).
      const status = errorStatus(error);
      if (status === 404 || status === 400) setMissingId(id);
    } finally {
      setLoading(false);
      setLoadedId(id);
    }
  }, [id]);

  const save = async () => {
    // A second press while the first save runs would send the same client twice.
    if (saving.current) return;
    const missing = missingFields(form);
    if (missing.length > 0) {
      showNotice('Missing Requirements', missingFieldsMessage(missing));
      return;
    }
    saving.current = true;
    try {
      const payload = detailsPayload(form);
      if (id) {
        await updateClient({ ...payload, id: Number(id) });
        await load();
      } else {
        const created = await addClient(payload);
        navigate(`/clients/view/${created.id}`);
      }
    } catch (error) {
      console.error('Error saving client:', error);
      showNotice('Error', failureMessage('Failed to save client', error));
    } finally {
      saving.current = false;
    }
  };

  const editField = (field: keyof DetailsForm, value: string) =>
    setForm((current) => withField(current, field, value));

  const notFound = id !== undefined && missingId === id;
  return { form, editField, documents, setDocuments, quotationId, loading, notFound, load, save };
}
