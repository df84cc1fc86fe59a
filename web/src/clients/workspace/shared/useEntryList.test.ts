/*
 * Tests the entry list hook on its own, with a mocked backend and mocked notices in place of the
 * workspace. The cases follow one entry through saving and deleting: accepted, refused by the
 * schema before any request, and refused by the backend. What matters in each is which notice
 * appears, whether the backend was called, and what is left in the form.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { z } from 'zod';
import { HttpError } from '@/api/httpError';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Notices } from '../useNotice';
import { useEntryList, type EntryListTexts } from './useEntryList';

type Entry = { id: number; note: string };
type Form = { note: string; count: string };

const texts: EntryListTexts = {
  missing: 'Note is required',
  addFailed: 'Failed to add',
  deleteTitle: 'Delete',
  deleteQuestion: 'Sure?',
  deleteFailed: 'Failed to delete',
};

// Stands in for a contract schema: the hook says what it refuses in the tab's own words.
const schema = z.object({
  note: z.string().trim().min(1, 'must not be empty'),
  count: z.number().max(9, 'is too large'),
});

/**
 * Renders the hook with one stored entry and returns the mocks beside the result, so a test can
 * make a call fail or inspect it.
 */
function setup() {
  const backend = { add: vi.fn(async () => ({})), remove: vi.fn(async () => {}) };
  // Runs the action at once, as if the user had agreed, so a remove goes directly on to the
  // backend.
  const notices: Notices = {
    showNotice: vi.fn(),
    confirmAction: vi.fn((_title: string, _message: string, action: () => unknown) => void action()),
  };
  const view = renderHook(() =>
    useEntryList<Entry, Form, { note: string; count: number }>({
      clientId: 7,
      notices,
      texts,
      emptyForm: () => ({ note: '', count: '1' }),
      entries: [{ id: 1, note: 'old' }],
      schema,
      // The form holds text while the schema wants a number, so '3' is sent as 3.
      payload: (form) => ({ note: form.note, count: Number(form.count) }),
      ...backend,
    }),
  );
  return { ...view, backend, notices };
}

afterEach(() => vi.restoreAllMocks());

describe('useEntryList', () => {
  it('sends what the schema accepts, then empties and closes the form', async () => {
    const { result, backend } = setup();
    expect(result.current.entries).toEqual([{ id: 1, note: 'old' }]);
    act(() => result.current.toggleForm());
    act(() => result.current.setForm({ note: 'new', count: '3' }));
    await act(() => result.current.save());
    expect(backend.add).toHaveBeenCalledWith({ note: 'new', count: 3 });
    expect(result.current).toMatchObject({ form: { note: '', count: '1' }, formOpen: false });

    // The hook's remove returns nothing to wait for; the async act lets the delete it started
    // settle.
    await act(async () => result.current.remove(1));
    expect(backend.remove).toHaveBeenCalledWith(1);
  });

  // In the first case both fields are refused, blank note and count 99 over the limit of 9, and
  // the missing field must win. In the second only the count fails, so the schema's own words are
  // shown.
  it.each([
    ['an empty required field', { note: '  ', count: '99' }, 'Validation Error', 'Note is required'],
    ['any other refusal', { note: 'x', count: '99' }, 'Error', 'Failed to add: count: is too large'],
  ])('refuses %s without asking the backend', async (_case, form, title, message) => {
    const { result, backend, notices } = setup();
    act(() => result.current.setForm(form));
    await act(() => result.current.save());
    expect(notices.showNotice).toHaveBeenCalledWith(title, message);
    expect(backend.add).not.toHaveBeenCalled();
  });

  it('keeps the form as typed and says why when adding or deleting fails', async () => {
    const { result, backend, notices } = setup();
    const refusal = new HttpError('Request failed with status code 400', {
      status: 400,
      detail: 'amount: must not be negative',
    });
    // The two failures differ on purpose: the HttpError is reported by its detail and the plain
    // Error by its message.
    backend.add.mockRejectedValueOnce(refusal);
    backend.remove.mockRejectedValueOnce(new Error('Network Error'));
    act(() => result.current.toggleForm());
    act(() => result.current.setForm({ note: 'typed', count: '1' }));
    await act(() => result.current.save());
    expect(notices.showNotice).toHaveBeenCalledWith('Error', 'Failed to add: amount: must not be negative');
    expect(result.current).toMatchObject({ form: { note: 'typed' }, formOpen: true, saving: false });

    await act(async () => result.current.remove(1));
    await waitFor(() =>
      expect(notices.showNotice).toHaveBeenCalledWith('Error', 'Failed to delete: Network Error'),
    );
  });
});
