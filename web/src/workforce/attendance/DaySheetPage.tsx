/*
 * Draws the page where one day's attendance is marked for the crew. useDaySheet holds the date,
 * the rows, the notices and the save; the page adds the phone's site filter and the row waiting to
 * be cleared. Rows go down to DaySheetCrew and edits come back through sheet.change, while the
 * form's submit runs sheet.save. On a phone the filter gives inView, a set of employee ids handed
 * to the crew list and the bulk tools, and used for the counts. Clearing a row, and a change of
 * date that sets leavingFor, each wait for a confirm dialog.
 */
import { formatDay } from '../../lib/dates';
import { useEffect, useMemo, useRef, useState } from 'react';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { useSites } from '../api/sites';
import { LoadProblem } from '../shared/LoadProblem';
import { DaySheetCrew } from './DaySheetCrew';
import { DaySheetDate } from './DaySheetDate';
import { DaySheetSiteFilter } from './DaySheetSiteFilter';
import { DaySheetPhotos } from './DaySheetPhotos';
import { DaySheetTools } from './DaySheetTools';
import { notMarked, workerSites, workersAt, type SheetRow } from './daySheetRows';
import { usePhoneLayout } from './usePhoneLayout';
import { useDaySheet, type SheetNotice } from './useDaySheet';
import { useSiteFilter } from './useSiteFilter';
import { useLeaveGuard } from '../../widgets/useLeaveGuard';

/**
 * SheetNotice may be null, so callers check for a notice before drawing the line.
 */
type NoticeLineProps = { notice: NonNullable<SheetNotice>; dense?: boolean; className?: string };

/**
 * Shared by both places a notice can appear: beside Save when notice.at is 'save', above the rows
 * otherwise. Any kind but 'alert' is drawn as a success.
 */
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
  // In braces: newer browsers answer scrollIntoView with a promise, which React would call as a cleanup.
  useEffect(() => {
    // 'nearest' scrolls no further than needed, and not at all when the line is already in sight.
    // The second ?. lets the effect pass where elements have no scrollIntoView, as in jsdom. A new
    // notice object scrolls again, even with the same text.
    void line.current?.scrollIntoView?.({ block: 'nearest' });
  }, [notice]);
  return (
    <div ref={line} className="w-full sm:ml-auto sm:w-auto">
      <SheetNoticeLine notice={notice} dense />
    </div>
  );
}

/** One date for the whole crew: every active employee on a row, saved in one request. */
export function DaySheetPage() {
  const t = useMessages(daySheetMessages);
  const sheet = useDaySheet();
  const sites = useSites();
  const phone = usePhoneLayout();
  // Holds a site id, or null for everyone. It can stay set without effect, because filterSite
  // below needs both the phone layout and a matching site.
  const [siteFilter, setSiteFilter] = useSiteFilter();
  // The row as it was when its clear button was pressed; null keeps the dialog closed. Nothing is
  // cleared until onConfirm passes this row to sheet.clearRow.
  const [clearing, setClearing] = useState<SheetRow | null>(null);
  const { date, notice, leavingFor, rows, attendance } = sheet;
  // Stops the submit button during a save or a load. The bulk tools look at loadingDay alone.
  const busy = sheet.saving || sheet.loadingDay;
  useLeaveGuard(sheet.unsaved, t('daySheet.leaveQuestion'));

  // A phone shows one site's workers; a remembered site no longer open shows everyone.
  const filterSite = phone ? sites.find((site) => site.id === siteFilter) : undefined;
  // Depends on the attendance and the date, so a change to the rows alone does not work it out
  // again.
  const belongs = useMemo(() => workerSites(attendance, date), [attendance, date]);
  // Undefined means no filter, which is not the same as an empty set: an empty set shows nobody,
  // undefined shows every row.
  const inView = filterSite ? workersAt(rows, belongs, filterSite) : undefined;
  // A row refused on save is shown wherever it belongs.
  if (inView && sheet.problem) inView.add(sheet.problem.employeeId);
  const shown = inView ? rows.filter((row) => inView.has(row.employeeId)) : rows;
  // With 12 rows and 5 in view this is 7, and the line with the "show all" button appears. Without
  // a filter it is 0 and the line is left out.
  const elsewhere = rows.length - shown.length;
  // Counted over the shown rows, as is the total beside it: 3 marked among 5 in view reads as 3 of
  // 5, whatever the other rows hold.
  const marked = shown.filter((row) => row.status !== notMarked).length;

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
            {phone && sites.length > 0 && (
              <DaySheetSiteFilter sites={sites} value={filterSite?.id ?? null} onChange={setSiteFilter} />
            )}
            <DaySheetTools
              sites={sites}
              disabled={sheet.loadingDay}
              onCopyPrevious={() => sheet.copyPrevious(inView)}
              onAllPresentAt={(site) => sheet.allPresentAt(site, inView)}
            />

            {notice && notice.at !== 'save' && <SheetNoticeLine notice={notice} />}

            <LoadProblem
              queries={sheet.queries}
              message={t('daySheet.loadFailed')}
              retryText={t('daySheet.retry')}
            />

            <DaySheetCrew
              rows={rows}
              inView={inView}
              sites={sites}
              loading={sheet.loadingDay}
              problem={sheet.problem}
              phone={phone}
              onChange={sheet.change}
              onClear={setClearing}
            />

            {elsewhere > 0 && (
              <p className="flex flex-wrap items-center justify-between gap-2 text-sm text-gray-600">
                {t('daySheet.elsewhere', { count: elsewhere })}
                <Button variant="link" size="text" onClick={() => setSiteFilter(null)}>
                  {t('daySheet.showAll')}
                </Button>
              </p>
            )}

            <div className="flex flex-wrap items-center justify-between gap-3 border-t border-gray-100 pt-4">
              <p className="text-sm text-gray-700">
                {t('daySheet.marked', { marked, total: shown.length, date: formatDay(date) })}
              </p>
              {notice?.at === 'save' && <SaveNotice notice={notice} />}
              <Button
                type="submit"
                variant="brand"
                disabled={busy}
                className="w-full px-5 py-2.5 text-base sm:w-auto"
              >
                {sheet.saving ? t('daySheet.saving') : t('daySheet.save')}
              </Button>
            </div>
          </CardContent>
        </Card>
      </form>

      <Card>
        <CardContent>
          <DaySheetPhotos date={date} rows={sheet.rows} sites={sites} />
        </CardContent>
      </Card>

      <ConfirmDialog
        isOpen={clearing !== null}
        onClose={() => setClearing(null)}
        onConfirm={() => clearing && void sheet.clearRow(clearing)}
        type="danger"
        title={t('daySheet.clearTitle')}
        message={clearing ? t('daySheet.clearMessage', { name: clearing.name, date: formatDay(date) }) : ''}
        confirmText={t('daySheet.clearConfirm')}
      />

      <ConfirmDialog
        isOpen={leavingFor !== null}
        onClose={sheet.stay}
        onConfirm={sheet.leave}
        type="danger"
        title={t('daySheet.leaveTitle')}
        message={
          leavingFor ? t('daySheet.leaveMessage', { date: formatDay(date), next: formatDay(leavingFor) }) : ''
        }
        confirmText={t('daySheet.dropChanges')}
        cancelText={t('daySheet.keepEditing')}
      />
    </section>
  );
}
