/*
 * Draws one worker's day for a narrow touch screen, with a summary line, status buttons and a
 * details panel that opens on demand. It takes the same props as DaySheetRow and follows the same
 * rules on which status opens which field. Edits leave through onChange as whole new rows, and the
 * summary is worked out again from the row that comes back. The only state kept here is whether
 * the user has opened the details; a problem on the row opens them as well.
 */
import { useId, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages, type Translate } from '../../i18n/useMessages';
import { formatMoney } from '../../lib/money';
import { amountProblem } from '../shared/typedAmount';
import { Button } from '../../widgets/Button';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { SiteChoice } from './SiteChoice';
import type { DaySheetRowProps } from './DaySheetRow';
import { DayChoiceOptions } from './DayChoiceOptions';
import { statusKeys } from './daySheetLooks';
import {
  notMarked,
  sheetStatuses,
  unmarked,
  withSheetDays,
  withSheetStatus,
  type SheetRow,
} from './daySheetRows';

/**
 * At the default root size min-h-11 is 44px, enough for a finger, and text-base is 16px; iOS
 * Safari zooms the page when a field with smaller text takes focus.
 */
const control =
  'min-h-11 w-full rounded-lg border border-gray-300 bg-white px-2 py-2 text-base text-gray-900';
/**
 * Used for the short visible labels. The controls also carry an aria-label with the worker's name,
 * which screen readers announce in place of the visible label.
 */
const fieldLabel = 'mb-0.5 block text-xs font-medium text-gray-600';
/**
 * Keyed by the status value itself. has-checked applies while the label holds a checked radio, so
 * the colour follows the hidden input; a status without an entry here would get no colour when
 * chosen.
 */
const statusLook: Record<string, string> = {
  Present: 'has-checked:border-green-700 has-checked:bg-green-700 has-checked:text-white',
  'Half Day': 'has-checked:border-amber-600 has-checked:bg-amber-500 has-checked:text-gray-900',
  Absent: 'has-checked:border-red-700 has-checked:bg-red-700 has-checked:text-white',
};

/** What the row holds besides its status, in a few words: "1 day · Joshi Flat · ₹150 given". */
function rowSummary(row: SheetRow, t: Translate): string {
  // An unmarked row stops here, so nothing else it holds is shown.
  if (row.status === notMarked) return t('daySheet.notMarked');
  const parts: string[] = [];
  // An Absent day has no days, site or overtime to show, though its cash still counts below.
  if (row.status !== 'Absent') {
    // Half Day is always shown as 0.5; timeSpend is read for Present only.
    parts.push(t('daySheet.daysShort', { days: row.status === 'Present' ? row.timeSpend : 0.5 }));
    parts.push(row.site.location || t('daySheet.noSite'));
  }
  // Blank cash that passes the check becomes Number('') = 0 and adds nothing, the same as "0". An
  // accepted "150" is shown as money.
  const cash = row.cash.trim();
  // Cash that cannot be sent shows as typed, never as a sum it does not stand for.
  if (amountProblem(cash, { required: false })) parts.push(cash);
  else if (Number(cash) > 0) parts.push(t('daySheet.cashShort', { cash: formatMoney(Number(cash)) }));
  // "0" and "0.0" both come to 0 and are left out, while " 2 " is shown as 2. Text that is no
  // number gives NaN, which is not 0, so it is shown as typed.
  if (row.status !== 'Absent' && row.overtime.trim() !== '' && Number(row.overtime) !== 0)
    parts.push(t('daySheet.overtimeShort', { hours: row.overtime.trim() }));
  // An Absent day without cash has no parts and shows the dash. Present for 1 day with no site, no
  // cash and 2 hours of overtime gives three parts: the days, the "no site" text and the hours.
  return parts.length > 0 ? parts.join(' · ') : '–';
}

/**
 * One worker on a phone: the name and what the day holds on one line (a tap opens days, site, cash
 * and overtime), the status as three buttons for a thumb under it. Labels name no one: the row does.
 */
