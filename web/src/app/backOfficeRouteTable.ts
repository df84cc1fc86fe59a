/*
 * Holds the back-office screens as one table and answers from it who may open a screen, what a
 * role's sidebar shows and where that role starts. The order of the rows carries meaning:
 * `menuFor` filters them without sorting, and `startPath` takes the first entry left. Permission
 * and sidebar are separate questions, so a screen can be open to a role without being offered to
 * it. Screens go through `lazyNamed`, so listing one here does not by itself fetch its code.
 */
import type { ComponentType } from 'react';
import {
  Banknote,
  Briefcase,
  Hourglass,
  ReceiptIndianRupee,
  CalendarCheck,
  ClipboardList,
  FileText,
  Globe,
  HandCoins,
  History,
  Inbox,
  LayoutDashboard,
  MessageCircle,
  Wallet,
  UserCog,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { UserRole } from '@contract/userRoles';
import type { NavigationEntry } from '../layout/navigationEntry';
import { lazyNamed } from '../widgets/lazyNamed';

/**
 * A row without `menu`, such as `employees/:id/ledger`, has no sidebar entry and is reached by its
 * address. `menu.roles` replaces `roles` when the sidebar is built instead of being intersected
 * with it, so it must stay a subset of `roles`; a role named only there would get a link to a
 * screen that `mayOpen` refuses.
 */
export type BackOfficeRoute = {
  /** Below the frame's "/"; the empty path is the dashboard. */
  path: string;
  /**
   * Typed with no props, so a screen whose path has a parameter such as `:id` has to take it from
   * the address. The `lazyNamed` components suspend until their chunk arrives and need a Suspense
   * boundary above them. Each is created once, at module load; calling `lazyNamed` during a render
   * would make a new component type each time and remount the screen.
   */
  screen: ComponentType;
  /** Who may open it; the server refuses the rest anyway, this keeps the frame from offering a screen that could only fail. */
  roles: readonly UserRole[];
  /** Its sidebar entry; `roles` there narrows who is offered it. */
  menu?: { label: string; messageId: string; icon: LucideIcon; roles?: readonly UserRole[] };
};

/**
 * Roles do not inherit from one another: the owner is listed in all three sets because `mayOpen`
 * looks only for an exact match.
 */
const office: readonly UserRole[] = ['owner', 'office'];
/**
 * Widening a row from `office` to this set also puts its menu entry, unless that has `roles` of
 * its own, in the supervisor's sidebar; if the row stands above attendance, it becomes the
 * supervisor's start page too.
 */
const everyone: readonly UserRole[] = ['owner', 'office', 'supervisor'];
/**
 * For a row with this set, such as `users`, an office user gets no sidebar entry and `mayOpen`
 * answers false.
 */
const ownerOnly: readonly UserRole[] = ['owner'];

// Fetched early, beside the question of who is signed in: the first screen after sign-in.
export const DashboardScreen = lazyNamed(
  () => import('../dashboard/overview/DashboardPage'),
  'DashboardPage',
);
// One screen for its three addresses, so moving from viewing a client to editing it keeps it.
const ClientWorkspace = lazyNamed(() => import('../clients/workspace/ClientWorkspace'), 'ClientWorkspace');

/** Every back-office screen, in the order of the sidebar. */
export const backOfficeRoutes: readonly BackOfficeRoute[] = [
  {
    path: '',
    screen: DashboardScreen,
    roles: office,
    menu: { label: 'Dashboard', messageId: 'frame.menu.dashboard', icon: LayoutDashboard },
  },
  {
    path: 'employees',
    screen: lazyNamed(() => import('../workforce/employees/EmployeesPage'), 'EmployeesPage'),
    roles: office,
    menu: { label: 'Employees', messageId: 'frame.menu.employees', icon: Users },
  },
  {
    path: 'employees/:id/ledger',
    screen: lazyNamed(() => import('../workforce/ledger/WorkerLedgerPage'), 'WorkerLedgerPage'),
    roles: office,
  },
  {
    path: 'attendance',
    screen: lazyNamed(() => import('../workforce/attendance/AttendancePage'), 'AttendancePage'),
    roles: everyone,
    menu: { label: 'Attendance', messageId: 'frame.menu.attendance', icon: CalendarCheck },
  },
  {
    path: 'attendance/day',
    screen: lazyNamed(() => import('../workforce/attendance/DaySheetPage'), 'DaySheetPage'),
    roles: everyone,
  },
  {
    path: 'salary',
    screen: lazyNamed(() => import('../workforce/salary/SalaryPage'), 'SalaryPage'),
    roles: office,
    menu: { label: 'Salary', messageId: 'frame.menu.salary', icon: Banknote },
  },
  {
    path: 'wages',
    screen: lazyNamed(() => import('../workforce/wages/WageRunPage'), 'WageRunPage'),
    roles: office,
    menu: { label: 'Weekly Wages', messageId: 'frame.menu.weeklyWages', icon: HandCoins },
  },
  {
    path: 'quotes',
    screen: lazyNamed(() => import('../quotations/builder/QuotationBuilder'), 'QuotationBuilder'),
    roles: office,
    menu: { label: 'Quotations', messageId: 'frame.menu.quotations', icon: FileText },
  },
  {
    path: 'clients',
    screen: lazyNamed(() => import('../clients/list/ClientsPage'), 'ClientsPage'),
    roles: office,
    menu: { label: 'Clients', messageId: 'frame.menu.clients', icon: Briefcase },
  },
  { path: 'clients/add', screen: ClientWorkspace, roles: office },
  { path: 'clients/view/:id', screen: ClientWorkspace, roles: office },
  { path: 'clients/edit/:id', screen: ClientWorkspace, roles: office },
  {
    path: 'invoices',
    screen: lazyNamed(() => import('../invoices/list/InvoicesPage'), 'InvoicesPage'),
    roles: office,
    menu: { label: 'Invoices', messageId: 'frame.menu.invoices', icon: ReceiptIndianRupee },
  },
  {
    path: 'invoices/new',
    screen: lazyNamed(() => import('../invoices/editor/InvoiceEditorPage'), 'InvoiceEditorPage'),
    roles: office,
  },
  {
    path: 'invoices/:id',
    screen: lazyNamed(() => import('../invoices/view/InvoicePage'), 'InvoicePage'),
    roles: office,
  },
  {
    path: 'invoices/:id/print',
    screen: lazyNamed(() => import('../invoices/paper/InvoicePrintPage'), 'InvoicePrintPage'),
    roles: office,
  },
  {
    path: 'invoices/receipts/:clientId/:paymentId',
    screen: lazyNamed(() => import('../invoices/receipt/ReceiptPage'), 'ReceiptPage'),
    roles: office,
  },
  {
    path: 'receivables',
    screen: lazyNamed(() => import('../invoices/receivables/ReceivablesPage'), 'ReceivablesPage'),
    roles: office,
    menu: { label: 'Receivables', messageId: 'frame.menu.receivables', icon: Hourglass },
  },
  {
    path: 'receivables/clients/:clientId',
    screen: lazyNamed(() => import('../invoices/payments/ClientBillsPage'), 'ClientBillsPage'),
    roles: office,
  },
  {
    path: 'due',
    screen: lazyNamed(() => import('../sharing/due/DueListPage'), 'DueListPage'),
    roles: office,
    menu: { label: 'Due', messageId: 'frame.menu.due', icon: Wallet },
  },
  {
    path: 'enquiries',
    screen: lazyNamed(() => import('../enquiries/EnquiriesPage'), 'EnquiriesPage'),
    roles: office,
    menu: { label: 'Enquiries', messageId: 'frame.menu.enquiries', icon: Inbox },
  },
  {
    path: 'worklogs',
    screen: lazyNamed(() => import('../clients/worklogs/SiteWorkLogsPage'), 'SiteWorkLogsPage'),
    roles: everyone,
    // The office reads work logs in each client's workspace; a supervisor has no workspace.
    menu: {
      label: 'Work Logs',
      messageId: 'frame.menu.workLogs',
      icon: ClipboardList,
      roles: ['supervisor'],
    },
  },
  {
    path: 'users',
    screen: lazyNamed(() => import('../users/UsersPage'), 'UsersPage'),
    roles: ownerOnly,
    menu: { label: 'Users', messageId: 'frame.menu.users', icon: UserCog },
  },
  {
    path: 'audit',
    screen: lazyNamed(() => import('../audit/AuditPage'), 'AuditPage'),
    roles: ownerOnly,
    menu: { label: 'Audit', messageId: 'frame.menu.audit', icon: History },
  },
  {
    path: 'site-settings',
    screen: lazyNamed(() => import('../siteSettings/SiteSettingsPage'), 'SiteSettingsPage'),
    roles: ownerOnly,
    menu: { label: 'Site Settings', messageId: 'frame.menu.siteSettings', icon: Globe },
  },
  {
    path: 'whatsapp-messages',
    screen: lazyNamed(() => import('../sharing/messages/WhatsappMessagesPage'), 'WhatsappMessagesPage'),
    roles: ownerOnly,
    menu: { label: 'WhatsApp Messages', messageId: 'frame.menu.whatsappMessages', icon: MessageCircle },
  },
  {
    path: 'papers/muster',
    screen: lazyNamed(() => import('../papers/MusterPage'), 'MusterPage'),
    roles: office,
  },
  {
    path: 'papers/salary-slip',
    screen: lazyNamed(() => import('../papers/SalarySlipPage'), 'SalarySlipPage'),
    roles: office,
  },
  {
    path: 'papers/wage-sheet',
    screen: lazyNamed(() => import('../papers/WageSheetPage'), 'WageSheetPage'),
    roles: office,
  },
  {
    path: 'papers/ledger',
    screen: lazyNamed(() => import('../papers/LedgerPaperPage'), 'LedgerPaperPage'),
    roles: office,
  },
  {
    path: 'papers/client-statement/:id',
    screen: lazyNamed(() => import('../papers/ClientStatementPage'), 'ClientStatementPage'),
    roles: office,
  },
];

/** Whether the role may open the route. */
export function mayOpen(role: UserRole, route: BackOfficeRoute): boolean {
  // Reads `roles` and never `menu.roles`: the owner may open `worklogs` by its address although
  // the sidebar leaves it out.
  return route.roles.includes(role);
}

/** The sidebar entries the role is offered, in order. */
export function menuFor(role: UserRole): NavigationEntry[] {
  // Filters and maps in one pass, each row giving one entry or none. For a supervisor the
  // dashboard row gives `[]`, as its `roles` are owner and office; attendance passes through
  // `roles` and `worklogs` through its `menu.roles`, which leaves `/attendance` and `/worklogs`.
  // The empty path becomes `/`. With `??`, an empty `menu.roles` would hide the entry from all
  // roles instead of falling back to `roles`.
  return backOfficeRoutes.flatMap(({ path, roles, menu }) =>
    menu && (menu.roles ?? roles).includes(role)
      ? [{ path: `/${path}`, label: menu.label, messageId: menu.messageId, icon: menu.icon }]
      : [],
  );
}

/** Where the role lands after signing in: its first sidebar entry (a supervisor starts on attendance). */
export function startPath(role: UserRole): string {
  // Owner and office get `/` because the dashboard is the first row; placing another row they are
  // offered above it would move their landing page. The `/` fallback serves a role with no sidebar
  // entry, for which index 0 is undefined.
  return menuFor(role)[0]?.path ?? '/';
}
