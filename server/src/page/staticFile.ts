import { stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * The file under webRoot that a request path names, as a path relative to webRoot, or undefined when
 * there is none. Refuses anything that could step outside the folder and hidden names.
 */
export async function findStaticFile(webRoot: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment.startsWith('.'))) return undefined;
  const relative = segments.join('/');
  const absolute = path.resolve(webRoot, relative);
  if (!absolute.startsWith(path.resolve(webRoot) + path.sep)) return undefined;
  try {
    return (await stat(absolute)).isFile() ? relative : undefined;
  } catch {
    return undefined;
  }
}
