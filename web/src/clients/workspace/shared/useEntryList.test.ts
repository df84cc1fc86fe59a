import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpError } from '../../../api/httpError';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Notices } from '../useNotice';
import { useEntryList, type EntryListTexts } from './useEntryList';

type Entry = { id: number; note: string };
type Form = { note: string };

const texts: EntryListTexts = {
  fetchFailedLog: 'fetch failed',
  missing: 'Note is required',
  addFailedLog: 'add failed',
  addFailed: 'Failed to add',
  deleteTitle: 'Delete',
  deleteQuestion: 'Sure?',
  deleteFailedLog: 'delete failed',
  deleteFailed: 'Failed to delete',
};

function setup(afterChange: 'refetch' | 'inPlace') {
  // The backend keeps its own order: oldest first.
  let stored: Entry[] = [{ id: 1, note: 'old' }];
  const backend = {
    fetchAll: vi.fn(async () => [...stored]),
    add: vi.fn(async (_client: number, form: Form) => {
      const created = { id: stored.length + 10, note: form.note };
      stored = [...stored, created];
      return created;
    }),
    remove: vi.fn(async (_client: number, id: number) => {
      stored = stored.filter((entry) => entry.id !== id);
    }),
  };
  const notices: Notices = {
    showNotice: vi.fn(),
    confirmAction: vi.fn((_title: string, _message: string, action: () => unknown) => void action()),
  };
  const view = renderHook(() =>
    useEntryList<Entry, Form>({
      clientId: 7,
      notices,
      texts,
      emptyForm: () => ({ note: '' }),
      complete: (form) => form.note !== '',
      afterChange,
      ...backend,
    }),
  );
  return { ...view, backend, notices };
}

afterEach(() => vi.restoreAllMocks());

describe('useEntryList', () => {
  it.each([
    ['refetch', ['old', 'new'], ['new']],
    ['inPlace', ['new', 'old'], ['new']],
  ] as const)('after changes in %s mode shows %j, then %j', async (mode, afterAdd, afterDelete) => {
    const { result, backend } = setup(mode);
    await act(() => result.current.load());
    act(() => result.current.toggleForm());
    act(() => result.current.setForm({ note: 'new' }));
    await act(() => result.current.save());
    await waitFor(() => expect(result.current.entries.map((entry) => entry.note)).toEqual(afterAdd));
    expect(result.current.form).toEqual({ note: '' });
    expect(result.current.formOpen).toBe(false);

    await act(async () => result.current.remove(1));
    await waitFor(() => expect(result.current.entries.map((entry) => entry.note)).toEqual(afterDelete));
    expect(backend.remove).toHaveBeenCalledWith(7, 1);
    expect(backend.fetchAll).toHaveBeenCalledTimes(mode === 'refetch' ? 3 : 1);
  });

  it('refuses an incomplete form without asking the backend', async () => {
    const { result, backend, notices } = setup('inPlace');
    await act(() => result.current.save());
    expect(notices.showNotice).toHaveBeenCalledWith('Validation Error', 'Note is required');
    expect(backend.add).not.toHaveBeenCalled();
  });

  it('keeps the form as typed and says why when adding or deleting fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, backend, notices } = setup('refetch');
    const refusal = new HttpError('Request failed with status code 400', {
      status: 400,
      detail: 'amount: must not be negative',
    });
    backend.add.mockRejectedValueOnce(refusal);
    backend.remove.mockRejectedValueOnce(new Error('Network Error'));
    act(() => result.current.toggleForm());
    act(() => result.current.setForm({ note: 'typed' }));
    await act(() => result.current.save());
    expect(notices.showNotice).toHaveBeenCalledWith('Error', 'Failed to add: amount: must not be negative');
    expect(result.current).toMatchObject({ form: { note: 'typed' }, formOpen: true, saving: false });

    await act(async () => result.current.remove(1));
    await waitFor(() =>
      expect(notices.showNotice).toHaveBeenCalledWith('Error', 'Failed to delete: Network Error'),
    );
  });
});
