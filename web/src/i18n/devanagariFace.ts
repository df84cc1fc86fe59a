export const devanagariFamily = 'Noto Sans Devanagari';

let loading: Promise<void> | undefined;

/** Brings in the Devanagari face once, only for a page that shows Hindi or Marathi. */
export function loadDevanagariFace(): Promise<void> {
  loading ??= import('./devanagariFace.css').then(async () => {
    if (!('fonts' in document)) return;
    // Waits for the glyphs, so the words do not appear first in a fallback face.
    await Promise.all([
      document.fonts.load(`400 16px "${devanagariFamily}"`, 'हजेरी'),
      document.fonts.load(`600 16px "${devanagariFamily}"`, 'हजेरी'),
    ]).catch((failure: unknown) => console.error('Devanagari face did not load', failure));
  });
  return loading;
}
