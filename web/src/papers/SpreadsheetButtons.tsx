/*
 * Offers the month's attendance and salaries as files and saves the chosen one on the user's
 * device. One download runs at a time: the label of the running one is kept in state, which marks
 * its button busy and disables them all until it ends. A failure is shown under the buttons until
 * the next attempt.
 */
import { useState } from 'react';
import { Download } from 'lucide-react';
import type { MonthKey } from '@contract/records';
import { failureText } from '../api/httpError';
import { useSpreadsheetDownload, type MonthExport, type SpreadsheetFormat } from './api/spreadsheets';
import { saveBytes } from '../lib/saveBytes';
import { Button } from '../widgets/Button';

/**
 * The label is also the React key and the mark of the running download, so each must be unique.
 */
const downloads: { kind: MonthExport; format: SpreadsheetFormat; label: string }[] = [
  { kind: 'attendance', format: 'xlsx', label: 'Attendance XLSX' },
  { kind: 'attendance', format: 'csv', label: 'Attendance CSV' },
  { kind: 'salaries', format: 'xlsx', label: 'Salary Sheet XLSX' },
  { kind: 'salaries', format: 'csv', label: 'Salary Sheet CSV' },
];

/** The month's two spreadsheets for the accountant, each as XLSX or CSV. */
export function SpreadsheetButtons({ month }: { month: MonthKey }) {
  const [busy, setBusy] = useState<string | undefined>();
  const [problem, setProblem] = useState('');
  const { mutateAsync: makeSpreadsheet } = useSpreadsheetDownload();

  const download = async (kind: MonthExport, format: SpreadsheetFormat, label: string) => {
    setBusy(label);
    // Clears the last failure, so an old message does not stand beside a new attempt.
    setProblem('');
    try {
      const { bytes, filename } = await makeSpreadsheet({ kind, month, format });
      saveBytes(bytes, filename);
    } catch (error) {
      setProblem(failureText(error, `The ${label} could not be made. Check the connection and try again.`));
    } finally {
      // Runs after success and failure alike; without it a failed download would leave all the
      // buttons disabled.
      setBusy(undefined);
    }
  };

  return (
    <div className="flex flex-wrap items-center gap-2">
      {downloads.map(({ kind, format, label }) => (
        <Button
          key={label}
          variant="secondary"
          busy={busy === label}
          disabled={busy !== undefined}
          onClick={() => void download(kind, format, label)}
        >
          <Download aria-hidden className="h-4 w-4" />
          {busy === label ? 'Preparing…' : label}
        </Button>
      ))}
      {problem && (
        <p role="alert" className="w-full text-sm text-red-700">
          {problem}
        </p>
      )}
    </div>
  );
}
