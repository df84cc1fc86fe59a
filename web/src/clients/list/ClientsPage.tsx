import { useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { pageOfAddress } from '../../widgets/useAddressParam';
import type { ClientListParams } from '@contract/records';
import { useClientPage } from '../api/clients';
import { ClientsTable } from './ClientsTable';
import { Button } from '../../widgets/Button';
import { Pagination } from '../../widgets/Pagination';
import { StatusFilter } from './StatusFilter';
import { PageHeader } from '../../widgets/PageHeader';
import { SearchField } from '../../widgets/SearchField';

const pageSize = 8;
/**
 * Milliseconds without a change of search or status before a load starts.
 */
const typingPause = 500;

/** The list's address: the page, the status and the search, each left out at its default. */
function addressOf(asked: ClientListParams): URLSearchParams {
  const address = new URLSearchParams();
  if (asked.page && asked.page > 1) address.set('page', String(asked.page));
  if (asked.status && asked.status !== 'all') address.set('status', asked.status);
  if (asked.search) address.set('search', asked.search);
  return address;
}

export function ClientsPage() {
  const navigate = useNavigate();
  // The page, status and search live in the address: Back, reload and a shared address show the same.
  const [params, setParams] = useSearchParams();
  const [search, setSearch] = useState(() => params.get('search') ?? '');
  const [status, setStatus] = useState(() => params.get('status') ?? 'all');
  const addressPage = useRef(pageOfAddress(params.get('page')));
  // What the list shows: nothing is asked until the first pause has passed.
  const [asked, setAsked] = useState<ClientListParams | null>(null);
  const list = useClientPage(asked);
  const clients = list.data?.items ?? [];
  const totalPages = list.data?.total_pages || 1;
  const ask = (next: ClientListParams) => {
    setAsked(next);
    setParams(addressOf(next), { replace: true });
  };

  // One load per pause in typing or filtering, back on page 1 (the address's page the first time).
  useEffect(() => {
    const timer = setTimeout(() => {
      const page = addressPage.current;
      addressPage.current = 1;
      setAsked({ page, limit: pageSize, status, search });
      setParams(addressOf({ page, limit: pageSize, status, search }), { replace: true });
    }, typingPause);
    return () => clearTimeout(timer);
  }, [status, search, setParams]);

  const goToPage = (page: number) => {
    if (page < 1 || page > totalPages) return;
    ask({ page, limit: pageSize, status, search });
  };
  // The workspace's own Back returns to this page of the list.
  const open = (id: number) => navigate(`/clients/view/${id}`, { state: { listAddress: `?${params}` } });

  return (
    <div className="space-y-6 p-4 md:p-6">
      {/* The controls move under the title, then onto lines of their own, before they would overflow. */}
      <PageHeader title="Clients" className="gap-4">
        <div className="flex w-full min-w-0 flex-col gap-3 sm:w-auto sm:flex-row sm:flex-wrap sm:items-center">
          <StatusFilter value={status} onChange={setStatus} />
          <SearchField
            label="Search clients"
            placeholder="Search clients..."
            value={search}
            onChange={setSearch}
            className="sm:w-64"
          />
          <Button onClick={() => navigate('/clients/add')}>+ Add Client</Button>
        </div>
      </PageHeader>

      <div className="overflow-hidden rounded-xl border border-gray-200 bg-white shadow-sm">
        {list.isFetching ? (
          <p className="py-12 text-center text-gray-600">Loading...</p>
        ) : (
          <>
            <ClientsTable clients={clients} onOpen={open} />
            <Pagination look="steps" page={list.data?.page ?? 1} totalPages={totalPages} onPage={goToPage} />
          </>
        )}
      </div>
    </div>
  );
}
