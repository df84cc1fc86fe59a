/*
 * Shows the clients with a search box, a status filter and step-by-step paging. The search text
 * and status live in the component, while the rows and paging figures are read from the app store.
 * Each load goes through one hook: a change of search or status starts it after a pause, a paging
 * button starts it at once. While the hook reports loading, a short text takes the place of both
 * the table and the paging.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Search } from 'lucide-react';
import { useAppStore } from '../../store/AppStoreProvider';
import { ClientsTable } from './ClientsTable';
import { Button } from '../../widgets/Button';
import { Pagination } from '../../widgets/Pagination';
import { StatusFilter } from './StatusFilter';
import { useLatestClientLoad } from './useLatestClientLoad';

const pageSize = 8;
/**
 * Milliseconds without a change of search or status before a load starts.
 */
const typingPause = 500;

export function ClientsPage() {
  const clients = useAppStore((state) => state.clients);
  const pagination = useAppStore((state) => state.clientsPagination);
  const loadClients = useAppStore((state) => state.loadClients);
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');
  // The effect below depends on load, which keeps its identity only as long as loadClients does. A
  // loadClients that changed on each render would keep restarting the timer and send the user back
  // to page 1.
  const { loading, load } = useLatestClientLoad(loadClients);

  // One load per pause in typing or filtering, always back on page 1.
  useEffect(() => {
    // Also runs when the screen opens, so the first load comes after the same pause.
    const timer = setTimeout(() => void load({ page: 1, limit: pageSize, status, search }), typingPause);
    // Each change cancels the timer before it, so typing "abc" quickly sends one request; leaving
    // the screen cancels it too.
    return () => clearTimeout(timer);
  }, [status, search, load]);

  const goToPage = (page: number) => {
    // With 3 pages, 0 and 4 are ignored.
    if (page < 1 || page > pagination.totalPages) return;
    // The chosen page is not kept in the component; the number on screen changes when the store's
    // pagination does.
    void load({ page, limit: pageSize, status, search });
  };
  const open = (id: number) => navigate(`/clients/view/${id}`);

  return (
    <div className="space-y-6 p-4 md:p-6">
      {/* The controls move under the title, then onto lines of their own, before they would overflow. */}
      <div className="flex flex-wrap items-center justify-between gap-4">
        <h1 className="text-2xl font-bold text-gray-900">Clients</h1>
        <div className="flex w-full min-w-0 flex-col gap-3 sm:w-auto sm:flex-row sm:flex-wrap sm:items-center">
          <StatusFilter value={status} onChange={setStatus} />
          <div className="relative">
            <Search aria-hidden className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-500" />
            <input
              type="text"
              aria-label="Search clients"
              placeholder="Search clients..."
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              className="w-full rounded-lg border border-gray-300 py-2 pl-9 pr-3 text-sm focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200 sm:w-64"
            />
          </div>
          <Button onClick={() => navigate('/clients/add')}>+ Add Client</Button>
        </div>
      </div>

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
