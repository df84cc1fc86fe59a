export type Face = 'back-office' | 'public-site';

/** The back office answers on "crm." host names, on this machine's own names and inside the phone app. */
export function chooseFace(hostname: string, inNativeShell: boolean): Face {
  if (inNativeShell) return 'back-office';
  const host = hostname.toLowerCase();
  if (host.startsWith('crm.') || host === 'localhost' || host === '127.0.0.1') return 'back-office';
  return 'public-site';
}
