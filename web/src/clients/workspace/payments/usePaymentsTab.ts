/*
 * Feeds the payment query and mutations to the shared useEntryList, along with what is particular
 * to payments: date order, conversion from form to input, a question before doubtful entries and a
 * delete question that names the payment.
 */
import { clientPaymentInput } from '@contract/clientInput';
import type { ClientPayment, ClientPaymentInput, PaymentMode } from '@contract/records';
import { useAddClientPayment, useClientPayments, useDeleteClientPayment } from '../../api/clientPayments';
import { useEntryList, type EntryListTexts } from '../shared/useEntryList';
import type { Notices } from '../useNotice';
import { formatDay, localToday } from '@/lib/dates';
import { formatMoney } from '@/lib/money';
import { paymentQuestion } from './paymentQuestion';

export type PaymentForm = { date: string; amount: string; payment_mode: PaymentMode; description: string };

/**
 * Made afresh at each call so that the date is the current local day.
 */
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
  // The hook is called with a number on every render, so 0 is passed until there is a client.
  const add = useAddClientPayment(clientId ?? 0);
  const remove = useDeleteClientPayment(clientId ?? 0);
  return useEntryList<ClientPayment, PaymentForm, ClientPaymentInput>({
    clientId,
    notices,
    texts,
    emptyForm: emptyPaymentForm,
    entries: payments.data && byDate(payments.data),
    schema: clientPaymentInput,
    // parseFloat turns '5000' into 5000 and an empty amount into NaN, which is not the ₹0 that
    // paymentQuestion asks about.
    payload: (form) => ({
      date: form.date,
      amount: parseFloat(form.amount),
      payment_mode: form.payment_mode,
      description: form.description,
    }),
    add: add.mutateAsync,
    remove: remove.mutateAsync,
    // localToday is read when the question is asked, so the days ahead count from that moment's
    // date.
    askBeforeAdding: (input) => paymentQuestion(input, localToday()),
    deleteQuestionOf: (payment) =>
      `Delete the payment of ${formatMoney(Number(payment.amount))} received on ${formatDay(payment.date)}${
        payment.description ? ` (${payment.description})` : ''
      }?`,
  });
}

/** Latest first, by the day it was received; payments of one day in the order they were entered. */
function byDate(payments: ClientPayment[]): ClientPayment[] {
  // sort works in place, so the copy keeps the fetched array unchanged. Comparing as text gives
  // the right order for dates written year first: '2027-01-05' comes before '2027-01-02'.
  return [...payments].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

export type PaymentsTabState = ReturnType<typeof usePaymentsTab>;
