/*
 * Draws the employee list as a table, with an edit and an enable or disable button at the end of a
 * row. It keeps no state and filters nothing: rows appear in the order given, and a click hands
 * the row's employee back to the owner. Inactive employees stay listed, faded and marked, because
 * their row is where they are enabled again.
 */
import { Pencil } from 'lucide-react';
import type { Employee } from '../../../../contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { EmployeeAvatar } from './EmployeeAvatar';
import { RoleBadge } from './RoleBadge';
import { DataTable } from '../../widgets/DataTable';
import { formatMoney } from '../../lib/money';

type EmployeeTableProps = {
  employees: Employee[];
  /**
   * Receives the whole record, not just the id, so the owner can fill its form without looking the
   * employee up.
   */
  onEdit: (employee: Employee) => void;
  /**
   * Reports the click only. The owner works out the direction from is_active, the same field that
   * chooses the button's label here, so the two agree.
   */
  onToggle: (employee: Employee) => void;
};

/**
 * Shared by the headings so they stay alike; the Actions heading adds text-right to stand over its
 * right-aligned buttons.
 */
const headerCell = 'px-4 py-3 text-left text-xs font-semibold uppercase tracking-wide text-gray-600';

/**
 * Rows are keyed by id, so React keeps a row with its employee while a search shortens the list.
 * The stored rate is shown as it is: an employee stored at 0 is not shown the 800 that the edit
 * form offers.
 */
export function EmployeeTable({ employees, onEdit, onToggle }: EmployeeTableProps) {
  return (
    <DataTable tableClassName="border-collapse">
      <thead className="bg-gray-50">
        <tr>
          <th className={headerCell}>Employee</th>
          <th className={headerCell}>Role</th>
          <th className={headerCell}>Contact</th>
          <th className={headerCell}>Daily Pay</th>
          <th className={mergeClassNames(headerCell, 'text-right')}>Actions</th>
        </tr>
      </thead>
      <tbody>
        {employees.map((employee) => (
          <tr
            key={employee.id}
            className={mergeClassNames('border-t border-gray-100', !employee.is_active && 'opacity-60')}
          >
            <td className="px-4 py-3">
              <div className="flex items-center gap-3">
                <EmployeeAvatar name={employee.name} active={employee.is_active} />
                <div>
                  <div className="font-medium text-gray-900">{employee.name}</div>
                  {!employee.is_active && <div className="text-xs text-gray-600">Inactive</div>}
                </div>
              </div>
            </td>
            <td className="px-4 py-3">
              <RoleBadge role={employee.role} />
            </td>
            <td className="px-4 py-3 text-gray-700">{employee.contact}</td>
            <td className="px-4 py-3 text-gray-700">{formatMoney(employee.rate)}</td>
            <td className="px-4 py-3">
              <div className="flex items-center justify-end gap-2">
                <button
                  type="button"
                  title="Edit Details"
                  aria-label={`Edit Details of ${employee.name}`}
                  className="rounded-md p-2 text-gray-600 hover:bg-gray-100"
                  onClick={() => onEdit(employee)}
                >
                  <Pencil size={16} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className={mergeClassNames(
                    'rounded-md px-3 py-1.5 text-sm font-medium hover:bg-gray-100',
                    employee.is_active ? 'text-red-700' : 'text-green-700',
                  )}
                  onClick={() => onToggle(employee)}
                >
                  {employee.is_active ? 'Disable' : 'Enable'}
                </button>
              </div>
            </td>
          </tr>
        ))}
      </tbody>
    </DataTable>
  );
}
