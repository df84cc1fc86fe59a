/**
 * An attachment header carrying the original file name (RFC 6266 with RFC 5987 encoding):
 * a plain ASCII fallback for old clients, and the exact name as UTF-8 for the rest.
 */
export function attachmentHeader(filename: string): string {
  const fallback =
    filename
      // Characters that would end or break the quoted string, or that no file system takes.
      .replace(/[^\x20-\x7e]|["\\/:*?<>|%]/g, '_')
      .trim() || 'download';
  // encodeURIComponent leaves ' ( ) * unescaped, which RFC 5987 does not allow in a value.
  const encoded = encodeURIComponent(filename).replace(
    /['()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

/** The same name, for an answer the browser shows in place instead of saving. */
export function inlineHeader(filename: string): string {
  return attachmentHeader(filename).replace(/^attachment;/, 'inline;');
}
