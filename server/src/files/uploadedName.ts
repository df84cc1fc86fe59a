/**
 * The name of an uploaded file as the user saw it. Browsers write a double quote in a multipart
 * file name as %22; control characters are dropped since no file system keeps them.
 */
export function uploadedName(raw: string | undefined): string {
  const name = (raw ?? '')
    .replace(/%22/g, '"')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  return Array.from(name).slice(0, 255).join('') || 'file';
}
