import { readFileSync, unwatchFile, watchFile } from 'node:fs';
import { createSecureContext } from 'node:tls';
import type { Server } from 'node:https';

export type TlsFiles = { certFile: string; keyFile: string };
export type TlsPair = { cert: Buffer; key: Buffer };

/** The certificate chain and its key, checked to belong together before they are used. */
export function readTlsPair(files: TlsFiles): TlsPair {
  const pair = { cert: readFileSync(files.certFile), key: readFileSync(files.keyFile) };
  // Throws on unreadable PEM and on a key that is not the certificate's.
  createSecureContext(pair);
  return pair;
}

/**
 * Re-reads the pair whenever either file changes (a renewal by certbot, acme.sh or by hand) and
 * serves new connections with it; a pair caught half-written, or not matching, is logged and the
 * certificate in use stays until the files are whole again. Polls, so renames and symlink swaps count.
 */
export function watchTlsPair(
  server: Server,
  files: TlsFiles,
  log: { info: (line: string) => void; warn: (line: string) => void },
  intervalMs = 2000,
): () => void {
  let pending: NodeJS.Timeout | undefined;
  const reload = () => {
    try {
      server.setSecureContext(readTlsPair(files));
      log.info(`HTTPS certificate reloaded from ${files.certFile}`);
    } catch (error) {
      log.warn(
        `HTTPS certificate in ${files.certFile} / ${files.keyFile} not taken (${(error as Error).message}); the previous one is still served`,
      );
    }
  };
  // The two files of a renewal are written one after the other: wait for both.
  const changed = () => {
    clearTimeout(pending);
    pending = setTimeout(reload, Math.min(500, intervalMs));
  };
  for (const file of [files.certFile, files.keyFile]) watchFile(file, { interval: intervalMs }, changed);
  return () => {
    clearTimeout(pending);
    for (const file of [files.certFile, files.keyFile]) unwatchFile(file, changed);
  };
}
