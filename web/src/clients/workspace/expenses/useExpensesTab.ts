import { useCallback, useState } from 'react';
import type { ClientExpense } from '../../../../../contract/records';
import { useAppStore } from '../../../store/AppStoreProvider';
import type { Notices } from '../useNotice';
import { utcToday } from '../utcToday';

export type ExpenseForm = { title: string; amount: string; date: string; category: string; quantity: string };

const emptyExpenseForm = (): ExpenseForm => ({
  title: '',
  amount: '',
  date: utcToday(),
  category: '',
  quantity: '',
});

/** The Expenses tab's list and form; after every change the list is fetched again in the backend's order. */
export function useExpensesTab(clientId: number | undefined, notices: Notices) {
  const getClientExpenses = useAppStore((state) => state.getClientExpenses);
  const addClientExpense = useAppStore((state) => state.addClientExpense);
  const deleteClientExpense = useAppStore((state) => state.deleteClientExpense);
  const [expenses, setExpenses] = useState<ClientExpense[]>([]);
  const [form, setForm] = useState<ExpenseForm>(emptyExpenseForm);
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const { showNotice, confirmAction } = notices;

  const load = useCallback(async () => {
    if (clientId === undefined) return;
    try {
      setExpenses(await getClientExpenses(clientId));
    } catch (error) {
      console.error('Failed to fetch expenses', error);
    }
  }, [clientId, getClientExpenses]);

  const save = async () => {
    if (clientId === undefined || saving) return;
    if (!form.title || !form.amount || !form.date) {
      showNotice('Validation Error', 'Please fill all required fields');
      return;
    }
    setSaving(true);
    try {
      await addClientExpense(clientId, {
        title: form.title,
        amount: parseFloat(form.amount),
        date: form.date,
        category: form.category,
        quantity: form.quantity,
      });
      void load();
      setForm(emptyExpenseForm());
      setFormOpen(false);
    } catch (error) {
      console.error('Error adding expense:', error);
      showNotice('Error', 'Failed to add expense');
    } finally {
      setSaving(false);
    }
  };

  const remove = (expenseId: number) => {
    if (clientId === undefined) return;
    confirmAction('Delete Expense', 'Are you sure you want to delete this expense?', async () => {
      try {
        await deleteClientExpense(clientId, expenseId);
        void load();
      } catch (error) {
        console.error('Error deleting expense:', error);
        showNotice('Error', 'Failed to delete expense');
      }
    });
  };

  return {
    expenses,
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

export type ExpensesTabState = ReturnType<typeof useExpensesTab>;
