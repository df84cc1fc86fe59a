/*
 * Draws one worker's day as a list item whose fields line up as table columns when there is width
 * for them. It holds no state: every edit builds a new row and passes it to onChange, and the
 * parent must hand it back for the change to show. The status decides which other fields can be
 * used, with withSheetStatus and withSheetDays making the changes to status and days. A problem
 * from the sheet is tied to the cash or overtime field it names.
 */
import { useId } from 'react';
import type { ClientSite } from '@contract/records';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { SiteChoice } from './SiteChoice';
import { DayChoiceOptions } from './DayChoiceOptions';
import { statusKeys, tableColumns } from './daySheetLooks';
import {
  notMarked,
  sheetStatuses,
  withSheetDays,
  withSheetStatus,
  type SheetProblem,
  type SheetRow,
} from './daySheetRows';
import { Button } from '../../widgets/Button';

/**
 * DaySheetThumbRow takes the same props, so a change here touches both layouts.
 */
export type DaySheetRowProps = {
  row: SheetRow;
  sites: ClientSite[];
  /**
   * Names one field and a reason; left out when nothing is wrong with this row.
   */
  problem?: SheetProblem;
  /**
   * Receives the whole new row, not just the changed field.
   */
  onChange: (row: SheetRow) => void;
  /**
   * Carries no row, so the parent has to tie it to this one.
   */
  onClear: () => void;
};

const control = 'w-full rounded-lg border border-gray-300 bg-white px-2 py-2 text-base text-gray-900';
// On narrow screens each control carries its own label; where the list is a table the headings do.
const label = 'mb-0.5 block text-xs font-medium text-gray-600 @4xl:sr-only';

export function DaySheetRow({ row, sites, problem, onChange, onClear }: DaySheetRowProps) {
  const t = useMessages(daySheetMessages);
  // Prefix for the ids in this row. Labels find their controls by id, so without it every row
  // would repeat the same ids and a label could point at another worker's field.
  const id = useId();
  // Days can be chosen for Present only; for any other status the select is disabled and its value
  // is blank.
  const present = row.status === 'Present';
  // Opens site and overtime. So Half Day allows site, overtime and cash but not days, Absent
  // allows cash alone, and an unmarked row allows nothing but the status.
  const onSite = present || row.status === 'Half Day';
  const { name } = row;
  // Gives the error attributes and message for the named field and undefined for the other, which
  // leaves the aria attributes off that input. Both fields can share the id ending in "-problem"
  // because a problem names one field, so one message at most is drawn.
  const fieldProblem = (field: SheetProblem['field']) =>
    problem?.field === field
      ? {
          'aria-invalid': true,
          'aria-describedby': `${id}-problem`,
          message: (
            <p id={`${id}-problem`} className="mt-1 text-xs text-red-700">
              {t(`daySheet.problem.${problem.reason}`)}
            </p>
          ),
        }
      : undefined;
  // For a problem with field 'overtime' this is undefined and hoursProblem is set, so only the
  // overtime input gets the red border and the message.
  const cashProblem = fieldProblem('cash');
  const hoursProblem = fieldProblem('overtime');
  // Cash and overtime go into the row as typed text, so a half-typed "12." is not altered under
  // the user's hands. Days do become a number, since a select gives its value as a string.
  return (
    <li
      className={mergeClassNames(
        'grid grid-cols-2 items-start gap-2 py-3 @4xl:items-center @4xl:gap-3',
        tableColumns,
      )}
      data-employee={name}
    >
      <span className="col-span-2 font-semibold text-gray-900 @4xl:col-span-1">{name}</span>
      <div>
        <label htmlFor={`${id}-status`} className={label}>
          {t('daySheet.statusOf', { name })}
        </label>
        <select
          id={`${id}-status`}
          className={mergeClassNames(control, row.status === notMarked && 'text-gray-500')}
          value={row.status}
          onChange={(event) => onChange(withSheetStatus(row, event.target.value))}
        >
          {/* A stored day is cleared with its button, not left unmarked by the choice. */}
          {!row.stored && <option value={notMarked}>{t('daySheet.notMarked')}</option>}
          {sheetStatuses.map((status) => (
            <option key={status} value={status}>
              {t(statusKeys[status]!)}
            </option>
          ))}
        </select>
      </div>
      <div>
        <label htmlFor={`${id}-days`} className={label}>
          {t('daySheet.daysOf', { name })}
        </label>
        <select
          id={`${id}-days`}
          className={control}
          disabled={!present}
          value={present ? String(row.timeSpend) : ''}
          onChange={(event) => onChange(withSheetDays(row, Number(event.target.value)))}
        >
          <DayChoiceOptions row={row} present={present} />
        </select>
      </div>
      <div className="col-span-2 @4xl:col-span-1">
        <label htmlFor={`${id}-site`} className={label}>
          {t('daySheet.siteOf', { name })}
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
          {t('daySheet.cashOf', { name })}
        </label>
        <input
          id={`${id}-cash`}
          type="text"
          inputMode="decimal"
          className={mergeClassNames(control, cashProblem && 'border-red-500')}
          // Cash on an Absent day is an advance: it stays, as the calendar keeps it.
          disabled={row.status === notMarked}
          placeholder="0"
          value={row.cash}
          aria-invalid={cashProblem?.['aria-invalid']}
          aria-describedby={cashProblem?.['aria-describedby']}
          onChange={(event) => onChange({ ...row, cash: event.target.value })}
        />
        {cashProblem?.message}
      </div>
      <div>
        <label htmlFor={`${id}-overtime`} className={label}>
          {t('daySheet.overtimeOf', { name })}
        </label>
        <input
          id={`${id}-overtime`}
          type="text"
          inputMode="decimal"
          className={mergeClassNames(control, hoursProblem && 'border-red-500')}
          disabled={!onSite}
          placeholder="0"
          value={onSite ? row.overtime : ''}
          aria-invalid={hoursProblem?.['aria-invalid']}
          aria-describedby={hoursProblem?.['aria-describedby']}
          onChange={(event) => onChange({ ...row, overtime: event.target.value })}
        />
        {hoursProblem?.message}
      </div>
      <div className="flex items-center @4xl:justify-end">
        {row.stored && (
          <Button
            variant="dangerGhost"
            size="sm"
            className="px-2 font-medium text-red-700"
            aria-label={t('daySheet.clearOf', { name })}
            onClick={onClear}
          >
            {t('daySheet.clear')}
          </Button>
        )}
      </div>
    </li>
  );
}
