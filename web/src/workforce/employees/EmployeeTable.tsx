import { Pencil } from 'lucide-react';
import type { Employee } from '../../../../contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { EmployeeAvatar } from './EmployeeAvatar';
import { RoleBadge } from './RoleBadge';
import { DataTable, type Column } from '../../widgets/DataTable';
import { Button } from '../../widgets/Button';
import { formatMoney } from '../../lib/money';

type EmployeeTableProps = {
  employees: Employee[];
  onEdit: (employee: Employee) => void;
  onToggle: (employee: Employee) => void;
};

export function EmployeeTable({ employees, onEdit, onToggle }: EmployeeTableProps) {
  const columns: Column<Employee>[] = [
    {
      header: 'Employee',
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
      cell: (employee) => (
        <div className="flex items-center justify-end gap-2">
          <Button
            variant="ghost"
            size="icon"
            title="Edit Details"
            aria-label={`Edit Details of ${employee.name}`}
            className="p-2 md:p-2"
            onClick={() => onEdit(employee)}
          >
            <Pencil size={16} aria-hidden="true" />
          </Button>
          <Button
            variant="ghost"
            size="sm"
            className={mergeClassNames(
              'py-1.5',
              employee.is_active ? 'text-red-700 hover:text-red-800' : 'text-green-700 hover:text-green-800',
            )}
            onClick={() => onToggle(employee)}
          >
            {employee.is_active ? 'Disable' : 'Enable'}
          </Button>
        </div>
      ),
    },
  ];
  return (
    <DataTable
      columns={columns}
      rows={employees}
      rowKey={(employee) => employee.id}
      rowClassName={(employee) => !employee.is_active && 'opacity-60'}
    />
  );
}
