/*
 * Lets the user upload files to a client and work with those already stored. The list comes from
 * the caller, while uploads, renaming and previews live in the tab state from useDocumentsTab, so
 * this component holds just a reference to the file input. Card buttons call into that state, and
 * the rename and preview dialogs appear when it holds something for them.
 */
import { useRef } from 'react';
import { Upload } from 'lucide-react';
import type { ClientFile } from '@contract/records';
import { Card, CardContent } from '@/widgets/Card';
import { Button } from '@/widgets/Button';
import { DocumentCard } from './DocumentCard';
import { PreviewDialog } from './PreviewDialog';
import { RenameDialog } from './RenameDialog';
import type { DocumentsTabState } from './useDocumentsTab';

/**
 * The documents arrive apart from the tab state because the workspace takes them from the client's
 * details.
 */
type DocumentsTabProps = { documents: readonly ClientFile[]; tab: DocumentsTabState };

export function DocumentsTab({ documents, tab }: DocumentsTabProps) {
  const { uploading, progress, upload, download } = tab;
  // The file input is hidden, and the visible button opens it by clicking it through this
  // reference.
  const chooser = useRef<HTMLInputElement>(null);

  // The button is disabled during an upload, so a second batch can't be started from it meanwhile.
  // One percent value drives the text, the announced progress and the bar's width: 40 gives a bar
  // 40% wide. The empty message depends on the list alone and so can show beside a running upload.
  return (
    <div className="space-y-6">
      <Card>
        <CardContent className="flex flex-col items-center gap-3 rounded-xl border-2 border-dashed border-gray-300 text-center">
          <Upload aria-hidden className="h-10 w-10 text-blue-600" />
          <p className="text-lg font-semibold text-gray-900">Upload Project Files</p>
          <p className="text-sm text-gray-600">PDF, Images, or Docs up to 10MB</p>
          <input
            ref={chooser}
            type="file"
            multiple
            hidden
            aria-label="Project files"
            data-testid="file-chooser"
            onChange={(event) => {
              // Copied into an array before the input is cleared, since clearing empties the
              // input's own list. A null list becomes an empty array.
              const files = Array.from(event.target.files ?? []);
              // Cleared so that choosing the same file again is seen as a new choice.
              event.target.value = '';
              // The promise is not awaited; the outcome reaches the screen through uploading,
              // progress and the documents passed in.
              void upload(files);
            }}
          />
          <Button disabled={uploading} onClick={() => chooser.current?.click()}>
            {uploading ? 'Uploading...' : 'Select Files'}
          </Button>
          {progress && (
            <div className="w-full max-w-sm" aria-live="polite">
              <p className="mb-1 text-sm text-gray-700">
                Uploading file {progress.fileNumber} of {progress.fileCount}: {progress.percent}%
              </p>
              <div
                role="progressbar"
                aria-label="Upload progress"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress.percent}
                className="h-2 w-full overflow-hidden rounded-full bg-gray-200"
              >
                <div
                  className="h-full bg-blue-600 transition-all"
                  style={{ width: `${progress.percent}%` }}
                />
              </div>
            </div>
          )}
        </CardContent>
      </Card>

      <div className="grid grid-cols-2 gap-4 md:grid-cols-3 lg:grid-cols-5">
        {documents.map((document) => (
          <DocumentCard
            key={document.id}
            document={document}
            onPreview={() => void tab.preview.open(document)}
            onRename={() => tab.startRename(document)}
            onDelete={() => tab.remove(document)}
            onDownload={() => void download(document)}
          />
        ))}
      </div>
      {documents.length === 0 && (
        <p className="text-center text-sm text-gray-600">No documents uploaded yet.</p>
      )}
      {tab.renaming && (
        <RenameDialog
          state={tab.renaming}
          onType={tab.typeName}
          onSave={() => void tab.saveRename()}
          onCancel={tab.cancelRename}
        />
      )}
      {tab.preview.preview && (
        <PreviewDialog
          preview={tab.preview.preview}
          onClose={tab.preview.close}
          onDownload={(file) => void download(file)}
        />
      )}
    </div>
  );
}
