import { ArrowLeft, Save } from 'lucide-react';
import { mergeClassNames } from '../../widgets/mergeClassNames';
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
        className="shrink-0 rounded-full p-2 text-gray-600 hover:bg-gray-100"
      >
        <ArrowLeft aria-hidden className="h-5 w-5" />
      </button>
      <div className="min-w-0 flex-1">
        {/* On a phone the title wraps rather than shrinking to a few letters beside the button. */}
        <h1 className="break-words text-lg font-bold text-gray-900 md:truncate md:text-xl">
          {id ? name || 'Client Details' : 'Add New Client'}
        </h1>
        {id && (
          <p className="break-words text-sm text-gray-600 md:truncate">
            ID: #{id} • {address}
          </p>
        )}
      </div>
      <button type="button" onClick={onSave} className={mergeClassNames(primaryButtonClass, 'shrink-0')}>
        <Save aria-hidden className="h-4 w-4" />
        Save Changes
      </button>
    </header>
  );
}
