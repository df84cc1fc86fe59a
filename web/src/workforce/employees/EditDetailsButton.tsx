/*
 * Draws an icon-only pencil button that hands the whole employee to `onEdit`. The caller picks
 * variant and spacing, and the employee's name in the label tells apart the pencils of a long
 * list.
 */
import { Pencil } from 'lucide-react';
import type { Employee } from '@contract/records';
import { Button, type ButtonVariant } from '../../widgets/Button';

/** The pencil that opens an employee's details, named for the employee it edits. */
export function EditDetailsButton({
  employee,
  onEdit,
  variant,
  className,
}: {
  employee: Employee;
  onEdit: (employee: Employee) => void;
  variant: ButtonVariant;
  className: string;
}) {
  return (
    <Button
      variant={variant}
      size="icon"
      title="Edit Details"
      aria-label={`Edit Details of ${employee.name}`}
      className={className}
      onClick={() => onEdit(employee)}
    >
      <Pencil size={16} aria-hidden="true" />
    </Button>
  );
}
