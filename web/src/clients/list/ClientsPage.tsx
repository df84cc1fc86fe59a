import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';

import { useAppStore } from '../../store/AppStoreProvider';
import { ClientsTable } from './ClientsTable';
import { Button } from '../../widgets/Button';
import { Pagination } from '../../widgets/Pagination';
import { StatusFilter } from './StatusFilter';
import { useLatestClientLoad } from './useLatestClientLoad';
import { PageHeader } from '../../widgets/PageHeader';
import { SearchField } from '../../widgets/SearchField';

const pageSize = 8;
const typingPause = 500;

export function ClientsPage() {
  const clients = useAppStore((state) => state.clients);
  const pagination = useAppStore((state) => state.clientsPagination);
  const loadClients = useAppStore((state) => state.loadClients);
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');
  const { loading, load } = useLatestClientLoad(loadClients);

  // One load per pause in typing or filtering, always back on page 1.
  useEffect(() => {
    const timer = setTimeout(() => void load({ page: 1, limit: pageSize, status, search }), typingPause);
    return () => clearTimeout(timer);
  }, [status, search, load]);

  const goToPage = (page: number) => {
    if (page < 1 || page > pagination.totalPages) return;
    void load({ page, limit: pageSize, status, search });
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
        {loading ? (
          <p className="py-12 text-center text-gray-600">Loading...</p>
        ) : (
          <>
            <ClientsTable clients={clients} onOpen={open} />
            <Pagination
              look="steps"
              page={pagination.page}
              totalPages={pagination.totalPages}
              onPage={goToPage}
            />
          </>
        )}
      </div>
    </div>
  );
}
