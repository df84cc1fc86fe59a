import type { ClientSite } from '@contract/records';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { DaySheetRow } from './DaySheetRow';
import { DaySheetThumbRow } from './DaySheetThumbRow';
import { tableColumns } from './daySheetLooks';
import type { SheetProblem, SheetRow } from './daySheetRows';

type DaySheetCrewProps = {
  rows: SheetRow[];
  /** The workers in view; every row when absent. */
  inView?: ReadonlySet<number>;
  sites: ClientSite[];
  loading: boolean;
  problem: SheetProblem | null;
  /** On a phone: one short row per worker, made for a thumb. */
  phone: boolean;
  onChange: (rows: SheetRow[]) => void;
  onClear: (row: SheetRow) => void;
};

/** Every active employee's row, under column headings where there is room for a table. */
export function DaySheetCrew({
  rows,
  inView,
  sites,
  loading,
  problem,
  phone,
  onChange,
  onClear,
}: DaySheetCrewProps) {
  const t = useMessages(daySheetMessages);
  const Row = phone ? DaySheetThumbRow : DaySheetRow;
  return (
    // The rows line up as a table only where the list itself has room for one: beside an open
    // sidebar a laptop's window is too narrow even though it is wide.
    <div className="@container">
      {!phone && (
        <div
          aria-hidden="true"
          className={mergeClassNames(
            'hidden gap-3 border-b border-gray-200 pb-2 text-xs font-semibold uppercase tracking-wide text-gray-600 @4xl:grid',
            tableColumns,
          )}
        >
          <span>{t('daySheet.column.employee')}</span>
          <span>{t('daySheet.column.status')}</span>
          <span>{t('daySheet.column.days')}</span>
          <span>{t('daySheet.column.site')}</span>
          <span>{t('daySheet.column.cash')}</span>
          <span>{t('daySheet.column.overtime')}</span>
          <span />
        </div>
      )}
      {rows.length === 0 && !loading ? (
        <p className="py-8 text-center text-gray-600">{t('daySheet.noEmployees')}</p>
      ) : (
        <ul aria-label={t('daySheet.crew')} className="divide-y divide-gray-100">
          {rows.map((row, index) =>
            inView && !inView.has(row.employeeId) ? null : (
              <Row
                key={row.employeeId}
                row={row}
                sites={sites}
                problem={problem?.employeeId === row.employeeId ? problem : undefined}
                onChange={(next) => onChange(rows.map((candidate, at) => (at === index ? next : candidate)))}
                onClear={() => onClear(row)}
              />
            ),
          )}
        </ul>
      )}
    </div>
  );
}
