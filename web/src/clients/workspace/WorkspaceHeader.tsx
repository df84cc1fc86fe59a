import { ArrowLeft, Save } from 'lucide-react';
import { Link } from 'react-router';
import { Button } from '../../widgets/Button';

type WorkspaceHeaderProps = {
  id: string | undefined;
  name: string;
  address: string;
  onBack: () => void;
  onSave: () => void;
  /** The quotation the client was made from, when there is one. */
  quotationId?: number | null;
};

export function WorkspaceHeader({ id, name, address, onBack, onSave, quotationId }: WorkspaceHeaderProps) {
  return (
    // Pinned to the scrolling area's very top, past the frame's top padding (1rem, 2rem from md), so
    // no content shows above it.
    <header className="sticky -top-4 z-10 flex items-center gap-3 border-b border-gray-200 bg-white px-4 py-3 md:-top-8 md:px-6">
      <Button
        variant="bare"
        aria-label="Back to clients"
        onClick={onBack}
        className="shrink-0 rounded-full p-2 text-gray-600 hover:bg-gray-100"
      >
        <ArrowLeft aria-hidden className="h-5 w-5" />
      </Button>
      <div className="min-w-0 flex-1">
        {/* On a phone the title wraps rather than shrinking to a few letters beside the button. */}
        <h1 className="break-words text-lg font-bold text-gray-900 md:truncate md:text-xl">
          {id ? name || 'Client Details' : 'Add New Client'}
        </h1>
        {/* The address keeps to one line so the sticky header stays short; Details shows it whole. */}
        {id && (
          <p className="truncate text-sm text-gray-600" title={address}>
            ID: #{id} • {address}
          </p>
        )}
        {id && (
          <Link
            to={`/papers/client-statement/${id}`}
            className="mr-3 text-sm font-medium text-blue-700 hover:underline"
          >
            Print statement
          </Link>
        )}
        {id && (
          <Link
            to={`/receivables/clients/${id}`}
            className="mr-3 text-sm font-medium text-blue-700 hover:underline"
          >
            Bills &amp; payments
          </Link>
        )}
        {id && quotationId ? (
          <Link
            to={`/quotes?quotation=${quotationId}`}
            className="text-sm font-medium text-blue-700 hover:underline"
          >
            Open the quotation
          </Link>
        ) : null}
      </div>
      <Button onClick={onSave} className="shrink-0">
        <Save aria-hidden className="h-4 w-4" />
        Save Changes
      </Button>
    </header>
  );
}
