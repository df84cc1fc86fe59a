/*
 * Offers a month picker and a button for each export file; a click requests that file for the
 * chosen month and passes the returned bytes and name on to be saved. One busy value names the
 * file being made, which changes that button's text and disables both, so files are made one at a
 * time. A failure ends up in a single alert text.
 */
import { useState } from 'react';
import { Download } from 'lucide-react';
import type { MonthKey } from '@contract/records';
import { failureText } from '../../api/httpError';
import { monthChoices } from '../../lib/monthChoices';
import { saveBytes } from '../../lib/saveBytes';
import { Button } from '../../widgets/Button';
import { useAccountantExport, type AccountantExport } from '../api/accountantExports';

const files: { kind: AccountantExport; label: string }[] = [
  { kind: 'gstr1', label: 'GSTR-1 workbook' },
  { kind: 'tally', label: 'Tally XML' },
];

/** The month's sales for the accountant: the GSTR-1 workbook and the accounting program's import. */
export function AccountantExports() {
  // The list is built on mount and kept, so a render after midnight at a month's end cannot shift
  // the choices under the selected month. Its first entry becomes the initial month, so it must
  // not be empty.
  const [months] = useState(() => monthChoices(new Date(), 13));
  const [month, setMonth] = useState<MonthKey>(months[0].value);
  const [busy, setBusy] = useState<AccountantExport | undefined>();
  const [problem, setProblem] = useState('');
  const { mutateAsync: makeFile } = useAccountantExport();

  const download = async (kind: AccountantExport, label: string) => {
    setBusy(kind);
    // Clears the last failure first, so an old message does not stand beside a new attempt.
    setProblem('');
    try {
      const { bytes, filename } = await makeFile({ kind, month });
      saveBytes(bytes, filename);
    } catch (error) {
      setProblem(failureText(error, `The ${label} could not be made. Check the connection and try again.`));
    } finally {
      // Runs after a failure too; otherwise both buttons would stay disabled.
      setBusy(undefined);
    }
  };

  return (
    <section aria-label="For the accountant" className="flex flex-wrap items-center gap-2">
      <label className="flex items-center gap-2 text-sm text-gray-700">
        Month
        <select
          value={month}
          onChange={(event) => setMonth(event.target.value as MonthKey)}
          className="rounded-md border border-gray-300 px-2 py-2 text-sm"
        >
          {months.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
      </label>
      {files.map(({ kind, label }) => (
        <Button
          key={kind}
          variant="secondary"
          busy={busy === kind}
          disabled={busy !== undefined}
          onClick={() => void download(kind, label)}
        >
          <Download aria-hidden className="h-4 w-4" />
          {busy === kind ? 'Preparing…' : label}
        </Button>
      ))}
      {problem && (
        <p role="alert" className="w-full text-sm text-red-700">
          {problem}
        </p>
      )}
    </section>
  );
}
