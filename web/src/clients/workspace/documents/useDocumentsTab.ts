import { useState } from 'react';
import type { ClientFile } from '@contract/records';
import {
  useDeleteClientFile,
  useDownloadClientFile,
  useRenameClientFile,
  useUploadClientFile,
} from '../../api/clientFiles';
import { failureMessage, failureReason } from '../failureMessage';
import type { Notices } from '../useNotice';
import { saveBytes } from '@/lib/saveBytes';
import { pageSettings } from '@/lib/pageSettings';
import { formatFileSize } from './documentFacts';
import { renameToSend } from './renamedName';
import { useDocumentPreview } from './useDocumentPreview';

/** Which file of the selection is on its way, and how much of it has been sent. */
export type UploadProgress = { fileNumber: number; fileCount: number; percent: number };

/** The rename dialog: the document, the name as typed, and the backend's refusal if any. */
export type RenameState = { file: ClientFile; name: string; saving: boolean; error: string };

export function useDocumentsTab(clientId: number | undefined, notices: Notices) {
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [renaming, setRenaming] = useState<RenameState | null>(null);
  const preview = useDocumentPreview(clientId);
  const uploadFile = useUploadClientFile();
  const downloadFile = useDownloadClientFile();
  const deleteFile = useDeleteClientFile();
  const renameFile = useRenameClientFile();

  const upload = async (files: File[]) => {
    if (clientId === undefined || files.length === 0 || uploading) return;
    // The server would refuse them only after every byte had been sent.
    const limit = pageSettings.fileLimit;
    const tooLarge = files.filter((file) => file.size > limit);
    if (tooLarge.length > 0) {
      const named = tooLarge.map((file) => `${file.name} (${formatFileSize(file.size)})`).join(', ');
      notices.showNotice(
        'Error',
        `Nothing was uploaded: ${named} ${tooLarge.length === 1 ? 'is' : 'are'} larger than the limit of ${formatFileSize(limit)}.`,
      );
      return;
    }
    setUploading(true);
    let current: File | undefined;
    try {
      // One request per file, each after the previous one: the first failure stops the rest.
      for (const [index, file] of files.entries()) {
        current = file;
        const step = { fileNumber: index + 1, fileCount: files.length };
        setProgress({ ...step, percent: 0 });
        // Each stored file shows in the list at once, so a wrong one can be removed after a failure.
        await uploadFile.mutateAsync({
          clientId,
          file,
          onProgress: (percent) => setProgress({ ...step, percent }),
        });
      }
    } catch (error) {
      const reason = current ? `${current.name}: ${failureReason(error)}` : failureReason(error);
      notices.showNotice('Error', `Failed to upload files: ${reason}`);
    } finally {
      setUploading(false);
      setProgress(null);
    }
  };

  const download = async (file: ClientFile) => {
    if (clientId === undefined) return;
    try {
      const answer = await downloadFile.mutateAsync({ clientId, file });
      // The name comes from the list: it is the one the user knows the document by.
      saveBytes(answer.data, file.filename);
    } catch (error) {
      notices.showNotice('Error', failureMessage('Failed to download document', error));
    }
  };

  const remove = (file: ClientFile) => {
    if (clientId === undefined) return;
    notices.confirmAction(
      'Delete Document',
      `Delete "${file.filename}"? It cannot be brought back.`,
      async () => {
        try {
          // One deleted elsewhere meanwhile is gone all the same: it leaves the list without an error.
          await deleteFile.mutateAsync({ clientId, file });
        } catch (error) {
          notices.showNotice('Error', failureMessage('Failed to delete document', error));
        }
      },
    );
  };

  const startRename = (file: ClientFile) =>
    setRenaming({ file, name: file.filename, saving: false, error: '' });
  const typeName = (name: string) => setRenaming((state) => state && { ...state, name, error: '' });
  const cancelRename = () => setRenaming(null);

  const saveRename = async () => {
    if (clientId === undefined || !renaming || renaming.saving) return;
    const renamed = renameToSend(renaming.name, renaming.file.filename);
    if ('error' in renamed) {
      setRenaming({ ...renaming, error: renamed.error });
      return;
    }
    const name = renamed.name;
    setRenaming({ ...renaming, saving: true, error: '' });
    try {
      await renameFile.mutateAsync({ clientId, file: renaming.file, name });
      setRenaming(null);
    } catch (error) {
      // The dialog stays open with the name as typed, so it can be put right and saved again.
      setRenaming(
        (state) =>
          state && { ...state, saving: false, error: failureMessage('Failed to rename document', error) },
      );
    }
  };

  return {
    uploading,
    progress,
    upload,
    download,
    remove,
    renaming,
    startRename,
    typeName,
    cancelRename,
    saveRename,
    preview,
  };
}

export type DocumentsTabState = ReturnType<typeof useDocumentsTab>;
