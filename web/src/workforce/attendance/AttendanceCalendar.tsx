/*
 * Draws one month as a grid of seven columns: weekday headings, empty cells up to the first day,
 * then a button for each day. The marks come in as a map by date key, and a click hands that same
 * key back through onOpenDay; the component keeps no state of its own. Each button holds one
 * hidden sentence for screen readers and separate drawn pieces that are hidden from them. Narrow
 * screens show a coloured dot in place of the status, overtime, cash and site. Days after `today`
 * are disabled.
 */
import type { DateKey } from '@contract/records';
import type { AttendanceEntry } from '../api/attendanceEntries';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { statusLooks } from '../shared/attendanceRules';
import { dateKey } from '../../lib/dates';
import { formatMoney } from '../../lib/money';
import { calendarGrid } from './calendarGrid';
import { monthNames } from '@contract/monthNames';
import { Button } from '../../widgets/Button';
import { attendanceMessages } from '../../i18n/areas/attendance';
import { useLanguage, useMessages } from '../../i18n/useMessages';
import { formatMonth } from '../../lib/dates';

type AttendanceCalendarProps = {
  year: number;
  month: number;
  /**
   * While this is undefined the grid is still drawn, with each day unmarked.
   */
  entries: Record<DateKey, AttendanceEntry> | undefined;
  /**
   * Handed in and not read from the clock here, so the caller decides which days count as future.
   */
  today: Date;
  onOpenDay: (date: DateKey) => void;
};

/**
 * Each number completes a message key, attendance.weekday.0 to attendance.weekday.6. The order has
 * to agree with the weekday from which calendarGrid counts its blanks, or the dates stand under
 * the wrong headings.
 */
const weekdays = [0, 1, 2, 3, 4, 5, 6];

/**
 * Statuses are stored as English words; this leads from the stored word to the message that shows
 * it.
 */
const statusKeys: Record<string, string> = {
  Present: 'attendance.status.present',
  'Half Day': 'attendance.status.halfDay',
  Absent: 'attendance.status.absent',
};

export function AttendanceCalendar({ year, month, entries, today, onOpenDay }: AttendanceCalendarProps) {
  const { blanks, days } = calendarGrid(year, month);
  const t = useMessages(attendanceMessages);
  const english = useLanguage() === 'en';
  // A status without a message is shown as it is stored.
  const statusText = (status: string) => (statusKeys[status] ? t(statusKeys[status]) : status);
  // The time of day is dropped because the cells are compared at midnight. With 15 May 09:30 as
  // now, the cell of 15 May is equal and stays open, while 16 May is greater and is disabled.
  const todayMidnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();

  return (
    <div className="grid grid-cols-7 gap-1 min-[1101px]:gap-2">
      {weekdays.map((weekday) => (
        <div key={weekday} className="py-2 text-center text-xs font-semibold uppercase text-gray-600">
          {t(`attendance.weekday.${weekday}`)}
        </div>
      ))}
      {Array.from({ length: blanks }, (_, index) => (
        <div key={`blank-${index}`} aria-hidden="true" />
      ))}
      {Array.from({ length: days }, (_, index) => {
        const day = index + 1;
        const key = dateKey(year, month, day);
        const entry = entries?.[key];
        // Undefined for an unmarked day and for a status without a look of its own; the badge and
        // the dot then fall back to grey.
        const look = entry ? statusLooks[entry.status] : undefined;
        // `month` counts from 1 and Date counts months from 0, hence the subtraction.
        const future = new Date(year, month - 1, day).getTime() > todayMidnight;
        // A missing or unreadable figure becomes NaN and then 0, and a 0 is left out of both the
        // cell and the sentence.
        const amount = Number(entry?.amount) || 0;
        const overtime = Number(entry?.overtimeHours) || 0;
        const overtimeText = overtime > 0 ? t('attendance.overtimeCell', { hours: overtime }) : '';
        // The order here is the order read out. Empty pieces are filtered out before joining, so 2
        // hours of overtime without cash or site reads "6 May 2024, Present, OT 2 h".
        const details = entry
          ? [statusText(entry.status), overtimeText, amount > 0 ? formatMoney(amount) : '', entry.location]
          : [];
        return (
          <Button
            variant="bare"
            key={key}
            data-date={key}
            disabled={future}
            className={mergeClassNames(
              'flex min-h-12 min-w-0 flex-col items-start gap-0.5 overflow-hidden rounded-md border border-gray-200 bg-white p-1 text-left min-[769px]:min-h-24 min-[769px]:rounded-lg min-[769px]:p-1 min-[1101px]:p-2',
              look?.cell,
              future ? 'cursor-not-allowed opacity-50' : 'cursor-pointer hover:shadow-md',
            )}
            onClick={() => onOpenDay(key)}
          >
            {/* Read out as one line: "3 May 2024, Present, ₹200, Site"; the drawn pieces are for the eye. */}
            <span className="sr-only">
              {[
                english ? `${day} ${monthNames[month - 1]} ${year}` : formatMonthDay(year, month, day),
                ...details.filter(Boolean),
              ].join(', ')}
            </span>
            <span aria-hidden="true" className="text-sm font-semibold text-gray-800">
              {day}
            </span>
            {entry && (
              <span aria-hidden="true" className="contents">
                <span
                  data-status
                  className={mergeClassNames(
                    // Beside an open sidebar (769 to 1100 px wide screens) a cell is about as wide as
                    // "Present": the paddings around it shrink so that the word fits whole.
                    'max-w-full rounded px-0.5 py-0.5 text-[10px] font-semibold leading-tight tracking-tight [overflow-wrap:normal] max-[769px]:hidden min-[1101px]:px-1.5 min-[1101px]:text-[11px] min-[1101px]:tracking-normal',
                    look?.badge ?? 'bg-gray-100 text-gray-700',
                  )}
                >
                  {statusText(entry.status)}
                </span>
                {overtimeText && (
                  <span
                    data-overtime
                    className="max-w-full text-[10px] font-semibold leading-tight text-amber-800 max-[769px]:hidden min-[1101px]:text-[11px]"
                  >
                    {overtimeText}
                  </span>
                )}
                {amount > 0 && (
                  <span className="max-w-full text-xs font-medium text-gray-800 [overflow-wrap:anywhere] max-[769px]:hidden">
                    {formatMoney(amount)}
                  </span>
                )}
                {entry.location && (
                  <span
                    data-site
                    className="w-full text-[10px] leading-tight text-gray-700 [overflow-wrap:anywhere] max-[769px]:hidden min-[1101px]:text-[11px]"
                  >
                    {entry.location}
                  </span>
                )}
                <span
                  className={mergeClassNames(
                    'h-1.5 w-1.5 rounded-full min-[769px]:hidden',
                    look?.dot ?? 'bg-gray-400',
                  )}
                />
              </span>
            )}
          </Button>
        );
      })}
    </div>
  );
}

/**
 * The day in the reader's language, as in "3 मे 2024". Any day of the month would do for
 * formatMonth, which adds just the month and year; the day number is put in front by hand.
 */
function formatMonthDay(year: number, month: number, day: number): string {
  return `${day} ${formatMonth(new Date(year, month - 1, 1))}`;
}
