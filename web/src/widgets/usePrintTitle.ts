import { useEffect, useRef } from 'react';

/**
 * While the page prints, the window's title is the paper's, then the app's again: Save as PDF
 * proposes the title as the file's name.
 */
export function usePrintTitle(title: string): void {
  const current = useRef(title);
  current.current = title;
  useEffect(() => {
    let kept: string | null = null;
    const before = () => {
      kept = window.document.title;
      window.document.title = current.current;
    };
    const after = () => {
      if (kept !== null) window.document.title = kept;
      kept = null;
    };
    window.addEventListener('beforeprint', before);
    window.addEventListener('afterprint', after);
    return () => {
      window.removeEventListener('beforeprint', before);
      window.removeEventListener('afterprint', after);
      after();
    };
  }, []);
}
