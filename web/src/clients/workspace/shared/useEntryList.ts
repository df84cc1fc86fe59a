import { useState, type Dispatch, type SetStateAction } from 'react';
import type { z } from 'zod';
import { fieldIssues, issueDetail } from '@/lib/schemaCheck';
import { failureMessage } from '../failureMessage';
import type { Notices } from '../useNotice';

/** What one kind of entry says when a step fails or needs confirming. */
export type EntryListTexts = {
  missing: string;
  addFailed: string;
  deleteTitle: string;
  deleteQuestion: string;
  deleteFailed: string;
};

type EntryListOptions<Entry, Form, Input> = {
  clientId: number | undefined;
  notices: Notices;
  texts: EntryListTexts;
  emptyForm: () => Form;
  /** The entries as the cache holds them. */
  entries: Entry[] | undefined;
  /** What the form sends, checked first by the schema the server checks it with. */
  payload: (form: Form) => Input;
  schema: z.ZodType;
  add: (input: Input) => Promise<unknown>;
  remove: (entryId: number) => Promise<unknown>;
  /** A question to answer before an unusual entry is stored; null stores it at once. */
  askBeforeAdding?: (input: Input) => string | null;
  /** The delete question naming the entry; the texts' general one otherwise. */
  deleteQuestionOf?: (entry: Entry) => string;
};

/** A workspace tab's list of a client's entries and the form adding one; held by the workspace so switching tabs keeps what was typed. */
export function useEntryList<Entry extends { id: number }, Form extends Record<string, string>, Input>({
  clientId,
  notices,
  texts,
  emptyForm,
  entries,
  payload,
  schema,
  add,
  remove: removeEntry,
  askBeforeAdding,
  deleteQuestionOf,
}: EntryListOptions<Entry, Form, Input>): EntryListState<Entry, Form> {
  const [form, setForm] = useState<Form>(emptyForm);
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const { showNotice, confirmAction } = notices;

  const save = async () => {
    if (clientId === undefined || saving) return;
    const input = payload(form);
    const issues = fieldIssues(schema, input);
    // A field left empty is "required"; anything else the schema refuses is said as the server would.
    if (issues.some((issue) => !form[issue.field]?.trim())) {
      showNotice('Validation Error', texts.missing);
      return;
    }
    if (issues[0]) {
      showNotice('Error', `${texts.addFailed}: ${issueDetail(issues[0])}`);
      return;
    }
    const question = askBeforeAdding?.(input);
    if (question) confirmAction('Please check', question, () => store(input));
    else await store(input);
  };

  const store = async (input: Input) => {
    setSaving(true);
    try {
      await add(input);
      setForm(emptyForm());
      setFormOpen(false);
    } catch (error) {
      showNotice('Error', failureMessage(texts.addFailed, error));
    } finally {
      setSaving(false);
    }
  };

  const remove = (entryId: number) => {
    if (clientId === undefined) return;
    const entry = entries?.find((candidate) => candidate.id === entryId);
    const question = entry && deleteQuestionOf ? deleteQuestionOf(entry) : texts.deleteQuestion;
    confirmAction(texts.deleteTitle, question, async () => {
      try {
        await removeEntry(entryId);
      } catch (error) {
        showNotice('Error', failureMessage(texts.deleteFailed, error));
      }
    });
  };

  return {
    entries: entries ?? [],
    loaded: entries !== undefined,
    form,
    setForm,
    formOpen,
    toggleForm: () => setFormOpen((open) => !open),
    saving,
    save,
    remove,
  };
}

export type EntryListState<Entry, Form> = {
  entries: Entry[];
  /** False until the first answer: sums over no entries yet would read as ₹0. */
  loaded: boolean;
  form: Form;
  setForm: Dispatch<SetStateAction<Form>>;
  formOpen: boolean;
  toggleForm: () => void;
  saving: boolean;
  save: () => Promise<void>;
  remove: (entryId: number) => void;
};
