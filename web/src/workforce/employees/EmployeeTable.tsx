/*
 * Shows employees as table rows, with the same details and callbacks as the cards. The columns
 * describe how each cell is drawn and `DataTable` does the laying out, while `EmployeeActions`
 * fills the last column and passes the row's employee to `onEdit` or `onToggle`. Nothing is stored
 * here, so a row changes only when the parent passes changed employees.
 */
import type { Employee } from '@contract/records';
import { EmployeeAvatar } from './EmployeeAvatar';
import { RoleBadge } from './RoleBadge';
import { DataTable, type Column } from '../../widgets/DataTable';
import { Button } from '../../widgets/Button';
import { formatMoney } from '../../lib/money';
import { EditDetailsButton } from './EditDetailsButton';
import { LedgerLink } from './LedgerLink';

type EmployeeTableProps = {
  employees: Employee[];
  onEdit: (employee: Employee) => void;
  onToggle: (employee: Employee) => void;
};

export function EmployeeTable({ employees, onEdit, onToggle }: EmployeeTableProps) {
  // Built inside the component because the Actions cell needs this render's `onEdit` and
  // `onToggle`.
  const columns: Column<Employee>[] = [
    {
      header: 'Employee',
      // An inactive employee is also marked in words, since the faded row and the grey avatar tell
      // a screen reader nothing.
      cell: (employee) => (
        <div className="flex items-center gap-3">
          <EmployeeAvatar name={employee.name} active={employee.is_active} />
          <div>
            <div className="font-medium text-gray-900">{employee.name}</div>
            {!employee.is_active && <div className="text-xs text-gray-600">Inactive</div>}
          </div>
        </div>
      ),
    },
    { header: 'Role', cell: (employee) => <RoleBadge role={employee.role} /> },
    { header: 'Contact', cell: (employee) => employee.contact, className: 'text-gray-700' },
    { header: 'Daily Pay', cell: (employee) => formatMoney(employee.rate), className: 'text-gray-700' },
    {
      header: 'Actions',
      align: 'right',
      cell: (employee) => <EmployeeActions employee={employee} onEdit={onEdit} onToggle={onToggle} />,
    },
  ];
  // For an active employee `rowClassName` gives `false` rather than a class name, so only inactive
  // rows are faded.
  return (
    <DataTable
      columns={columns}
      rows={employees}
      rowKey={(employee) => employee.id}
      rowClassName={(employee) => !employee.is_active && 'opacity-60'}
    />
  );
}

/** A row's ways to change its employee: the details, or whether they work here now. */
function EmployeeActions({
  employee,
  onEdit,
  onToggle,
}: { employee: Employee } & Omit<EmployeeTableProps, 'employees'>) {
  // The toggle's wording and colour name what a press would do, not the present state: an active
  // employee gets a red "Disable".
  return (
    <div className="flex items-center justify-end gap-2">
      <LedgerLink employee={employee} />
      <EditDetailsButton employee={employee} onEdit={onEdit} variant="ghost" className="p-2 md:p-2" />
      <Button
        variant={employee.is_active ? 'dangerGhost' : 'ghost'}
        size="sm"
        className={`py-1.5 hover:bg-gray-100 ${employee.is_active ? 'text-red-700' : 'text-green-700 hover:text-green-800'}`}
        onClick={() => onToggle(employee)}
      >
        {employee.is_active ? 'Disable' : 'Enable'}
      </Button>
    </div>
  );
}
