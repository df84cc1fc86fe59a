/*
 * Draws one page of clients in two layouts, a table from the md width up and cards below it, both
 * fed from a single useClientAnalysis call. Because they share the items, the loading flag, the
 * open set and toggle, a client opened in one layout is open in the other after a resize. Typing
 * and page changes go back to the hook, and the panel keeps no state of its own.
 */
import { Users } from 'lucide-react';
import { Card } from '../../widgets/Card';
import { AnalysisCards } from './AnalysisCards';
import { Pagination } from '../../widgets/Pagination';
import { AnalysisTable } from './AnalysisTable';
import { useClientAnalysis } from './useClientAnalysis';
import { SearchField } from '../../widgets/SearchField';

export function ClientAnalysisPanel() {
  const analysis = useClientAnalysis();
  const { items, loading, expanded, toggle } = analysis;
  // CSS alone hides one layout, so both are in the DOM and a test has to look inside one
  // data-testid. The pager goes away while another page loads, since loading is true then. Its
  // summary counts the clients on this page, not those up to it: a last page holding 1 of 5 reads
  // "Showing 1 of 5".
  return (
    <div className="space-y-6">
      <Card>
        <div className="flex flex-col gap-4 p-6 md:flex-row md:items-center md:justify-between">
          <div>
            <h2 className="flex items-center gap-2 text-xl font-semibold text-gray-900">
              <Users aria-hidden className="h-6 w-6 text-indigo-600" />
              Client Analysis
            </h2>
            <p className="mt-1 text-sm text-gray-500">
              Analyze profitability and employee contributions per project.
            </p>
          </div>
          <SearchField
            label="Search Clients"
            placeholder="Search Clients..."
            value={analysis.searchText}
            onChange={analysis.search}
            className="w-full md:w-72"
          />
        </div>
      </Card>

      <div className="hidden md:block" data-testid="analysis-table">
        <Card className="overflow-hidden">
          <AnalysisTable items={items} loading={loading} expanded={expanded} onToggle={toggle} />
        </Card>
      </div>
      <div className="md:hidden" data-testid="analysis-cards">
        <AnalysisCards items={items} loading={loading} expanded={expanded} onToggle={toggle} />
      </div>

      {!loading && analysis.totalPages > 1 && (
        <Card>
          <Pagination
            label="Client analysis pages"
            page={analysis.page}
            totalPages={analysis.totalPages}
            onPage={analysis.goToPage}
            summary={
              <p className="shrink-0 text-sm text-gray-600">
                Showing <span className="font-medium text-gray-900">{items.length}</span> of{' '}
                <span className="font-medium text-gray-900">{analysis.total}</span> clients
              </p>
            }
          />
        </Card>
      )}
    </div>
  );
}
