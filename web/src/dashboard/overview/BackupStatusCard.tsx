/*
 * Turns the backup query into a list of lines, amber for warnings and grey for the rest. It draws
 * nothing until the query settles, and a refusal leaves it that way.
 */
import { DatabaseBackup } from 'lucide-react';
import { failureStatus } from '../../api/httpError';
import { useBackupStatus } from '../api/backupStatus';
import { backupStatusLines } from './backupStatusLines';

/** The owner's word on backups; shown to nobody else (the server refuses them). */
export function BackupStatusCard() {
  const query = useBackupStatus();
  if (query.isPending || failureStatus(query.error) === 403) return null;
  // Data comes first, so a failed refresh still shows the last status. Without any, a failure
  // other than 403 becomes a warning, after three tries in all.
  const lines = query.data
    ? backupStatusLines(query.data)
    : [{ text: 'The backup status could not be loaded.', warning: true }];
  return (
    <section
      aria-label="Backups"
      className="rounded-xl border border-gray-200 bg-white p-4 text-sm shadow-sm"
    >
      <h2 className="mb-2 flex items-center gap-2 font-semibold text-gray-900">
        <DatabaseBackup aria-hidden className="h-4 w-4 text-indigo-600" />
        Backups
      </h2>
      <ul className="space-y-1">
        {lines.map((line) => (
          <li key={line.text} className={line.warning ? 'text-amber-700' : 'text-gray-600'}>
            {line.text}
          </li>
        ))}
      </ul>
    </section>
  );
}
