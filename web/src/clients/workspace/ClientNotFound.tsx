import { ArrowLeft } from 'lucide-react';
import { Link } from 'react-router';
import { buttonLook } from '../../widgets/Button';

/** An address naming a client the backend does not have (deleted, or a mistyped id). */
export function ClientNotFound({ id }: { id: string }) {
  return (
    <div className="flex min-h-[50vh] flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="text-xl font-bold text-gray-900">Client not found</h1>
      <p className="text-sm text-gray-600">There is no client with the ID #{id}. It may have been deleted.</p>
      <Link to="/clients" className={buttonLook('primary')}>
        <ArrowLeft aria-hidden className="h-4 w-4" />
        Back to clients
      </Link>
    </div>
  );
}
