/**
 * A file name without what no file system keeps (control characters) and without the direction
 * marks that make a name display other than it reads ("invoice\u202Efdp.exe" shows as "invoiceexe.pdf").
 */
export function cleanFileName(name: string): string {
  return (
    name
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
      .trim()
  );
}

/**
 * The name of an uploaded file as the user saw it. Browsers write a double quote in a multipart
 * file name as %22.
 */
export function uploadedName(raw: string | undefined): string {
  const name = cleanFileName((raw ?? '').replace(/%22/g, '"'));
  return Array.from(name).slice(0, 255).join('') || 'file';
}
