import { formatDay } from '../../lib/dates';
import { useEffect, useRef, useState } from 'react';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { useSites } from '../api/sites';
import { LoadProblem } from '../shared/LoadProblem';
import { DaySheetCrew } from './DaySheetCrew';
import { DaySheetDate } from './DaySheetDate';
import { DaySheetTools } from './DaySheetTools';
import type { SheetRow } from './daySheetRows';
import { useDaySheet, type SheetNotice } from './useDaySheet';
import { useLeaveGuard } from '../../widgets/useLeaveGuard';

export const leaveQuestion = 'The changes to the day sheet are not saved. Leave and lose them?';

type NoticeLineProps = { notice: NonNullable<SheetNotice>; dense?: boolean; className?: string };

function SheetNoticeLine({ notice, dense, className }: NoticeLineProps) {
  return (
    <Alert tone={notice.kind === 'alert' ? 'error' : 'success'} dense={dense} className={className}>
      {notice.text}
    </Alert>
  );
}

/** The answer to Save, beside it and brought into sight: a save by Enter on a row is far above it. */
function SaveNotice({ notice }: { notice: NonNullable<SheetNotice> }) {
  const line = useRef<HTMLDivElement>(null);
  useEffect(() => line.current?.scrollIntoView?.({ block: 'nearest' }), [notice]);
  return (
    <div ref={line} className="w-full sm:ml-auto sm:w-auto">
      <SheetNoticeLine notice={notice} dense />
    </div>
  );
}

/** One date for the whole crew: every active employee on a row, saved in one request. */
export function DaySheetPage() {
  const sheet = useDaySheet();
  const sites = useSites();
  const [clearing, setClearing] = useState<SheetRow | null>(null);
  const { date, notice, leavingFor } = sheet;
  const busy = sheet.saving || sheet.loadingDay;
  useLeaveGuard(sheet.unsaved, leaveQuestion);

  return (
    <section className="space-y-4 p-3 md:p-6">
      <DaySheetDate
        today={sheet.today}
        shownDate={sheet.shownDate}
        onType={sheet.typeDate}
        onEndTyping={sheet.endTyping}
      />

      <form onSubmit={(event) => void sheet.save(event)} aria-busy={busy}>
        <Card>
          <CardContent className="space-y-4">
            <DaySheetTools
              sites={sites}
              disabled={sheet.loadingDay}
              onCopyPrevious={sheet.copyPrevious}
              onAllPresentAt={sheet.allPresentAt}
            />

            {notice && notice.at !== 'save' && <SheetNoticeLine notice={notice} />}

            <LoadProblem
              queries={sheet.queries}
              message="The crew or its days could not be loaded. Check the connection, then try again."
            />

            <DaySheetCrew
              rows={sheet.rows}
              sites={sites}
              loading={sheet.loadingDay}
              problem={sheet.problem}
              onChange={sheet.change}
              onClear={setClearing}
            />

            <div className="flex flex-wrap items-center justify-between gap-3 border-t border-gray-100 pt-4">
              <p className="text-sm text-gray-700">
                {sheet.marked} of {sheet.rows.length} marked for {formatDay(date)}
              </p>
              {notice?.at === 'save' && <SaveNotice notice={notice} />}
              <Button
                type="submit"
                variant="brand"
                disabled={busy}
                className="w-full px-5 py-2.5 text-base sm:w-auto"
              >
                {sheet.saving ? 'Saving…' : 'Save the day'}
              </Button>
            </div>
          </CardContent>
        </Card>
      </form>

      <ConfirmDialog
        isOpen={clearing !== null}
        onClose={() => setClearing(null)}
        onConfirm={() => clearing && void sheet.clearRow(clearing)}
        type="danger"
        title="Clear this day?"
        message={
          clearing
            ? `The attendance of ${clearing.name} on ${formatDay(date)} will be deleted, with its cash given.`
            : ''
        }
        confirmText="Clear day"
      />

      <ConfirmDialog
        isOpen={leavingFor !== null}
        onClose={sheet.stay}
        onConfirm={sheet.leave}
        type="danger"
        title="Leave unsaved changes?"
        message={
          leavingFor
            ? `The changes to ${formatDay(date)} are not saved. Open ${formatDay(leavingFor)} and drop them?`
            : ''
        }
        confirmText="Drop changes"
        cancelText="Keep editing"
      />
    </section>
  );
}
