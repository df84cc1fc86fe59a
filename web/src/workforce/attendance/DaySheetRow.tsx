import { useId } from 'react';
import type { ClientSite } from '@contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { SiteChoice } from './SiteChoice';
import { timeSpendChoices } from './dayEditorForm';
import { notMarked, sheetStatuses, withSheetDays, withSheetStatus, type SheetRow } from './daySheetRows';
import { Button } from '../../widgets/Button';

type DaySheetRowProps = {
  row: SheetRow;
  sites: ClientSite[];
  problem?: string;
  onChange: (row: SheetRow) => void;
  onClear: () => void;
};

const control = 'w-full rounded-lg border border-gray-300 bg-white px-2 py-2 text-base text-gray-900';
// On a phone each control carries its own label; on wider screens the column headings do.
const label = 'mb-0.5 block text-xs font-medium text-gray-600 @3xl:sr-only';

export function DaySheetRow({ row, sites, problem, onChange, onClear }: DaySheetRowProps) {
  const id = useId();
  const present = row.status === 'Present';
  const onSite = present || row.status === 'Half Day';
  return (
    <li
      className="grid grid-cols-2 items-start gap-2 py-3 @3xl:grid-cols-[minmax(8rem,1.3fr)_8.5rem_5.5rem_minmax(10rem,2fr)_7.5rem_4.5rem] @3xl:items-center @3xl:gap-3"
      data-employee={row.name}
    >
      <span className="col-span-2 font-semibold text-gray-900 @3xl:col-span-1">{row.name}</span>
      <div>
        <label htmlFor={`${id}-status`} className={label}>
          Status of {row.name}
        </label>
        <select
          id={`${id}-status`}
          className={mergeClassNames(control, row.status === notMarked && 'text-gray-500')}
          value={row.status}
          onChange={(event) => onChange(withSheetStatus(row, event.target.value))}
        >
          {/* A stored day is cleared with its button, not left unmarked by the choice. */}
          {!row.stored && <option value={notMarked}>Not marked</option>}
          {sheetStatuses.map((status) => (
            <option key={status} value={status}>
              {status}
            </option>
          ))}
        </select>
      </div>
      <div>
        <label htmlFor={`${id}-days`} className={label}>
          Days of {row.name}
        </label>
        <select
          id={`${id}-days`}
          className={control}
          disabled={!present}
          value={present ? String(row.timeSpend) : ''}
          onChange={(event) => onChange(withSheetDays(row, Number(event.target.value)))}
        >
          {!present && <option value="">{row.status === 'Half Day' ? '0.5' : '–'}</option>}
          {present && !timeSpendChoices.includes(row.timeSpend) && (
            <option value={String(row.timeSpend)}>{row.timeSpend}</option>
          )}
          {present &&
            timeSpendChoices.map((days) => (
              <option key={days} value={String(days)}>
                {days}
              </option>
            ))}
        </select>
      </div>
      <div className="col-span-2 @3xl:col-span-1">
        <label htmlFor={`${id}-site`} className={label}>
          Site of {row.name}
        </label>
        {onSite ? (
          <SiteChoice
            id={`${id}-site`}
            sites={sites}
            value={row.site}
            onChange={(site) => onChange({ ...row, site })}
            className={control}
          />
        ) : (
          <input id={`${id}-site`} className={control} disabled value="" placeholder="–" />
        )}
      </div>
      <div>
        <label htmlFor={`${id}-cash`} className={label}>
          Cash given (₹) to {row.name}
        </label>
        <input
          id={`${id}-cash`}
          type="text"
          inputMode="decimal"
          className={mergeClassNames(control, problem && 'border-red-500')}
          // Cash on an Absent day is an advance: it stays, as the calendar keeps it.
          disabled={row.status === notMarked}
          placeholder="0"
          value={row.cash}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? `${id}-problem` : undefined}
          onChange={(event) => onChange({ ...row, cash: event.target.value })}
        />
        {problem && (
          <p id={`${id}-problem`} className="mt-1 text-xs text-red-700">
            {problem}
          </p>
        )}
      </div>
      <div className="flex items-center @3xl:justify-end">
        {row.stored && (
          <Button
            variant="dangerGhost"
            size="sm"
            className="px-2 font-medium text-red-700"
            aria-label={`Clear ${row.name}'s day`}
            onClick={onClear}
          >
            Clear
          </Button>
        )}
      </div>
    </li>
  );
}
