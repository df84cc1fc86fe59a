import type { Employee } from '@contract/records';

/** Employees whose name or role contains the text (any letter case), or whose number contains it as typed. */
export function searchEmployees(employees: Employee[], text: string): Employee[] {
  const needle = text.toLowerCase();
  return employees.filter(
    (employee) =>
      (employee.name ?? '').toLowerCase().includes(needle) ||
      (employee.role ?? '').toLowerCase().includes(needle) ||
      (employee.contact ?? '').includes(text),
  );
}

/** First letters of the first two words, in capitals. */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase()
    .slice(0, 2);
}

export type RoleLook = { text: string; background: string };

// Blue, orange, green and grey families; the text shades are deep enough to read (4.5:1 or more).
const roleLooks: Record<string, RoleLook> = {
  Permanent: { text: '#1565c0', background: '#e3f2fd' },
  Temporary: { text: '#a84f00', background: '#fff3e0' },
  Helper: { text: '#2e7d32', background: '#e8f5e9' },
};

export const roleLook = (role: string): RoleLook =>
  roleLooks[role] ?? { text: '#616161', background: '#f5f5f5' };
