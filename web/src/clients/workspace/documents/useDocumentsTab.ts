import { useState } from 'react';
import type { ClientFile } from '../../../../../contract/records';
import { clientService } from '../../../api/clientService';
import type { Notices } from '../useNotice';
import { saveBytes } from './saveBytes';

/** Which file of the selection is on its way, and how much of it has been sent. */
export type UploadProgress = { fileNumber: number; fileCount: number; percent: number };

export function useDocumentsTab(
  clientId: number | undefined,
  setDocuments: (documents: ClientFile[]) => void,
  notices: Notices,
) {
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);

  const upload = async (files: File[]) => {
    if (clientId === undefined || files.length === 0 || uploading) return;
    setUploading(true);
    try {
      // One request per file, each after the previous one: the first failure stops the rest.
      for (const [index, file] of files.entries()) {
        const step = { fileNumber: index + 1, fileCount: files.length };
        setProgress({ ...step, percent: 0 });
        await clientService.uploadFile(clientId, file, (percent) => setProgress({ ...step, percent }));
      }
      const client = await clientService.getById(clientId);
      setDocuments(client.pdfs ?? []);
    } catch (error) {
      console.error(`Failed to upload files: ${error instanceof Error ? error.message : String(error)}`);
      notices.showNotice('Error', 'Failed to upload files');
    } finally {
      setUploading(false);
      setProgress(null);
    }
  };

  const download = async (file: ClientFile) => {
    if (clientId === undefined) return;
    try {
      const answer = await clientService.downloadFile(clientId, file.id);
      // The name comes from the list: it is the one the user knows the document by.
      saveBytes(answer.data, file.filename);
    } catch (error) {
      console.error('Error downloading file:', error);
    }
  };

  return { uploading, progress, upload, download };
}

export type DocumentsTabState = ReturnType<typeof useDocumentsTab>;
