/*
 * Renders the expenses tab from the state useExpensesTab returns: two summary cards above an entry
 * card with the form and the table. The total and the count are worked out from the tab's entries
 * on each render, so they follow when an expense is added or deleted. Until tab.loaded is true
 * both cards show '…' rather than a figure for a list that has not arrived.
 */
import { formatMoney, sumAmounts } from '@/lib/money';
import { DeleteEntryButton } from '../shared/DeleteEntryButton';
import { cell, stackedRow } from '../shared/stackedRow';
import { EntryCard, type EntryField } from '../shared/EntryCard';
import { SummaryCard } from '../shared/SummaryCard';
import type { ExpenseForm, ExpensesTabState } from './useExpensesTab';

/**
 * The headings follow the order of the cells in row below: date, title, category, quantity,
 * amount, delete. The order-n classes there rearrange the cells for the stacked layout, so a new
 * column needs a heading and a cell at the same position.
 */
const columns = ['Date', 'Item', 'Category', 'Quantity', 'Amount', 'Action'];

/**
 * Typing the list by keyof ExpenseForm makes the compiler refuse a field the form does not have.
 * Amount is a number input, yet its value stays text in the form until useExpensesTab parses it.
 */
const fields: EntryField<keyof ExpenseForm>[] = [
  { field: 'date', label: 'Date', type: 'date' },
  {
    field: 'title',

    label: 'Item Name',
    type: 'text',
    placeholder: 'e.g. Paint Brushes',
  },
  { field: 'amount', label: 'Amount', type: 'number', placeholder: 'Amount' },
  { field: 'category', label: 'Category', type: 'text', placeholder: 'Optional' },
  { field: 'quantity', label: 'Quantity', type: 'text', placeholder: 'e.g. 3 pcs' },
];

// Date, category and quantity form the small second line of an expense on a phone.
const detail = 'text-xs text-gray-600 md:text-sm md:text-gray-700';

export function ExpensesTab({ tab }: { tab: ExpensesTabState }) {
  const { entries: expenses, remove } = tab;

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
        <SummaryCard
          title="Total Expenses"
          value={tab.loaded ? formatMoney(sumAmounts(expenses)) : '…'}
          tone="text-gray-900"
        />
        <SummaryCard title="Total Items" value={tab.loaded ? expenses.length : '…'} tone="text-gray-900" />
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
          <tr key={expense.id} className={stackedRow('grid-cols-[auto_auto_1fr_auto_auto]')}>
            <td className={cell('order-4 whitespace-nowrap', detail)}>{expense.date}</td>
            <td className={cell('order-1 col-span-3 font-medium text-gray-900')}>{expense.title}</td>
            <td className={cell('order-5', detail)}>{expense.category || '-'}</td>
            <td className={cell('order-6 col-span-2 whitespace-nowrap', detail)}>
              {expense.quantity || '-'}
            </td>
            <td
              className={cell(
                'order-2 whitespace-nowrap text-right font-medium text-gray-900 md:text-left md:font-normal',
              )}
            >
              {formatMoney(Number(expense.amount))}
            </td>
            <td className={cell('order-3 row-span-2 text-right')}>
              <DeleteEntryButton label="Delete expense" onClick={() => remove(expense.id)} />
            </td>
          </tr>
        )}
      />
    </div>
  );
}
