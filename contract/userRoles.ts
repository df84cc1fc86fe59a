/** What a back-office account may do: everything; everything but users and backups; attendance only. */
export type UserRole = 'owner' | 'office' | 'supervisor';
export const userRoles: readonly UserRole[] = ['owner', 'office', 'supervisor'];

export function isUserRole(value: unknown): value is UserRole {
  return typeof value === 'string' && (userRoles as readonly string[]).includes(value);
}
