/** A file size as people read it: "512 B", "12.5 KB", "3.4 MB" (1 KB being 1024 bytes). */
import { formatInstantDay } from '@/lib/dates';
export function formatFileSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  const units = ['B', 'KB', 'MB', 'GB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  if (unit === 0) return `${value} B`;
  // One decimal while it says something (1.5 KB); whole numbers from 100 on (734 KB).
  const shown = value >= 100 ? Math.round(value).toString() : (Math.round(value * 10) / 10).toString();
  return `${shown} ${units[unit]}`;
}

/** The day an instant fell on in the user's own time zone, as "24 Dec 2026". */
export const formatUploadDay = formatInstantDay;
