import { useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { readClientStart } from '../../lib/startingValues';
import type { Client } from '@contract/records';
import { failureStatus } from '../../api/httpError';
import { clientKeys, useClient, useSaveClient } from '../api/clients';
import {
  detailsPayload,
  detailsProblems,
  emptyDetailsForm,
  formFromClient,
  missingFieldsMessage,
  withField,
  type DetailsForm,
} from './details/detailsForm';
import { failureMessage } from './failureMessage';
import type { Notices } from './useNotice';
import { localToday } from '../../lib/dates';

/** The client record behind the workspace: its form, its documents, loading and saving. */
export function useClientDetails(id: string | undefined, notices: Notices) {
  const clientId = id === undefined ? undefined : Number(id);
  const query = useClient(clientId);
  const saveClient = useSaveClient();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // A new client started from an enquiry comes with its name, phone and locality.
  const { state: startState } = useLocation();
  // The enquiry or accepted quotation a new client is made from: the server links the client to them.
  const [madeFrom] = useState(() => {
    const start = id ? undefined : readClientStart(startState);
    return {
      ...(start?.enquiryId && { enquiry_id: start.enquiryId }),
      ...(start?.quotationId && { quotation_id: start.quotationId }),
    };
  });
  const [startForm] = useState<DetailsForm>(() => {
    const empty = emptyDetailsForm(localToday());
    const start = id ? undefined : readClientStart(startState);
    if (!start) return empty;
    const { name, phone, address, contractDescription, quotationAmount } = start;
    return {
      ...empty,
      name,
      phone,
      address,
      contract_description: contractDescription,
      ...(quotationAmount !== undefined && { quotation_amount: String(quotationAmount) }),
    };
  });
  const [form, setForm] = useState<DetailsForm>(startForm);
  // The form as last filled from the server (or as a new client starts), to tell typed changes.
  const [filledForm, setFilledForm] = useState<DetailsForm>(startForm);
  const fill = (next: DetailsForm) => {
    setForm(next);
    setFilledForm(next);
  };
  // The id whose record the form was filled from: later answers (a document added) leave what is typed.
  const [filledFor, setFilledFor] = useState<string | undefined>(undefined);
  if (id !== undefined && query.data && filledFor !== id) {
    setFilledFor(id);
    fill(formFromClient(query.data, localToday()));
  }
  const saving = useRef(false);
  const { showNotice } = notices;

  const save = async () => {
    // A second press while the first save runs would send the same client twice.
    if (saving.current) return;
    const problems = detailsProblems(form);
    if (problems.missing.length > 0) {
      showNotice('Missing Requirements', missingFieldsMessage(problems.missing));
      return;
    }
    if (problems.refusal) {
      showNotice('Error', `Failed to save client: ${problems.refusal}`);
      return;
    }
    saving.current = true;
    try {
      const fields = detailsPayload(form);
      const created = await saveClient.mutateAsync({
        id: clientId,
        fields: clientId === undefined ? { ...fields, ...madeFrom } : fields,
      });
      if (clientId === undefined) {
        navigate(`/clients/view/${created.id}`);
      } else {
        // The form shows what was stored, as the server asked again has it.
        const stored = queryClient.getQueryData<Client>(clientKeys.detail(clientId));
        if (stored) fill(formFromClient(stored, localToday()));
      }
    } catch (error) {
      showNotice('Error', failureMessage('Failed to save client', error));
    } finally {
      saving.current = false;
    }
  };

  const editField = (field: keyof DetailsForm, value: string) =>
    setForm((current) => withField(current, field, value));

  // 404: no such client; 400: an id that cannot name one (letters, a fraction).
  const status = failureStatus(query.error);
  const notFound = id !== undefined && (status === 404 || status === 400);
  const loading = id !== undefined && query.isPending && !notFound;
  return {
    form,
    unsaved: JSON.stringify(form) !== JSON.stringify(filledForm),
    editField,
    documents: query.data?.pdfs ?? [],
    quotationId: query.data?.quotation_id ?? null,
    loading: loading || (id !== undefined && query.isSuccess && filledFor !== id),
    notFound,
    save,
  };
}
