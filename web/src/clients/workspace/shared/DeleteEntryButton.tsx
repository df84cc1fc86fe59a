import { Trash2 } from 'lucide-react';
import { deleteButtonClass } from '../formControls';

export function DeleteEntryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} title={label} className={deleteButtonClass} onClick={onClick}>
      <Trash2 aria-hidden className="h-4 w-4" />
    </button>
  );
}