export function DaySheetThumbRow({ row, sites, problem, onChange, onClear }: DaySheetRowProps) {
  const t = useMessages(daySheetMessages);
  // Besides tying labels to fields, this names the radio group. Browsers group radios by name
  // within a form, and the page puts the crew list in one form, so a shared name would let a
  // choice for one worker uncheck another's.
  const id = useId();
  // Changed by taps on the name line only. A problem holds the details open without touching this.
  const [opened, setOpened] = useState(false);
  // A refused cash or overtime is shown where it can be mended.
  const open = opened || problem !== undefined;
  const present = row.status === 'Present';
  // Lets site and overtime be edited. Otherwise they are drawn disabled and blank, without this
  // component changing what the row holds.
  const onSite = present || row.status === 'Half Day';
  const { name } = row;
  // Gives only the text, because here the message is a paragraph of its own across both columns of
  // the panel. Each field therefore has its own message id, which its aria-describedby must match.
  const problemOf = (field: 'cash' | 'overtime') =>
    problem?.field === field ? t(`daySheet.problem.${problem.reason}`) : undefined;
  const cashProblem = problemOf('cash');
  const hoursProblem = problemOf('overtime');

  // The name line is a type="button", since a plain button inside the page's form would submit it.
  // An unmarked row has no radio checked, and a checked radio cannot be unchecked by tapping it
  // again, which is why the details offer a separate button to unmark.
  return (
    <li className="py-2" data-employee={name}>
      <button
        type="button"
        className="flex min-h-11 w-full items-center gap-2 rounded-lg px-1 text-left"
        aria-expanded={open}
        aria-controls={`${id}-details`}
        onClick={() => setOpened(!open)}
      >
        <span className="max-w-[55%] shrink-0 truncate font-semibold text-gray-900">{name}</span>
        <span className="min-w-0 flex-1 truncate text-right text-sm text-gray-600">{rowSummary(row, t)}</span>
        <ChevronDown
          aria-hidden="true"
          className={mergeClassNames(
            'size-4 shrink-0 text-gray-500 transition-transform',
            open && 'rotate-180',
          )}
        />
      </button>
      <div
        role="radiogroup"
        aria-label={t('daySheet.statusOf', { name })}
        className="mt-1 grid grid-cols-3 gap-1.5"
      >
        {sheetStatuses.map((status) => (
          <label
            key={status}
            className={mergeClassNames(
              'flex min-h-11 cursor-pointer items-center justify-center rounded-lg border border-gray-300 bg-white px-1 text-center text-sm font-semibold text-gray-800',
              'has-focus-visible:outline-2 has-focus-visible:outline-offset-2 has-focus-visible:outline-blue-600',
              statusLook[status],
            )}
          >
            <input
              type="radio"
              className="sr-only"
              name={`${id}-status`}
              value={status}
              checked={row.status === status}
              onChange={() => onChange(withSheetStatus(row, status))}
            />
            {t(statusKeys[status]!)}
          </label>
        ))}
      </div>
      {open && (
        <div id={`${id}-details`} className="mt-2 grid grid-cols-2 gap-2 rounded-lg bg-gray-50 p-2">
          <div>
            <label htmlFor={`${id}-days`} className={fieldLabel}>
              {t('daySheet.label.days')}
            </label>
            <select
              id={`${id}-days`}
              aria-label={t('daySheet.daysOf', { name })}
              className={control}
              disabled={!present}
              value={present ? String(row.timeSpend) : ''}
              onChange={(event) => onChange(withSheetDays(row, Number(event.target.value)))}
            >
              <DayChoiceOptions row={row} present={present} />
            </select>
          </div>
          <div>
            <label htmlFor={`${id}-overtime`} className={fieldLabel}>
              {t('daySheet.label.overtime')}
            </label>
            <input
              id={`${id}-overtime`}
              aria-label={t('daySheet.overtimeOf', { name })}
              type="text"
              inputMode="decimal"
              className={mergeClassNames(control, hoursProblem && 'border-red-500')}
              disabled={!onSite}
              placeholder="0"
              value={onSite ? row.overtime : ''}
              aria-invalid={hoursProblem ? true : undefined}
              aria-describedby={hoursProblem ? `${id}-hours-problem` : undefined}
              onChange={(event) => onChange({ ...row, overtime: event.target.value })}
            />
          </div>
          {hoursProblem && (
            <p id={`${id}-hours-problem`} className="col-span-2 text-xs text-red-700">
              {hoursProblem}
            </p>
          )}
          <div className="col-span-2">
            <label htmlFor={`${id}-site`} className={fieldLabel}>
              {t('daySheet.label.site')}
            </label>
            {onSite ? (
              <SiteChoice
                id={`${id}-site`}
                aria-label={t('daySheet.siteOf', { name })}
                sites={sites}
                value={row.site}
                onChange={(site) => onChange({ ...row, site })}
                className={control}
              />
            ) : (
              <input
                id={`${id}-site`}
                aria-label={t('daySheet.siteOf', { name })}
                className={control}
                disabled
                value=""
                placeholder="–"
              />
            )}
          </div>
          <div>
            <label htmlFor={`${id}-cash`} className={fieldLabel}>
              {t('daySheet.label.cash')}
            </label>
            <input
              id={`${id}-cash`}
              aria-label={t('daySheet.cashOf', { name })}
              type="text"
              inputMode="decimal"
              className={mergeClassNames(control, cashProblem && 'border-red-500')}
              // Cash on an Absent day is an advance: it stays, as the calendar keeps it.
              disabled={row.status === notMarked}
              placeholder="0"
              value={row.cash}
              aria-invalid={cashProblem ? true : undefined}
              aria-describedby={cashProblem ? `${id}-cash-problem` : undefined}
              onChange={(event) => onChange({ ...row, cash: event.target.value })}
            />
          </div>
          <div className="flex items-end justify-end">
            {/* A tap on the wrong status is undone here; a stored day is cleared instead. */}
            {!row.stored && row.status !== notMarked && (
              <Button variant="ghost" className="min-h-11 px-3" onClick={() => onChange(unmarked(row))}>
                {t('daySheet.unmark')}
              </Button>
            )}
            {row.stored && (
              <Button
                variant="dangerGhost"
                className="min-h-11 px-3 font-medium text-red-700"
                aria-label={t('daySheet.clearOf', { name })}
                onClick={onClear}
              >
                {t('daySheet.clear')}
              </Button>
            )}
          </div>
          {cashProblem && (
            <p id={`${id}-cash-problem`} className="col-span-2 text-xs text-red-700">
              {cashProblem}
            </p>
          )}
        </div>
      )}
    </li>
  );
}
