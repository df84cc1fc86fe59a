import {
  Banknote,
  Briefcase,
  CalendarCheck,
  FileText,
  LayoutDashboard,
  Users,
  type LucideIcon,
} from 'lucide-react';

export type NavigationEntry = { path: string; label: string; icon: LucideIcon };

export const navigationEntries: NavigationEntry[] = [
  { path: '/', label: 'Dashboard', icon: LayoutDashboard },
  { path: '/employees', label: 'Employees', icon: Users },
  { path: '/attendance', label: 'Attendance', icon: CalendarCheck },
  { path: '/salary', label: 'Salary', icon: Banknote },
  { path: '/quotes', label: 'Quotations', icon: FileText },
  { path: '/clients', label: 'Clients', icon: Briefcase },
];

/** The dashboard is active only on "/" itself; every other entry also covers the paths below it. */
export function isActiveEntry(entryPath: string, currentPath: string): boolean {
  return entryPath === '/' ? currentPath === '/' : currentPath.startsWith(entryPath);
}
