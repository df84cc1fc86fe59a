/**
 * Names the installed app's manifest, on the back office only: the public site stays a plain web page
 * and is not offered for the home screen.
 */
export function linkAppManifest(doc: Document = document): void {
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = '/manifest.webmanifest';
  doc.head.append(link);
  const theme = doc.createElement('meta');
  theme.name = 'theme-color';
  theme.content = '#1a2a6c';
  doc.head.append(theme);
}
