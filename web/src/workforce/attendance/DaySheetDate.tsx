/*
 * Renders the heading card of the sheet, with one date field and a link to the attendance
 * calendar. It holds no date of its own: the parent passes in the text to show, receives each
 * change as a raw string, and is told when the field loses focus.
 */
import { useId } from 'react';
import { Link } from 'react-router';
import type { DateKey } from '@contract/records';
import { buttonLook } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { PageHeader } from '../../widgets/PageHeader';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { toolLook } from './daySheetLooks';

type DaySheetDateProps = {
  today: DateKey;
  /**
   * A plain string rather than a DateKey, because the field must also show text that is not a
   * finished day, such as 0002-05-10 while the year 2024 is being typed.
   */
  shownDate: string;
  onType: (value: string) => void;
  onEndTyping: () => void;
};

/** The sheet's title and its one date, never later than today. */
export function DaySheetDate({ today, shownDate, onType, onEndTyping }: DaySheetDateProps) {
  const t = useMessages(daySheetMessages);
  // Ties the label to the input with an id that stays unique on the page.
  const dateId = useId();
  return (
    <Card>
      <CardContent>
        <PageHeader title={t('daySheet.title')} description={t('daySheet.description')} className="items-end">
          <div className="flex flex-wrap items-end gap-3">
            <div>
              <label htmlFor={dateId} className="block text-sm font-medium text-gray-700">
                {t('daySheet.date')}
              </label>
              <input
                id={dateId}
                type="date"
                max={today}
                value={shownDate}
                className="rounded-lg border border-gray-300 px-3 py-2 text-base text-gray-900"
                onChange={(event) => onType(event.target.value)}
                onBlur={onEndTyping}
              />
            </div>
            <Link to="/attendance" className={buttonLook('secondary', 'md', toolLook)}>
              {t('daySheet.calendar')}
            </Link>
          </div>
        </PageHeader>
      </CardContent>
    </Card>
  );
}
