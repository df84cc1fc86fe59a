import type { ClientSite } from '@contract/records';
import { DaySheetRow } from './DaySheetRow';
import type { SheetProblem, SheetRow } from './daySheetRows';

type DaySheetCrewProps = {
  rows: SheetRow[];
  sites: ClientSite[];
  loading: boolean;
  problem: SheetProblem | null;
  onChange: (rows: SheetRow[]) => void;
  onClear: (row: SheetRow) => void;
};

/** Every active employee's row, under column headings where there is room for a table. */
export function DaySheetCrew({ rows, sites, loading, problem, onChange, onClear }: DaySheetCrewProps) {
  return (
    // The rows line up as a table only where the list itself has room for one: beside an open
    // sidebar a laptop's window is too narrow even though it is wide.
    <div className="@container">
      <div
        aria-hidden="true"
        className="hidden gap-3 border-b border-gray-200 pb-2 text-xs font-semibold uppercase tracking-wide text-gray-600 @3xl:grid @3xl:grid-cols-[minmax(8rem,1.3fr)_8.5rem_5.5rem_minmax(10rem,2fr)_7.5rem_4.5rem]"
      >
        <span>Employee</span>
        <span>Status</span>
        <span>Days</span>
        <span>Site</span>
        <span>Cash given (₹)</span>
        <span />
      </div>
      {rows.length === 0 && !loading ? (
        <p className="py-8 text-center text-gray-600">No active employees.</p>
      ) : (
        <ul aria-label="Crew" className="divide-y divide-gray-100">
          {rows.map((row, index) => (
            <DaySheetRow
              key={row.employeeId}
              row={row}
              sites={sites}
              problem={problem?.employeeId === row.employeeId ? problem.message : undefined}
              onChange={(next) => onChange(rows.map((candidate, at) => (at === index ? next : candidate)))}
              onClear={() => onClear(row)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
