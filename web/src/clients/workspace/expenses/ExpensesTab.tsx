import { Trash2 } from 'lucide-react';
import { Card, CardContent, CardHeader, CardTitle } from '../../../widgets/Card';
import { formatRupees, sumAmounts } from '../../money';
import { deleteButtonClass, FieldLabel, inputClass, primaryButtonClass } from '../formControls';
import type { ExpenseForm, ExpensesTabState } from './useExpensesTab';

const columns = ['Date', 'Item', 'Category', 'Quantity', 'Amount', 'Action'];

const fields: { field: keyof ExpenseForm; label: string; type: string; placeholder?: string }[] = [
  { field: 'date', label: 'Date', type: 'date' },
  { field: 'title', label: 'Item Name', type: 'text', placeholder: 'e.g. Paint Brushes' },
  { field: 'amount', label: 'Amount', type: 'number', placeholder: 'Amount' },
  { field: 'category', label: 'Category', type: 'text', placeholder: 'Optional' },
  { field: 'quantity', label: 'Quantity', type: 'text', placeholder: 'e.g. 3 pcs' },
];

export function ExpensesTab({ tab }: { tab: ExpensesTabState }) {
  const { expenses, form, setForm, formOpen, toggleForm, saving, save, remove } = tab;

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">Total Expenses</p>
            <p className="mt-1 text-2xl font-bold text-gray-900">{formatRupees(sumAmounts(expenses))}</p>
          </div>
        </Card>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">Total Items</p>
            <p className="mt-1 text-2xl font-bold text-gray-900">{expenses.length}</p>
          </div>
        </Card>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Project Expenses</CardTitle>
          <button type="button" onClick={toggleForm} className={primaryButtonClass}>
            {formOpen ? 'Cancel' : '+ Add Expense'}
          </button>
        </CardHeader>
        {formOpen && (
          <div className="border-b border-gray-100 bg-orange-50 p-4">
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-5">
              {fields.map(({ field, label, type, placeholder }) => (
                <div key={field}>
                  <FieldLabel htmlFor={`expense-${field}`}>{label}</FieldLabel>
                  <input
                    id={`expense-${field}`}
                    type={type}
                    placeholder={placeholder}
                    className={inputClass}
                    value={form[field]}
                    onChange={(event) => setForm((current) => ({ ...current, [field]: event.target.value }))}
                  />
                </div>
              ))}
            </div>
            <div className="mt-4 flex justify-end">
              <button
                type="button"
                onClick={() => void save()}
                disabled={saving}
                className={primaryButtonClass}
              >
                {saving ? 'Saving...' : 'Save Expense'}
              </button>
            </div>
          </div>
        )}
        <CardContent className="overflow-x-auto p-0">
          <table className="w-full text-left text-sm">
            <thead className="bg-gray-50 text-xs uppercase text-gray-600">
              <tr>
                {columns.map((column) => (
                  <th key={column} scope="col" className="px-6 py-3 font-semibold last:text-right">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody className="divide-y divide-gray-100">
              {expenses.length === 0 ? (
                <tr>
                  <td colSpan={columns.length} className="px-6 py-8 text-center text-gray-600">
                    No expenses found.
                  </td>
                </tr>
              ) : (
                expenses.map((expense) => (
                  <tr key={expense.id}>
                    <td className="whitespace-nowrap px-6 py-3 text-gray-700">{expense.date}</td>
                    <td className="px-6 py-3 font-medium text-gray-900">{expense.title}</td>
                    <td className="px-6 py-3 text-gray-700">{expense.category || '-'}</td>
                    <td className="px-6 py-3 text-gray-700">{expense.quantity || '-'}</td>
                    <td className="px-6 py-3 text-gray-900">{formatRupees(Number(expense.amount))}</td>
                    <td className="px-6 py-3 text-right">
                      <button
                        type="button"
                        aria-label="Delete expense"
                        title="Delete expense"
                        className={deleteButtonClass}
                        onClick={() => remove(expense.id)}
                      >
                        <Trash2 aria-hidden className="h-4 w-4" />
                      </button>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </CardContent>
      </Card>
    </div>
  );
}
