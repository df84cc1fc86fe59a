import { timeSpendChoices } from './dayEditorForm';
import type { SheetRow } from './daySheetRows';

/** The choices of a row's days: the usual ones, plus a typed-in value kept so it is not lost on screen. */
export function DayChoiceOptions({ row, present }: { row: SheetRow; present: boolean }) {
  if (!present) return <option value="">{row.status === 'Half Day' ? '0.5' : '–'}</option>;
  return (
    <>
      {!timeSpendChoices.includes(row.timeSpend) && (
        <option value={String(row.timeSpend)}>{row.timeSpend}</option>
      )}
      {timeSpendChoices.map((days) => (
        <option key={days} value={String(days)}>
          {days}
        </option>
      ))}
    </>
  );
}
