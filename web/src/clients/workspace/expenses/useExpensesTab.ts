/*
 * Wires the expense query and mutations into the shared useEntryList, which gets what is
 * particular to expenses from here: texts, empty form, schema and the step from form to input.
 */
import { clientExpenseInput } from '@contract/clientInput';
import type { ClientExpense, ClientExpenseInput } from '@contract/records';
import { useAddClientExpense, useClientExpenses, useDeleteClientExpense } from '../../api/clientExpenses';
import { useEntryList, type EntryListTexts } from '../shared/useEntryList';
import type { Notices } from '../useNotice';
import { localToday } from '@/lib/dates';

export type ExpenseForm = { title: string; amount: string; date: string; category: string; quantity: string };

/**
 * A function rather than a constant, so the date is today's whenever a blank form is made, even if
 * the page was loaded yesterday.
 */
const emptyExpenseForm = (): ExpenseForm => ({
  title: '',
  amount: '',
  date: localToday(),
  category: '',
  quantity: '',
});

const texts: EntryListTexts = {
  missing: 'Please fill all required fields',
  addFailed: 'Failed to add expense',
  deleteTitle: 'Delete Expense',
  deleteQuestion: 'Are you sure you want to delete this expense?',
  deleteFailed: 'Failed to delete expense',
};

/** The Expenses tab's list and form; after every change the list is fetched again in the backend's order. */
export function useExpensesTab(clientId: number | undefined, shown: boolean, notices: Notices) {
  const expenses = useClientExpenses(clientId, shown);
  // Hooks must run on every render, so 0 fills in while there is no client; useEntryList receives
  // the undefined clientId itself.
  const add = useAddClientExpense(clientId ?? 0);
  const remove = useDeleteClientExpense(clientId ?? 0);
  return useEntryList<ClientExpense, ExpenseForm, ClientExpenseInput>({
    clientId,
    notices,
    texts,
    emptyForm: emptyExpenseForm,
    entries: expenses.data,
    schema: clientExpenseInput,
    // The form holds the amount as text: '12.50' becomes 12.5, and an empty field becomes NaN, not
    // 0.
    payload: (form) => ({
      title: form.title,
      amount: parseFloat(form.amount),
      date: form.date,
      category: form.category,
      quantity: form.quantity,
    }),
    add: add.mutateAsync,
    remove: remove.mutateAsync,
  });
}

export type ExpensesTabState = ReturnType<typeof useExpensesTab>;
