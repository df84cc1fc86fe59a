/*
 * Lists the enquiries a page at a time, narrowed by status, and saves changes made on a card. The
 * filter is kept in component state and the page in the address; both go into `useEnquiryPage`,
 * whose result decides between the loading text, the empty text and the list. A card hands its
 * changes to `change`, which answers with true or false and puts a refusal into the alert above
 * the list.
 */
import { useState } from 'react';
import { pageOfAddress, useAddressParam } from '../widgets/useAddressParam';
import { Inbox } from 'lucide-react';
import { enquiryStatuses, type Enquiry, type EnquiryStatus } from '@contract/enquiryRules';
import { failureText } from '../api/httpError';
import { useEnquiryPage, useUpdateEnquiry, type EnquiryFilter } from './api/enquiries';
import { Pagination } from '../widgets/Pagination';
import { EnquiryCard } from './EnquiryCard';
import { enquiryStatusLabels } from './enquiryLabels';
import { PageHeader } from '../widgets/PageHeader';
import { Alert } from '../widgets/Alert';

const pageSize = 20;

type Filter = EnquiryFilter;

/** Requests for a quote sent from the public site, newest first. */
export function EnquiriesPage() {
  // Unlike the page, the filter is not in the address, so a reload starts again from "all".
  const [filter, setFilter] = useState<Filter>('all');
  // The page lives in the address: Back, reload and a shared address show the same page.
  const [pageText, setPage] = useAddressParam('page');
  const page = pageOfAddress(pageText);
  const query = useEnquiryPage(filter, page, pageSize);
  // Null means nothing has loaded, which is different from a loaded list without items: the first
  // shows the loading text, the second the "no enquiries" text.
  const list = query.data ?? null;
  // `mutateAsync` returns a promise that rejects when the save fails; the try and catch in
  // `change` depend on that, and `mutate` would not give it.
  const { mutateAsync: update } = useUpdateEnquiry();
  // A change refused since the list last changed; it outranks a failed load.
  const [changeFailure, setChangeFailure] = useState<string | null>(null);
  const loadFailure = query.isError
    ? failureText(query.error, 'The enquiries could not be loaded. Check the connection and try again.')
    : null;
  // The alert is drawn apart from the list, so a failure can stand above enquiries that are
  // already shown. With no list loaded it replaces the loading text.
  const failure = changeFailure ?? loadFailure;

  // Resolves to true once saved and false when refused, so a card learns the outcome without
  // catching anything. `changes` carries just the fields to alter; a status change can go out
  // without the note.
  const change = async (enquiry: Enquiry, changes: { status?: EnquiryStatus; note?: string }) => {
    try {
      await update({ id: enquiry.id, changes });
      // One message serves the whole page, so a successful save also clears a refusal that
      // concerned another enquiry.
      setChangeFailure(null);
      return true;
    } catch (error) {
      // The alert sits above the list and not beside the card, hence the name in the sentence:
      // "The change to Rao's enquiry was not saved: Enquiry 4 not found".
      setChangeFailure(
        `The change to ${enquiry.name}'s enquiry was not saved: ${failureText(error, 'the server did not answer.')}`,
      );
      return false;
    }
  };

  // The pagination shows `list.page`, the page the server says it sent, and not the one read from
  // the address.
  return (
    <div className="mx-auto w-full max-w-4xl space-y-5">
      <PageHeader
        title="Enquiries"
        icon={Inbox}
        description="Requests for a quote sent from the website, newest first."
        className="items-end"
      >
        <label className="text-sm font-medium text-gray-700">
          Show{' '}
          <select
            value={filter}
            onChange={(event) => {
              setFilter(event.target.value as Filter);
              // The chosen page belongs to the old filter: page 5 of all enquiries may not exist
              // among the won ones. The refusal message is cleared as well, since it spoke of a
              // card in the list being left.
              setPage(null);
              setChangeFailure(null);
            }}
            className="ml-1 rounded-lg border border-gray-300 bg-white px-3 py-2 text-sm"
          >
            <option value="all">All enquiries</option>
            {enquiryStatuses.map((status) => (
              <option key={status} value={status}>
                {enquiryStatusLabels[status]}
              </option>
            ))}
          </select>
        </label>
      </PageHeader>

      {failure && <Alert>{failure}</Alert>}

      {list === null ? (
        !failure && <p className="text-sm text-gray-500">Loading enquiries…</p>
      ) : list.items.length === 0 ? (
        <p className="rounded-xl border border-dashed border-gray-300 p-8 text-center text-gray-500">
          {filter === 'all'
            ? 'No enquiries yet. Requests sent from the website appear here.'
            : 'No enquiries with this status.'}
        </p>
      ) : (
        <>
          <ul className="space-y-4">
            {list.items.map((enquiry) => (
              // Keyed by the enquiry alone: a saved status change keeps a note still being typed.
              <li key={enquiry.id}>
                <EnquiryCard enquiry={enquiry} onChange={change} />
              </li>
            ))}
          </ul>
          <Pagination
            page={list.page}
            totalPages={list.total_pages}
            onPage={setPage}
            look="steps"
            label="Enquiry pages"
          />
        </>
      )}
    </div>
  );
}
