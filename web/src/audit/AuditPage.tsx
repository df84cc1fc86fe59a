/*
 * Draws the audit trail as a filtered, paged table. The filter controls write into one local state
 * object, which is joined with the page from the address and a fixed page size to form the query's
 * parameters; the answer then feeds both the table and the pager. Changing a filter also resets
 * the page, so the two pieces of state move together. A date range in the wrong order switches the
 * query off and shows a message with no entries under it.
 */
import { useState } from 'react';
import { pageOfAddress, useAddressParam } from '../widgets/useAddressParam';
import {
  auditRecordTypes,
  type AuditListParams,
  type AuditPage as AuditAnswer,
} from '@contract/auditEntries';
import { failureText } from '../api/httpError';
import { useUserAccounts } from '../api/queries/userAccounts';
import { useAuditTrail } from './api/auditTrail';
import { Card } from '../widgets/Card';
import { DataTable, type Column } from '../widgets/DataTable';
import { Field } from '../widgets/Field';
import { Pagination } from '../widgets/Pagination';
import { actionLabels, auditChanges, recordName, recordTypeLabels } from './auditChanges';
import { formatDateTime } from '../lib/dates';
import { PageHeader } from '../widgets/PageHeader';

const pageSize = 25;

/**
 * Built once outside the component, so every render hands the table the same array.
 */
const auditColumns: Column<AuditAnswer['items'][number]>[] = [
  { header: 'When', cell: (entry) => formatDateTime(entry.at), className: 'whitespace-nowrap text-gray-700' },
  { header: 'User', cell: (entry) => entry.username, className: 'font-medium text-gray-900' },
  { header: 'Action', cell: (entry) => actionLabels[entry.action] },
  { header: 'Record', cell: (entry) => recordName(entry) },
  {
    header: 'Before → after',
    // An entry whose only differences are in bookkeeping fields gives an empty list here, because
    // auditChanges drops those fields.
    cell: (entry) => (
      <ul className="space-y-0.5">
        {auditChanges(entry).map((change) => (
          <li key={change.field}>
            <span className="text-gray-500">{change.field}:</span> {change.before} → {change.after}
          </li>
        ))}
      </ul>
    ),
  },
];

/** The owner's screen: who changed which money record, when, and what it was before. */
export function AuditPage() {
  // An unset filter is absent or undefined, not an empty string: the controls turn their empty
  // choice into undefined and show undefined as ''.
  const [filters, setFilters] = useState<AuditListParams>({});
  // The page lives in the address: Back, reload and a shared address show the same page.
  const [pageText, setPage] = useAddressParam('page');
  const page = pageOfAddress(pageText);
  // Until the accounts arrive the select offers only "Everyone"; the trail itself does not wait
  // for them.
  const users = useUserAccounts().data ?? [];
  // Date inputs give YYYY-MM-DD, which sorts correctly as text: '2024-03-01' < '2024-03-04'. The
  // same day at both ends passes, and so does a range with one end open.
  const datesInOrder = !(filters.from && filters.to && filters.to < filters.from);
  // Page and limit follow the spread, so they win over any of the same name in the filters. The
  // second argument holds the request back while the dates are reversed.
  const trail = useAuditTrail({ ...filters, page, limit: pageSize }, datesInOrder);
  // The entries of the last filter must not stand under a filter that found none.
  const answer = datesInOrder && !trail.isError ? trail.data : undefined;
  // The date order is tested first, so a reversed range gets its own message whatever state the
  // query is in. An empty string means no alert is drawn.
  const error = !datesInOrder
    ? 'The "To" date is before the "From" date.'
    : trail.isError
      ? failureText(trail.error, 'The audit trail could not be loaded. Check the connection.')
      : '';

  // Merges just the keys it is given: { username: undefined } clears the user and keeps the dates.
  // The page is reset because page 4 of the old result may not exist in the new one.
  const filter = (changes: AuditListParams) => {
    setFilters((previous) => ({ ...previous, ...changes }));
    setPage(null);
  };

  // The placeholder is passed only once there is an answer, so "No changes match." is not said of
  // a list that is still loading or has failed. The pager waits for the same answer.
  return (
    <div className="mx-auto max-w-6xl space-y-6">
      <PageHeader title="Audit" />
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <Field label="User">
          {(control) => (
            <select
              {...control}
              value={filters.username ?? ''}
              onChange={(event) => filter({ username: event.target.value || undefined })}
            >
              <option value="">Everyone</option>
              {users.map((user) => (
                <option key={user.id} value={user.username}>
                  {user.username}
                </option>
              ))}
            </select>
          )}
        </Field>
        <Field label="Kind of record">
          {(control) => (
            <select
              {...control}
              value={filters.record_type ?? ''}
              onChange={(event) =>
                filter({ record_type: (event.target.value || undefined) as AuditListParams['record_type'] })
              }
            >
              <option value="">All kinds</option>
              {auditRecordTypes.map((type) => (
                <option key={type} value={type}>
                  {recordTypeLabels[type]}
                </option>
              ))}
            </select>
          )}
        </Field>
        <Field label="From">
          {(control) => (
            <input
              {...control}
              type="date"
              value={filters.from ?? ''}
              onChange={(event) => filter({ from: event.target.value || undefined })}
            />
          )}
        </Field>
        <Field label="To">
          {(control) => (
            <input
              {...control}
              type="date"
              value={filters.to ?? ''}
              onChange={(event) => filter({ to: event.target.value || undefined })}
            />
          )}
        </Field>
      </div>
      {error && (
        <p role="alert" className="text-red-600">
          {error}
        </p>
      )}
      <Card>
        <DataTable
          columns={auditColumns}
          rows={answer?.items}
          rowKey={(entry) => entry.id}
          placeholder={answer ? 'No changes match.' : undefined}
          minWidthClassName="min-w-[760px]"
          tableClassName="text-sm [&_td]:align-top"
          label="Audit entries"
        />
      </Card>
      {answer && (
        <Pagination
          page={answer.page}
          totalPages={answer.total_pages}
          onPage={setPage}
          label="Audit pages"
          summary={`${answer.total} changes`}
        />
      )}
    </div>
  );
}
