import type { UserRole } from '../../../contract/userRoles';

// Which screens each role opens, by the start of their address; the server refuses the rest anyway,
// this keeps the frame from offering a screen that could only fail.
const screens: { prefix: string; roles: readonly UserRole[] }[] = [
  { prefix: '/attendance', roles: ['owner', 'office', 'supervisor'] },
  { prefix: '/worklogs', roles: ['owner', 'office', 'supervisor'] },
  { prefix: '/users', roles: ['owner'] },
  { prefix: '/audit', roles: ['owner'] },
  { prefix: '/site-settings', roles: ['owner'] },
];
const officeWork: readonly UserRole[] = ['owner', 'office'];

function rolesOf(pathname: string): readonly UserRole[] {
  const screen = screens.find(({ prefix }) => pathname === prefix || pathname.startsWith(`${prefix}/`));
  return screen?.roles ?? officeWork;
}

/** Whether the role may open the back-office address. */
export function mayOpen(role: UserRole, pathname: string): boolean {
  return rolesOf(pathname).includes(role);
}

/** Where the role lands after signing in: a supervisor starts on attendance. */
export function startPath(role: UserRole): string {
  return role === 'supervisor' ? '/attendance' : '/';
}

export const roleLabels: Record<UserRole, string> = {
  owner: 'Owner',
  office: 'Office',
  supervisor: 'Supervisor',
};
