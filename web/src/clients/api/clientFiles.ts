import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { Client, ClientFile } from '@contract/records';
import { clientService } from '../../api/clientService';
import { failureStatus } from '../../api/httpError';
import { clientKeys } from './clients';

// A client's documents are the `pdfs` of its record: changes to them rewrite that one key.

type FileOf = { clientId: number; file: ClientFile };

function withFiles(queryClient: ReturnType<typeof useQueryClient>, clientId: number) {
  return (change: (files: ClientFile[]) => ClientFile[]) =>
    queryClient.setQueryData<Client>(
      clientKeys.detail(clientId),
      (client) => client && { ...client, pdfs: change(client.pdfs ?? []) },
    );
}

/** Sends one file; the record is asked again for the stored list. */
export function useUploadClientFile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to upload files:' },
    mutationFn: ({
      clientId,
      file,
      onProgress,
    }: {
      clientId: number;
      file: File;
      onProgress: (percent: number) => void;
    }) => clientService.uploadFile(clientId, file, onProgress),
    onSuccess: (_answer, { clientId }) =>
      queryClient.invalidateQueries({ queryKey: clientKeys.detail(clientId) }),
  });
}

export function useRenameClientFile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error renaming file:' },
    mutationFn: ({ clientId, file, name }: FileOf & { name: string }) =>
      clientService.renameFile(clientId, file.id, name),
    onSuccess: (renamed, { clientId }) =>
      withFiles(
        queryClient,
        clientId,
      )((files) => files.map((file) => (file.id === renamed.id ? renamed : file))),
  });
}

/** A document another user deleted meanwhile (404) is gone all the same: it leaves the list too. */
export function useDeleteClientFile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error deleting file:' },
    mutationFn: async ({ clientId, file }: FileOf) => {
      try {
        await clientService.deleteFile(clientId, file.id);
      } catch (error) {
        if (failureStatus(error) !== 404) throw error;
      }
    },
    onSuccess: (_answer, { clientId, file }) =>
      withFiles(queryClient, clientId)((files) => files.filter((entry) => entry.id !== file.id)),
  });
}

// Reading a file's bytes changes nothing; they are fetched on demand and never kept in the cache.
export function useDownloadClientFile() {
  return useMutation({
    meta: { failureLog: 'Error downloading file:' },
    mutationFn: ({ clientId, file }: FileOf) => clientService.downloadFile(clientId, file.id),
  });
}

/** The bytes of the file shown in the preview, asked again each time it is opened and let go on closing. */
export function useClientFilePreview(clientId: number | undefined, file: ClientFile | null) {
  return useQuery({
    queryKey: ['clients', 'file-preview', clientId, file?.id] as const,
    meta: { failureLog: 'Error previewing file:' },
    queryFn: () => clientService.previewFile(clientId ?? 0, file?.id ?? 0),
    enabled: clientId !== undefined && file !== null,
    gcTime: 0,
  });
}
