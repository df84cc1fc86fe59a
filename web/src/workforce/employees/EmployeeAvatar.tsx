/*
 * Draws an employee's initials in a circle, brand-coloured when active and grey otherwise, hidden
 * from screen readers as mere decoration.
 */
import { initialsOf } from './employeeList';

export function EmployeeAvatar({ name, active }: { name: string; active: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-sm font-semibold text-white ${active ? 'bg-brand' : 'bg-[#757575]'}`}
    >
      {initialsOf(name ?? '')}
    </span>
  );
}
