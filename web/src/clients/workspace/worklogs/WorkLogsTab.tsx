import { Card, CardHeader, CardTitle } from '@/widgets/Card';
import { EntryTable } from '../shared/EntryTable';
import type { WorkLogsState } from './useWorkLogs';
import { formatLogDate } from './workLogSummary';

const columns = ['Date', 'Employee', 'Status', 'Time'];

export function WorkLogsTab({ logs }: { logs: WorkLogsState }) {
  const { entries, loading, summary } = logs;

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <div className="rounded-xl bg-blue-700 p-5 text-white shadow-sm">
          <p className="text-sm text-blue-100">Total Man Days</p>
          <p className="mt-1 text-3xl font-bold">
            {summary.totalSpent} <span className="text-sm font-medium">days</span>
          </p>
          <p className="mt-1 text-xs text-blue-100">Time logged on each day, whatever its status</p>
        </div>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">Weighted Man-Days</p>
            <p className="mt-1 text-3xl font-bold text-gray-900">
              {summary.weightedDays} <span className="text-sm font-medium">days</span>
            </p>
            <p className="mt-1 text-xs text-gray-600">As Client Analysis counts them: Half Day ½, Absent 0</p>
          </div>
        </Card>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">Active Days</p>
            <p className="mt-1 text-3xl font-bold text-gray-900">{summary.actualDays}</p>
          </div>
        </Card>
        <Card>
          <div className="p-5">
            <p className="text-sm text-gray-600">Employee Breakdown</p>
            <ul className="mt-2 max-h-32 space-y-1 overflow-y-auto text-sm" aria-label="Employee breakdown">
              {summary.employeeStats.map((stat) => (
                <li key={stat.name} className="flex justify-between gap-2">
                  <span className="text-gray-700">{stat.name}:</span>
                  <span className="font-medium text-gray-900">{stat.days} days</span>
                </li>
              ))}
            </ul>
          </div>
        </Card>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Daily Logs</CardTitle>
        </CardHeader>
        <EntryTable
          columns={columns}
          placeholder={loading ? 'Loading logs...' : entries.length === 0 ? 'No work logs found.' : undefined}
        >
          {entries.map((entry) => (
            <tr key={entry.id}>
              <td className="whitespace-nowrap px-3 py-3 text-gray-700 md:px-6">
                {formatLogDate(entry.date)}
              </td>
              <td className="px-3 py-3 text-gray-900 md:px-6">{entry.employee?.name || 'Unknown'}</td>
              <td className="whitespace-nowrap px-3 py-3 text-gray-700 md:px-6">{entry.status || '-'}</td>
              <td className="whitespace-nowrap px-3 py-3 text-right text-gray-700 md:px-6">
                {String(entry.time_spend ?? '')} days
              </td>
            </tr>
          ))}
        </EntryTable>
      </Card>
    </div>
  );
}
