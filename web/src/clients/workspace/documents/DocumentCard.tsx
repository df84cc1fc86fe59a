/*
 * Shows one stored file as a card with its name, its size and upload day, and buttons for what can
 * be done with it. The card acts on nothing itself: each button calls a handler that the parent
 * has already bound to this file.
 */
import { Download, Eye, FileText, Pencil, Trash2 } from 'lucide-react';
import type { ClientFile } from '@contract/records';
import { Button } from '@/widgets/Button';
import { formatFileSize, formatUploadDay } from './documentFacts';

type DocumentCardProps = {
  document: ClientFile;
  onPreview: () => void;
  onRename: () => void;
  onDelete: () => void;
  onDownload: () => void;
};

export function DocumentCard({ document, onPreview, onRename, onDelete, onDownload }: DocumentCardProps) {
  const { filename } = document;
  // The word serves as React key, tooltip and start of the spoken label, so it must be unique
  // here. Entries without danger get the ghost look.
  const actions = [
    { word: 'Preview', icon: Eye, run: onPreview },
    { word: 'Rename', icon: Pencil, run: onRename },
    { word: 'Delete', icon: Trash2, run: onDelete, danger: true },
  ];
  // Empty facts are dropped before joining, so no stray separator shows, and with none left the
  // line is not drawn.
  const facts = [formatFileSize(document.size), formatUploadDay(document.uploaded_at)].filter(Boolean);
  // The download button is transparent until the card is hovered or the button focused; on devices
  // without hover it stays visible.
  return (
    <div className="group relative flex min-w-0 flex-col items-center gap-2 rounded-xl border border-gray-200 bg-white p-4 shadow-sm">
      <FileText aria-hidden className="h-10 w-10 text-blue-600" />
      <p className="line-clamp-2 w-full break-words text-center text-sm text-gray-800" title={filename}>
        {filename}
      </p>
      {facts.length > 0 && <p className="text-center text-xs text-gray-600">{facts.join(' · ')}</p>}
      <div className="mt-auto flex flex-wrap justify-center gap-1">
        {actions.map(({ word, icon: Icon, run, danger }) => (
          <Button
            key={word}
            variant={danger ? 'dangerGhost' : 'ghost'}
            size="icon"
            title={word}
            aria-label={`${word} ${filename}`}
            onClick={run}
            className={danger ? undefined : 'hover:text-gray-900'}
          >
            <Icon aria-hidden className="h-4 w-4" />
          </Button>
        ))}
      </div>
      <Button
        variant="bare"
        title="Download"
        aria-label={`Download ${filename}`}
        onClick={onDownload}
        className="absolute right-2 top-2 rounded-full bg-white p-1.5 text-gray-700 opacity-0 shadow transition-opacity focus:opacity-100 group-hover:opacity-100 [@media(hover:none)]:opacity-100"
      >
        <Download aria-hidden className="h-4 w-4" />
      </Button>
    </div>
  );
}
