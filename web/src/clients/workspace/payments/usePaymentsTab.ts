import { clientPaymentInput } from '../../../../../contract/clientInput';
import type { ClientPayment, ClientPaymentInput, PaymentMode } from '../../../../../contract/records';
import { useAddClientPayment, useClientPayments, useDeleteClientPayment } from '../../api/clientPayments';
import { useEntryList, type EntryListTexts } from '../shared/useEntryList';
import type { Notices } from '../useNotice';
import { localToday } from '../../../lib/dates';

export type PaymentForm = { date: string; amount: string; payment_mode: PaymentMode; description: string };

const emptyPaymentForm = (): PaymentForm => ({
  date: localToday(),
  amount: '',
  payment_mode: 'Cash',
  description: '',
});

const texts: EntryListTexts = {
  missing: 'Amount and Date are required',
  addFailed: 'Failed to add payment',
  deleteTitle: 'Delete Payment',
  deleteQuestion: 'Are you sure you want to delete this payment?',
  deleteFailed: 'Failed to delete payment',
};

/** The Payments tab's list and form; changes show in place so the summary cards follow at once. */
export function usePaymentsTab(clientId: number | undefined, shown: boolean, notices: Notices) {
  const payments = useClientPayments(clientId, shown);
  const add = useAddClientPayment(clientId ?? 0);
  const remove = useDeleteClientPayment(clientId ?? 0);
  return useEntryList<ClientPayment, PaymentForm, ClientPaymentInput>({
    clientId,
    notices,
    texts,
    emptyForm: emptyPaymentForm,
    entries: payments.data,
    schema: clientPaymentInput,
    payload: (form) => ({
      date: form.date,
      amount: parseFloat(form.amount),
      payment_mode: form.payment_mode,
      description: form.description,
    }),
    add: add.mutateAsync,
    remove: remove.mutateAsync,
  });
}

export type PaymentsTabState = ReturnType<typeof usePaymentsTab>;
