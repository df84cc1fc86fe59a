import type { Language } from './languages';
/** What a back-office account may do: everything; everything but users and backups; attendance only. */
export type UserRole = 'owner' | 'office' | 'supervisor';
export const userRoles: readonly UserRole[] = ['owner', 'office', 'supervisor'];

export function isUserRole(value: unknown): value is UserRole {
  return typeof value === 'string' && (userRoles as readonly string[]).includes(value);
}

/** A back-office account as the owner's users screen lists it. */
export type UserAccount = {
  id: number;
  username: string;
  role: UserRole;
  is_active: boolean;
  created_at: string;
  active_sessions: number;
};

/** One live sign-in. */
export type ActiveSession = {
  id: number;
  user_id: number;
  username: string;
  created_at: string;
  last_used_at: string;
  expires_at: string;
  user_agent: string;
  /** The session the list was asked with. */
  current: boolean;
};

/** Who is signed in, as GET /api/auth/me answers. */
export type SignedInUser = { username: string; role: UserRole; language: Language };
