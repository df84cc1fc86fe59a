/** The kinds of file the app may show inside itself; anything else is only ever a download. */
export type PreviewType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'application/pdf';

/** How many leading bytes `previewType` needs to decide. */
export const previewHead = 12;

const ascii = (head: Uint8Array, offset: number, text: string) =>
  Array.from(text).every((character, index) => head[offset + index] === character.charCodeAt(0));

const startsWith = (head: Uint8Array, bytes: number[]) => bytes.every((byte, index) => head[index] === byte);

/**
 * The type a file's own bytes show it to be, judged only from its signature: never from its name or
 * from what the uploader's browser claimed, either of which anyone can set.
 */
export function previewType(head: Uint8Array): PreviewType | undefined {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  if (ascii(head, 0, '%PDF-')) return 'application/pdf';
  return undefined;
}
