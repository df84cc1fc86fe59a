import { useId } from 'react';
import { Link } from 'react-router';
import type { DateKey } from '@contract/records';
import { buttonLook } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { PageHeader } from '../../widgets/PageHeader';
import { toolLook } from './daySheetLooks';

type DaySheetDateProps = {
  today: DateKey;
  shownDate: string;
  onType: (value: string) => void;
  onEndTyping: () => void;
};

/** The sheet's title and its one date, never later than today. */
export function DaySheetDate({ today, shownDate, onType, onEndTyping }: DaySheetDateProps) {
  const dateId = useId();
  return (
    <Card>
      <CardContent>
        <PageHeader
          title="Day sheet"
          description="The whole crew for one day, saved together."
          className="items-end"
        >
          <div className="flex flex-wrap items-end gap-3">
            <div>
              <label htmlFor={dateId} className="block text-sm font-medium text-gray-700">
                Date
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
              Calendar
            </Link>
          </div>
        </PageHeader>
      </CardContent>
    </Card>
  );
}
