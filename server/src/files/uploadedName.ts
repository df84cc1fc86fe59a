import { cleanFileName } from '../../../contract/fileRenameInput';

/**
 * The name of an uploaded file as the user saw it. Browsers write a double quote in a multipart
 * file name as %22.
 */
export function uploadedName(raw: string | undefined): string {
  const name = cleanFileName((raw ?? '').replace(/%22/g, '"'));
  return Array.from(name).slice(0, 255).join('') || 'file';
}
