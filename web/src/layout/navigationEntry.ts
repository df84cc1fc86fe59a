import type { LucideIcon } from 'lucide-react';

/** A sidebar entry: the app's route table says which ones a role is offered. */
export type NavigationEntry = { path: string; label: string; messageId: string; icon: LucideIcon };

/** The dashboard is active only on "/" itself; every other entry also covers the paths below it. */
export function isActiveEntry(entryPath: string, currentPath: string): boolean {
  return entryPath === '/' ? currentPath === '/' : currentPath.startsWith(entryPath);
}
