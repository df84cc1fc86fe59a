import { Card, CardHeader, CardTitle } from '@/widgets/Card';
import { workLogsMessages } from '@/i18n/areas/workLogs';
import { useMessages } from '@/i18n/useMessages';
import { EntryTable } from '../shared/EntryTable';
import type { WorkLogsState } from './useWorkLogs';
import { formatLogDate, unknownEmployee } from './workLogSummary';

/**
 * Maps the recorded status to its message key. A status without an entry here is printed as
 * recorded, and an empty one becomes "-", so a new status still shows up but stays untranslated
 * until it is added.
 */
const statusKeys: Record<string, string> = {
  Present: 'workLogs.status.present',
  'Half Day': 'workLogs.status.halfDay',
  Absent: 'workLogs.status.absent',
};

/**
 * The breakdown compares each name with `unknownEmployee`, the constant the summary tallies
 * nameless days under, and translates it on display. Names are unique there because they were the
 * keys of a Map, so they can serve as React keys.
 */
export function WorkLogsTab({ logs }: { logs: WorkLogsState }) {
  const t = useMessages(workLogsMessages);
  const { entries, loading, summary } = logs;
  // The order must match the order of the cells in each row below.
  const columns = ['date', 'employee', 'status', 'time'].map((column) => t(`workLogs.column.${column}`));
  const days = t('workLogs.daysUnit');

  // `loading` follows every fetch, including a refetch, so the loading placeholder is passed even
  // when entries are already there. A missing time leaves the number blank in its row, while the
  // summary counts it as 0.
  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <div className="rounded-xl bg-blue-700 p-5 text-white shadow-sm">
          <p className="text-sm text-blue-100">{t('workLogs.totalManDays')}</p>
          <p className="mt-1 text-3xl font-bold">
            {summary.totalSpent} <span className="text-sm font-medium">{days}</span>
          </p>
          <p className="mt-1 text-xs text-blue-100">{t('workLogs.totalHint')}</p>
        </div>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">{t('workLogs.weighted')}</p>
            <p className="mt-1 text-3xl font-bold text-gray-900">
              {summary.weightedDays} <span className="text-sm font-medium">{days}</span>
            </p>
            <p className="mt-1 text-xs text-gray-600">{t('workLogs.weightedHint')}</p>
          </div>
        </Card>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">{t('workLogs.activeDays')}</p>
            <p className="mt-1 text-3xl font-bold text-gray-900">{summary.actualDays}</p>
          </div>
        </Card>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">{t('workLogs.breakdown')}</p>
            <ul
              className="mt-2 max-h-32 space-y-1 overflow-y-auto text-sm"
              aria-label={t('workLogs.breakdownList')}
            >
              {summary.employeeStats.map((stat) => (
                <li key={stat.name} className="flex justify-between gap-2">
                  <span className="text-gray-700">
                    {stat.name === unknownEmployee ? t('workLogs.unknownEmployee') : stat.name}:
                  </span>
                  <span className="font-medium text-gray-900">
                    {t('workLogs.breakdownDays', { days: stat.days })}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        </Card>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>{t('workLogs.daily')}</CardTitle>
        </CardHeader>
        <EntryTable
          columns={columns}
          placeholder={
            loading ? t('workLogs.loading') : entries.length === 0 ? t('workLogs.none') : undefined
          }
        >
          {entries.map((entry) => (
            <tr key={entry.id}>
              <td className="whitespace-nowrap px-3 py-3 text-gray-700 md:px-6">
                {formatLogDate(entry.date)}
              </td>
              <td className="px-3 py-3 text-gray-900 md:px-6">
                {entry.employee?.name || t('workLogs.unknown')}
              </td>
              <td className="whitespace-nowrap px-3 py-3 text-gray-700 md:px-6">
                {entry.status
                  ? statusKeys[entry.status]
                    ? t(statusKeys[entry.status]!)
                    : entry.status
                  : '-'}
              </td>
              <td className="whitespace-nowrap px-3 py-3 text-right text-gray-700 md:px-6">
                {t('workLogs.timeDays', { days: String(entry.time_spend ?? '') })}
              </td>
            </tr>
          ))}
        </EntryTable>
      </Card>
    </div>
  );
}
