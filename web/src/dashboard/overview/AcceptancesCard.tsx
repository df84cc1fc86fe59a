/*
 * Lists the quotations that useAcceptances brings in, and turns each into a link that opens the
 * new client form with its values filled in. The link makes no request itself: the values travel
 * as router state, built by clientStartState. The query refreshes on its own, so rows can come and
 * go while the card is on screen.
 */
import { Link } from 'react-router';
import { CircleCheck } from 'lucide-react';
import { formatInstantDay } from '../../lib/dates';
import { formatPrintMoney } from '../../lib/money';
import { clientStartState } from '../../lib/startingValues';
import { useAcceptances } from '../api/acceptances';

/** Quotations clients accepted on their links, each offering to make the client. */
export function AcceptancesCard() {
  const acceptances = useAcceptances().data;
  // Loading, a first request that failed and an empty list all draw nothing. If a later refresh
  // fails, the query keeps its last data and the list stays.
  if (!acceptances || acceptances.items.length === 0) return null;
  // The heading takes its number from count and the rows come from items, so the two agree only as
  // far as the answer does. For TQ/2027/041 the description handed on reads "Quotation
  // TQ/2027/041, accepted by" and the name.
  return (
    <section aria-label="Accepted quotations" className="rounded-lg border border-green-200 bg-green-50 p-4">
      <h2 className="mb-2 flex items-center gap-2 font-semibold text-green-900">
        <CircleCheck aria-hidden className="h-5 w-5" />
        {acceptances.count === 1 ? '1 quotation accepted' : `${acceptances.count} quotations accepted`}
      </h2>
      <ul className="space-y-2">
        {acceptances.items.map((item) => (
          <li key={item.quotation_id} className="flex flex-wrap items-center gap-3 text-sm">
            <span className="min-w-0 flex-1">
              <b>{item.ref_no}</b> for {item.client_name}, {formatPrintMoney(item.total_amount)}: accepted by{' '}
              {item.name} on {formatInstantDay(item.accepted_at)}
            </span>
            <Link
              to="/clients/add"
              state={clientStartState({
                name: item.client_name,
                phone: item.phone,
                address: item.client_address,
                contractDescription: `Quotation ${item.ref_no}, accepted by ${item.name}`,
                // Linked to the client, the quotation leaves this list.
                quotationId: item.quotation_id,
                quotationAmount: item.total_amount,
              })}
              className="rounded-md border border-green-700 bg-white px-3 py-1.5 font-medium text-green-900 hover:bg-green-100"
            >
              Create client
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
