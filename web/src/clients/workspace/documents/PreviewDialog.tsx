/*
 * Shows one client file in a modal: a title bar, a body that depends on the preview's stage, and a
 * Download button. It holds no state; useDocumentPreview works out the stage, which arrives here
 * as preview. The stage checks exclude one another, so one body shows at a time, and each check
 * also narrows the union so that address or message can be read.
 */
import { Download, X } from 'lucide-react';
import type { ClientFile } from '@contract/records';
import { Button } from '@/widgets/Button';
import { ModalTitleBar } from '@/widgets/ModalTitleBar';
import { Modal } from '@/widgets/Modal';
import type { PreviewState } from './useDocumentPreview';

type PreviewDialogProps = {
  /**
   * For the image and pdf stages this carries an object URL that useDocumentPreview revokes when
   * the bytes change or the component using that hook unmounts, so the address must not be kept
   * for later use.
   */
  preview: PreviewState;
  onClose: () => void;
  onDownload: (file: ClientFile) => void;
};

export function PreviewDialog({ preview, onClose, onDownload }: PreviewDialogProps) {
  // file is on every variant of PreviewState, so the title and the Download button are there while
  // loading and after a failure too.
  const { file } = preview;
  return (
    <Modal
      overlayClassName="z-50 bg-black/50 p-4"
      onClose={onClose}
      labelledBy="preview-title"
      className="flex w-full max-w-5xl flex-col gap-4 rounded-xl bg-white p-4 shadow-xl md:p-6"
    >
      <ModalTitleBar
        id="preview-title"
        onClose={onClose}
        closeLabel="Close preview"
        className="items-start"
        titleClassName="min-w-0 flex-1 break-words text-lg font-semibold text-gray-900"
        closeClassName="rounded-full p-2 text-gray-600 hover:bg-gray-100"
        closeContent={<X aria-hidden className="h-5 w-5" />}
      >
        {file.filename}
      </ModalTitleBar>

      <div className="flex min-h-48 items-center justify-center rounded-lg bg-gray-100">
        {preview.stage === 'loading' && (
          <p role="status" className="text-sm text-gray-600">
            Loading preview...
          </p>
        )}
        {preview.stage === 'image' && (
          <img src={preview.address} alt={file.filename} className="max-h-[70vh] max-w-full object-contain" />
        )}
        {preview.stage === 'pdf' && (
          <iframe
            src={preview.address}
            title={file.filename}
            className="h-[70vh] w-full rounded-lg bg-white"
          />
        )}
        {preview.stage === 'download' && (
          <p className="p-6 text-center text-sm text-gray-700">
            This file cannot be shown here. Only pictures (PNG, JPEG, WebP, GIF) and PDF files are shown;
            download it to open it.
          </p>
        )}
        {preview.stage === 'failed' && (
          <p role="alert" className="p-6 text-center text-sm text-red-700">
            {preview.message}
          </p>
        )}
      </div>

      <div className="flex justify-end">
        <Button onClick={() => onDownload(file)}>
          <Download aria-hidden className="h-4 w-4" />
          Download
        </Button>
      </div>
    </Modal>
  );
}
