import { PGlite } from '@electric-sql/pglite';

/**
 * The embedded engine's settings for an office machine. Its memory only grows (WebAssembly gives
 * none back), and its shared buffers are a second copy of pages the operating system caches already,
 * so they are kept small: the office's data is read from the system's cache at little cost.
 */
export const embeddedStartParams = [
  ...PGlite.defaultStartParams,
  '-c',
  // 16 MB: measured on the large demo set, as fast as 128 MB (the engine's default) and 120 MB less.
  'shared_buffers=16MB',
];
