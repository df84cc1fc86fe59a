/*
 * Draws a trash icon button whose label serves both as its accessible name and its tooltip.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '@/widgets/Button';

export function DeleteEntryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="dangerGhost" size="icon" aria-label={label} title={label} onClick={onClick}>
      <Trash2 aria-hidden className="h-4 w-4" />
    </Button>
  );
}
