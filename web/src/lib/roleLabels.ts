/*
 * Maps each user role to its display label; the Record type makes a role without one a compile
 * error.
 */
import type { UserRole } from '@contract/userRoles';

export const roleLabels: Record<UserRole, string> = {
  owner: 'Owner',
  office: 'Office',
  supervisor: 'Supervisor',
};
