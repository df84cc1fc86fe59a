import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import type { ClientListParams } from '@contract/records';
import { useClientPage } from '../api/clients';
import { ClientsTable } from './ClientsTable';
import { Button } from '../../widgets/Button';
import { Pagination } from '../../widgets/Pagination';
import { StatusFilter } from './StatusFilter';
import { PageHeader } from '../../widgets/PageHeader';
import { SearchField } from '../../widgets/SearchField';

const pageSize = 8;
const typingPause = 500;

export function ClientsPage() {
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');
  // What the list shows: nothing is asked until the first pause has passed.
  const [asked, setAsked] = useState<ClientListParams | null>(null);
  const list = useClientPage(asked);
  const clients = list.data?.items ?? [];
  const totalPages = list.data?.total_pages || 1;

  // One load per pause in typing or filtering, always back on page 1.
  useEffect(() => {
    const timer = setTimeout(() => setAsked({ page: 1, limit: pageSize, status, search }), typingPause);
    return () => clearTimeout(timer);
  }, [status, search]);

  const goToPage = (page: number) => {
    if (page < 1 || page > totalPages) return;
    setAsked({ page, limit: pageSize, status, search });
  };
  const open = (id: number) => navigate(`/clients/view/${id}`);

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
