import { formatRupees, sumAmounts } from '../../money';
import { DeleteEntryButton } from '../shared/DeleteEntryButton';
import { EntryCard, type EntryField } from '../shared/EntryCard';
import { SummaryCard } from '../shared/SummaryCard';
import type { ExpenseForm, ExpensesTabState } from './useExpensesTab';

const columns = ['Date', 'Item', 'Category', 'Quantity', 'Amount', 'Action'];

const fields: EntryField<keyof ExpenseForm>[] = [
  { field: 'date', id: 'expense-date', label: 'Date', type: 'date' },
  {
    field: 'title',
    id: 'expense-title',
    label: 'Item Name',
    type: 'text',
    placeholder: 'e.g. Paint Brushes',
  },
  { field: 'amount', id: 'expense-amount', label: 'Amount', type: 'number', placeholder: 'Amount' },
  { field: 'category', id: 'expense-category', label: 'Category', type: 'text', placeholder: 'Optional' },
  { field: 'quantity', id: 'expense-quantity', label: 'Quantity', type: 'text', placeholder: 'e.g. 3 pcs' },
];

export function ExpensesTab({ tab }: { tab: ExpensesTabState }) {
  const { entries: expenses, remove } = tab;

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
        <SummaryCard title="Total Expenses" value={formatRupees(sumAmounts(expenses))} tone="text-gray-900" />
        <SummaryCard title="Total Items" value={expenses.length} tone="text-gray-900" />
      </div>

      <EntryCard
        tab={tab}
        title="Project Expenses"
        addLabel="+ Add Expense"
        saveLabel="Save Expense"
        tint="bg-orange-50"
        fields={fields}
        columns={columns}
        emptyText="No expenses found."
        row={(expense) => (
          <tr key={expense.id}>
            <td className="whitespace-nowrap px-6 py-3 text-gray-700">{expense.date}</td>
            <td className="px-6 py-3 font-medium text-gray-900">{expense.title}</td>
            <td className="px-6 py-3 text-gray-700">{expense.category || '-'}</td>
            <td className="px-6 py-3 text-gray-700">{expense.quantity || '-'}</td>
            <td className="px-6 py-3 text-gray-900">{formatRupees(Number(expense.amount))}</td>
            <td className="px-6 py-3 text-right">
              <DeleteEntryButton label="Delete expense" onClick={() => remove(expense.id)} />
            </td>
          </tr>
        )}
      />
    </div>
  );
}
