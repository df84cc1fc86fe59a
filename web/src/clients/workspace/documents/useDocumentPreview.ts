import { useCallback, useEffect, useState } from 'react';
import type { ClientFile } from '../../../../../contract/records';
import { usePreviewClientFile } from '../../api/clientFiles';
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
  const [preview, setPreview] = useState<PreviewState | null>(null);
  const address = preview && 'address' in preview ? preview.address : undefined;
  const { mutateAsync: fetchPreview } = usePreviewClientFile();

  // Each shown file's bytes are let go as soon as another is shown or the dialog closes.
  useEffect(() => (address ? () => URL.revokeObjectURL(address) : undefined), [address]);

  const open = useCallback(
    async (file: ClientFile) => {
      if (clientId === undefined) return;
      setPreview({ file, stage: 'loading' });
      let next: PreviewState;
      try {
        const answer = await fetchPreview({ clientId, file });
        const type = String(answer.headers['content-type'] ?? '');
        const kind = shownAs(type);
        next = kind
          ? { file, stage: kind, address: URL.createObjectURL(new Blob([answer.data], { type })) }
          : { file, stage: 'download' };
      } catch (error) {
        next = { file, stage: 'failed', message: failureMessage('Failed to load the preview', error) };
      }
      // A dialog closed (or moved to another file) while this one loaded keeps what it shows now.
      setPreview((current) => {
        if (current?.file.id === file.id && current.stage === 'loading') return next;
        if ('address' in next) URL.revokeObjectURL(next.address);
        return current;
      });
    },
    [clientId, fetchPreview],
  );

  const close = useCallback(() => setPreview(null), []);
  return { preview, open, close };
}

export type DocumentPreviewState = ReturnType<typeof useDocumentPreview>;
