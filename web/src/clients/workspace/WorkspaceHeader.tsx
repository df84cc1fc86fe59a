import { ArrowLeft, Save } from 'lucide-react';
import { primaryButtonClass } from './formControls';

type WorkspaceHeaderProps = {
  id: string | undefined;
  name: string;
  address: string;
  onBack: () => void;
  onSave: () => void;
};

export function WorkspaceHeader({ id, name, address, onBack, onSave }: WorkspaceHeaderProps) {
  return (
    <header className="sticky top-0 z-10 flex items-center gap-3 border-b border-gray-200 bg-white px-4 py-3 md:px-6">
      <button
        type="button"
        aria-label="Back to clients"
        onClick={onBack}
        className="rounded-full p-2 text-gray-600 hover:bg-gray-100"
      >
        <ArrowLeft aria-hidden className="h-5 w-5" />
      </button>
      <div className="min-w-0 flex-1">
        <h1 className="truncate text-xl font-bold text-gray-900">
          {id ? name || 'Client Details' : 'Add New Client'}
        </h1>
        {id && (
          <p className="truncate text-sm text-gray-600">
            ID: #{id} • {address}
          </p>
        )}
      </div>
      <button type="button" onClick={onSave} className={primaryButtonClass}>
        <Save aria-hidden className="h-4 w-4" />
        Save Changes
      </button>
    </header>
  );
}
