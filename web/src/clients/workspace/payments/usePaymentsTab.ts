/*
 * Sets up the shared entry list for payments by supplying its texts, blank form, completeness
 * check and store actions. Form values stay strings until an add turns the amount into a number.
 */
import type { ClientPayment, PaymentMode } from '../../../../../contract/records';
import { useAppStore } from '../../../store/AppStoreProvider';
import { useEntryList, type EntryListTexts } from '../shared/useEntryList';
import type { Notices } from '../useNotice';
import { localToday } from '../../../lib/dates';

/**
 * `amount` is a string so that a blank or half-typed input can be held as it stands.
 */
export type PaymentForm = { date: string; amount: string; payment_mode: PaymentMode; description: string };

/**
 * A function rather than a constant, so each reset after a save reads today's date again.
 */
const emptyPaymentForm = (): PaymentForm => ({
  date: localToday(),
  amount: '',
  payment_mode: 'Cash',
  description: '',
});

const texts: EntryListTexts = {
  fetchFailedLog: 'Failed to fetch payments',
  missing: 'Amount and Date are required',
  addFailedLog: 'Error adding payment:',
  addFailed: 'Failed to add payment',
  deleteTitle: 'Delete Payment',
  deleteQuestion: 'Are you sure you want to delete this payment?',
  deleteFailedLog: 'Failed to delete payment',
  deleteFailed: 'Failed to delete payment',
};

/** The Payments tab's list and form; changes show in place so the summary cards follow at once. */
export function usePaymentsTab(clientId: number | undefined, notices: Notices) {
  // The list's `load` is memoised on this function, so a new identity here gives `load` a new one
  // too.
  const getClientPayments = useAppStore((state) => state.getClientPayments);
  const addClientPayment = useAppStore((state) => state.addClientPayment);
  const deleteClientPayment = useAppStore((state) => state.deleteClientPayment);
  return useEntryList<ClientPayment, PaymentForm>({
    clientId,
    notices,
    texts,
    emptyForm: emptyPaymentForm,
    // Tests the text, not the number: '' is refused, while "0" is a non-empty string and passes.
    complete: (form) => Boolean(form.amount && form.date),
    fetchAll: getClientPayments,
    // Runs after `complete` has passed, so the amount is not blank here; "1500.50" is sent as
    // 1500.5.
    add: (id, form) =>
      addClientPayment(id, {
        date: form.date,
        amount: parseFloat(form.amount),
        payment_mode: form.payment_mode,
        description: form.description,
      }),
    remove: deleteClientPayment,
    afterChange: 'inPlace',
  });
}

export type PaymentsTabState = ReturnType<typeof usePaymentsTab>;
