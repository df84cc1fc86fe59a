import {
  Banknote,
  Briefcase,
  CalendarCheck,
  ClipboardList,
  FileText,
  Globe,
  History,
  Inbox,
  LayoutDashboard,
  UserCog,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { UserRole } from '../../../contract/userRoles';

export type NavigationEntry = { path: string; label: string; icon: LucideIcon; roles: readonly UserRole[] };

const office: readonly UserRole[] = ['owner', 'office'];

export const navigationEntries: NavigationEntry[] = [
  { path: '/', label: 'Dashboard', icon: LayoutDashboard, roles: office },
  { path: '/employees', label: 'Employees', icon: Users, roles: office },
  { path: '/attendance', label: 'Attendance', icon: CalendarCheck, roles: ['owner', 'office', 'supervisor'] },
  { path: '/salary', label: 'Salary', icon: Banknote, roles: office },
  { path: '/quotes', label: 'Quotations', icon: FileText, roles: office },
  { path: '/clients', label: 'Clients', icon: Briefcase, roles: office },
  { path: '/enquiries', label: 'Enquiries', icon: Inbox, roles: office },
  // The office reads work logs in each client's workspace; a supervisor has no workspace.
  { path: '/worklogs', label: 'Work Logs', icon: ClipboardList, roles: ['supervisor'] },
  { path: '/users', label: 'Users', icon: UserCog, roles: ['owner'] },
  { path: '/audit', label: 'Audit', icon: History, roles: ['owner'] },
  { path: '/site-settings', label: 'Site Settings', icon: Globe, roles: ['owner'] },
];

/** The entries the role sees, in order. */
export function entriesFor(role: UserRole): NavigationEntry[] {
  return navigationEntries.filter((entry) => entry.roles.includes(role));
}

/** The dashboard is active only on "/" itself; every other entry also covers the paths below it. */
export function isActiveEntry(entryPath: string, currentPath: string): boolean {
  return entryPath === '/' ? currentPath === '/' : currentPath.startsWith(entryPath);
}
