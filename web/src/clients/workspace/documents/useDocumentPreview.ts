import { useCallback, useEffect, useState } from 'react';
import type { ClientFile } from '@contract/records';
import { useClientFilePreview } from '../../api/clientFiles';
import { failureMessage } from '../failureMessage';

/** What the preview dialog shows: the bytes in place, a note that they can only be downloaded, or why it failed. */
export type PreviewState =
  | { file: ClientFile; stage: 'loading' }
  | { file: ClientFile; stage: 'image' | 'pdf'; address: string }
  | { file: ClientFile; stage: 'download' }
  | { file: ClientFile; stage: 'failed'; message: string };

/** The server says from the bytes whether they are a picture or a PDF; its answer's type carries that. */
function shownAs(type: string): 'image' | 'pdf' | undefined {
  const base = type.split(';')[0]!.trim().toLowerCase();
  if (base === 'application/pdf') return 'pdf';
  if (['image/png', 'image/jpeg', 'image/gif', 'image/webp'].includes(base)) return 'image';
  return undefined;
}

export function useDocumentPreview(clientId: number | undefined) {
  const [file, setFile] = useState<ClientFile | null>(null);
  // Keyed by the file: an answer for a file no longer shown never reaches the dialog.
  const query = useClientFilePreview(clientId, file);
  const type = String(query.data?.headers['content-type'] ?? '');
  const kind = query.data ? shownAs(type) : undefined;
  const bytes = query.data?.data;
  const [shown, setShown] = useState<{ bytes: Blob; address: string } | null>(null);

  // Each shown file's bytes are let go as soon as another is shown or the dialog closes.
  useEffect(() => {
    if (!bytes || !kind) return undefined;
    const address = URL.createObjectURL(new Blob([bytes], { type }));
    setShown({ bytes, address });
    return () => URL.revokeObjectURL(address);
  }, [bytes, kind, type]);

  let preview: PreviewState | null = null;
  if (file && query.isError) {
    preview = { file, stage: 'failed', message: failureMessage('Failed to load the preview', query.error) };
  } else if (file && query.data && !kind) {
    preview = { file, stage: 'download' };
  } else if (file && kind && shown?.bytes === bytes) {
    preview = { file, stage: kind, address: shown!.address };
  } else if (file) {
    preview = { file, stage: 'loading' };
  }

  const open = useCallback(
    async (chosen: ClientFile) => {
      if (clientId !== undefined) setFile(chosen);
    },
    [clientId],
  );
  const close = useCallback(() => setFile(null), []);
  return { preview, open, close };
}

export type DocumentPreviewState = ReturnType<typeof useDocumentPreview>;
