import { Download, Eye, FileText, Pencil, Trash2 } from 'lucide-react';
import type { ClientFile } from '../../../../../contract/records';
import { formatFileSize, formatUploadDay } from './documentFacts';

type DocumentCardProps = {
  document: ClientFile;
  onPreview: () => void;
  onRename: () => void;
  onDelete: () => void;
  onDownload: () => void;
};

// A larger target on touch screens, where a fingertip has to find it.
const actionClass = 'rounded-md p-2.5 text-gray-600 hover:bg-gray-100 hover:text-gray-900 md:p-1.5';

export function DocumentCard({ document, onPreview, onRename, onDelete, onDownload }: DocumentCardProps) {
  const { filename } = document;
  const facts = [formatFileSize(document.size), formatUploadDay(document.uploaded_at)].filter(Boolean);
  return (
    <div className="group relative flex min-w-0 flex-col items-center gap-2 rounded-xl border border-gray-200 bg-white p-4 shadow-sm">
      <FileText aria-hidden className="h-10 w-10 text-blue-600" />
      <p className="line-clamp-2 w-full break-words text-center text-sm text-gray-800" title={filename}>
        {filename}
      </p>
      {facts.length > 0 && <p className="text-center text-xs text-gray-600">{facts.join(' · ')}</p>}
      <div className="mt-auto flex flex-wrap justify-center gap-1">
        <button
          type="button"
          title="Preview"
          aria-label={`Preview ${filename}`}
          onClick={onPreview}
          className={actionClass}
        >
          <Eye aria-hidden className="h-4 w-4" />
        </button>
        <button
          type="button"
          title="Rename"
          aria-label={`Rename ${filename}`}
          onClick={onRename}
          className={actionClass}
        >
          <Pencil aria-hidden className="h-4 w-4" />
        </button>
        <button
          type="button"
          title="Delete"
          aria-label={`Delete ${filename}`}
          onClick={onDelete}
          className="rounded-md p-2.5 text-red-600 hover:bg-red-50 hover:text-red-700 md:p-1.5"
        >
          <Trash2 aria-hidden className="h-4 w-4" />
        </button>
      </div>
      <button
        type="button"
        title="Download"
        aria-label={`Download ${filename}`}
        onClick={onDownload}
        className="absolute right-2 top-2 rounded-full bg-white p-1.5 text-gray-700 opacity-0 shadow transition-opacity focus:opacity-100 group-hover:opacity-100 [@media(hover:none)]:opacity-100"
      >
        <Download aria-hidden className="h-4 w-4" />
      </button>
    </div>
  );
}
