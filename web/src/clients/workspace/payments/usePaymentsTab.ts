import { useCallback, useState } from 'react';
import type { ClientPayment, PaymentMode } from '../../../../../contract/records';
import { useAppStore } from '../../../store/AppStoreProvider';
import type { Notices } from '../useNotice';
import { utcToday } from '../utcToday';

export type PaymentForm = { date: string; amount: string; payment_mode: PaymentMode; description: string };

const emptyPaymentForm = (): PaymentForm => ({
  date: utcToday(),
  amount: '',
  payment_mode: 'Cash',
  description: '',
});

/** The Payments tab's list and form; held by the workspace so switching tabs keeps what was typed. */
export function usePaymentsTab(clientId: number | undefined, notices: Notices) {
  const getClientPayments = useAppStore((state) => state.getClientPayments);
  const addClientPayment = useAppStore((state) => state.addClientPayment);
  const deleteClientPayment = useAppStore((state) => state.deleteClientPayment);
  const [payments, setPayments] = useState<ClientPayment[]>([]);
  const [form, setForm] = useState<PaymentForm>(emptyPaymentForm);
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const { showNotice, confirmAction } = notices;

  const load = useCallback(async () => {
    if (clientId === undefined) return;
    try {
      setPayments(await getClientPayments(clientId));
    } catch (error) {
      console.error('Failed to fetch payments', error);
    }
  }, [clientId, getClientPayments]);

  const save = async () => {
    if (clientId === undefined || saving) return;
    if (!form.amount || !form.date) {
      showNotice('Validation Error', 'Amount and Date are required');
      return;
    }
    setSaving(true);
    try {
      const created = await addClientPayment(clientId, {
        date: form.date,
        amount: parseFloat(form.amount),
        payment_mode: form.payment_mode,
        description: form.description,
      });
      // Newest entry on top, whatever its date, so the cards change at once.
      setPayments((current) => [created, ...current]);
      setForm(emptyPaymentForm());
      setFormOpen(false);
    } catch (error) {
      console.error('Error adding payment:', error);
      showNotice('Error', 'Failed to add payment');
    } finally {
      setSaving(false);
    }
  };

  const remove = (paymentId: number) => {
    if (clientId === undefined) return;
    confirmAction('Delete Payment', 'Are you sure you want to delete this payment?', async () => {
      try {
        await deleteClientPayment(clientId, paymentId);
        setPayments((current) => current.filter((payment) => payment.id !== paymentId));
      } catch (error) {
        console.error('Failed to delete payment', error);
        showNotice('Error', 'Failed to delete payment');
      }
    });
  };

  return {
    payments,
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

export type PaymentsTabState = ReturnType<typeof usePaymentsTab>;
