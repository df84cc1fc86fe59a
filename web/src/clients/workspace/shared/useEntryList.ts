import { useCallback, useState } from 'react';
import { failureMessage } from '../failureMessage';
import type { Notices } from '../useNotice';

/** What one kind of entry says when a step fails or needs confirming. */
export type EntryListTexts = {
  fetchFailedLog: string;
  missing: string;
  addFailedLog: string;
  addFailed: string;
  deleteTitle: string;
  deleteQuestion: string;
  deleteFailedLog: string;
  deleteFailed: string;
};

type EntryListOptions<Entry, Form> = {
  clientId: number | undefined;
  notices: Notices;
  texts: EntryListTexts;
  emptyForm: () => Form;
  /** Whether the form holds everything the backend needs. */
  complete: (form: Form) => boolean;
  fetchAll: (clientId: number) => Promise<Entry[]>;
  add: (clientId: number, form: Form) => Promise<Entry>;
  remove: (clientId: number, entryId: number) => Promise<unknown>;
  /** After an add or a delete: 'refetch' asks the backend again, for its order; 'inPlace' puts a new entry on top. */
  afterChange: 'refetch' | 'inPlace';
};

/** A workspace tab's list of a client's entries and the form adding one; held by the workspace so switching tabs keeps what was typed. */
export function useEntryList<Entry extends { id: number }, Form>({
  clientId,
  notices,
  texts,
  emptyForm,
  complete,
  fetchAll,
  add,
  remove: removeEntry,
  afterChange,
}: EntryListOptions<Entry, Form>) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [form, setForm] = useState<Form>(emptyForm);
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const { showNotice, confirmAction } = notices;
  const { fetchFailedLog } = texts;

  const load = useCallback(async () => {
    if (clientId === undefined) return;
    try {
      setEntries(await fetchAll(clientId));
    } catch (error) {
      console.error(fetchFailedLog, error);
    }
  }, [clientId, fetchAll, fetchFailedLog]);

  const save = async () => {
    if (clientId === undefined || saving) return;
    if (!complete(form)) {
      showNotice('Validation Error', texts.missing);
      return;
    }
    setSaving(true);
    try {
      const created = await add(clientId, form);
      // In place, the newest entry goes on top whatever its date, so the figures change at once.
      if (afterChange === 'inPlace') setEntries((current) => [created, ...current]);
      else void load();
      setForm(emptyForm());
      setFormOpen(false);
    } catch (error) {
      console.error(texts.addFailedLog, error);
      showNotice('Error', failureMessage(texts.addFailed, error));
    } finally {
      setSaving(false);
    }
  };

  const remove = (entryId: number) => {
    if (clientId === undefined) return;
    confirmAction(texts.deleteTitle, texts.deleteQuestion, async () => {
      try {
        await removeEntry(clientId, entryId);
        if (afterChange === 'inPlace')
          setEntries((current) => current.filter((entry) => entry.id !== entryId));
        else void load();
      } catch (error) {
        console.error(texts.deleteFailedLog, error);
        showNotice('Error', failureMessage(texts.deleteFailed, error));
      }
    });
  };

  return {
    entries,
    form,
    setForm,
    formOpen,
    toggleForm: () => setFormOpen((open) => !open),
    saving,
    load,
    save,
    remove,
  };
}

export type EntryListState<Entry extends { id: number }, Form> = ReturnType<typeof useEntryList<Entry, Form>>;
