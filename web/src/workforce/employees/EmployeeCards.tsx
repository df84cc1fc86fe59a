/*
 * Lays employees out as a single column of cards, each with contact, daily pay, a ledger link and
 * buttons to edit or to switch the employee on or off. It keeps no state: a press hands the card's
 * employee to a callback, and the card looks different only once the parent passes changed
 * employees. `is_active` alone decides the border, the fading, the avatar's colour and the wording
 * of the last button.
 */
import { IndianRupee, Phone } from 'lucide-react';
import type { Employee } from '@contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { EmployeeAvatar } from './EmployeeAvatar';
import { RoleBadge } from './RoleBadge';
import { formatAmount } from '../../lib/money';
import { Button } from '../../widgets/Button';
import { EditDetailsButton } from './EditDetailsButton';
import { LedgerLink } from './LedgerLink';

type EmployeeCardsProps = {
  employees: Employee[];
  onEdit: (employee: Employee) => void;
  /**
   * Gets the employee as it stands now, not the wanted state: the receiver works out the direction
   * from `is_active`.
   */
  onToggle: (employee: Employee) => void;
};

export function EmployeeCards({ employees, onEdit, onToggle }: EmployeeCardsProps) {
  // Cards follow the order of `employees`, and an empty list draws an empty `ul` with no message.
  // The id as key keeps each card tied to its employee when the list is filtered or reordered.
  return (
    <ul className="grid grid-cols-1 gap-3">
      {employees.map((employee) => (
        <li
          key={employee.id}
          className={mergeClassNames(
            'rounded-xl border border-gray-200 border-l-4 bg-white p-4 shadow-sm',
            employee.is_active ? 'border-l-brand' : 'border-l-gray-300 opacity-80',
          )}
        >
          <div className="flex items-center gap-3">
            <EmployeeAvatar name={employee.name} active={employee.is_active} />
            <div className="min-w-0 flex-1">
              <div className="truncate font-medium text-gray-900">{employee.name}</div>
              <RoleBadge role={employee.role} />
            </div>
            <EditDetailsButton
              employee={employee}
              onEdit={onEdit}
              variant="bare"
              className="rounded-full border border-gray-200 p-2 text-gray-600 hover:bg-gray-100"
            />
          </div>
          <div className="mt-3 grid grid-cols-2 gap-2 text-sm text-gray-700">
            <span className="flex items-center gap-1.5">
              <Phone size={14} aria-hidden="true" />
              {employee.contact}
            </span>
            <span className="flex items-center gap-1">
              <IndianRupee size={14} aria-hidden="true" />
              {formatAmount(employee.rate)}/day
            </span>
          </div>
          <LedgerLink employee={employee} className="mt-2 block w-full border border-gray-200 text-center" />
          <Button
            variant="bare"
            className={mergeClassNames(
              'mt-3 w-full rounded-lg px-3 py-2 text-sm font-semibold',
              employee.is_active ? 'bg-red-50 text-red-700' : 'bg-green-50 text-green-800',
            )}
            onClick={() => onToggle(employee)}
          >
            {employee.is_active ? 'Disable Employee' : 'Enable Employee'}
          </Button>
        </li>
      ))}
    </ul>
  );
}
