/*
 * Sets up the general entry list for expenses by giving it the store's fetch, add and delete
 * calls, the texts, an empty form and a test for completeness. Form values stay text until they
 * are sent, when the amount becomes a number.
 */
import type { ClientExpense } from '../../../../../contract/records';
import { useAppStore } from '../../../store/AppStoreProvider';
import { useEntryList, type EntryListTexts } from '../shared/useEntryList';
import type { Notices } from '../useNotice';
import { localToday } from '../../../lib/dates';

export type ExpenseForm = { title: string; amount: string; date: string; category: string; quantity: string };

/**
 * A function, not a constant, so that each new form reads the current day; a constant would keep
 * the day the page was loaded.
 */
const emptyExpenseForm = (): ExpenseForm => ({
  title: '',
  amount: '',
  date: localToday(),
  category: '',
  quantity: '',
});

const texts: EntryListTexts = {
  fetchFailedLog: 'Failed to fetch expenses',
  missing: 'Please fill all required fields',
  addFailedLog: 'Error adding expense:',
  addFailed: 'Failed to add expense',
  deleteTitle: 'Delete Expense',
  deleteQuestion: 'Are you sure you want to delete this expense?',
  deleteFailedLog: 'Error deleting expense:',
  deleteFailed: 'Failed to delete expense',
};

/** The Expenses tab's list and form; after every change the list is fetched again in the backend's order. */
export function useExpensesTab(clientId: number | undefined, notices: Notices) {
  const getClientExpenses = useAppStore((state) => state.getClientExpenses);
  const addClientExpense = useAppStore((state) => state.addClientExpense);
  const deleteClientExpense = useAppStore((state) => state.deleteClientExpense);
  return useEntryList<ClientExpense, ExpenseForm>({
    clientId,
    notices,
    texts,
    emptyForm: emptyExpenseForm,
    // Tests text, not numbers: an amount of "0" counts as filled and "" does not. Category and
    // quantity may stay empty.
    complete: (form) => Boolean(form.title && form.amount && form.date),
    fetchAll: getClientExpenses,
    // The amount "12.50" is sent as 12.5, while quantity stays text so that "3 pcs" survives.
    add: (id, form) =>
      addClientExpense(id, {
        title: form.title,
        amount: parseFloat(form.amount),
        date: form.date,
        category: form.category,
        quantity: form.quantity,
      }),
    remove: deleteClientExpense,
    afterChange: 'refetch',
  });
}

export type ExpensesTabState = ReturnType<typeof useExpensesTab>;
