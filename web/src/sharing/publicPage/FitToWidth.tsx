import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * The paper at its printed size, shrunk to the screen's width where the screen is narrower (a phone
 * opening the link from WhatsApp), as a PDF viewer shows a page: the whole paper in view, the client
 * zooming in with two fingers to read. Printing is left at the paper's own size.
 */
export function FitToWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const frame = outer.current;
    const paper = inner.current;
    if (!frame || !paper) return;
    const measure = () => {
      // Layout sizes ignore the transform, so these are the paper's own.
      const scale = Math.min(1, frame.clientWidth / Math.max(1, paper.offsetWidth));
      setFit(scale < 1 ? { scale, height: paper.offsetHeight * scale } : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    observer.observe(paper);
    return () => observer.disconnect();
  }, []);

  const style = fit
    ? ({ '--fit-scale': fit.scale, '--fit-height': `${fit.height}px` } as CSSProperties)
    : undefined;
  return (
    <div
      ref={outer}
      style={style}
      className={
        fit ? 'h-[var(--fit-height)] overflow-hidden print:h-auto print:overflow-visible' : undefined
      }
    >
      <div
        ref={inner}
        className={
          fit ? 'w-max origin-top-left [transform:scale(var(--fit-scale))] print:[transform:none]' : 'w-max'
        }
      >
        {children}
      </div>
    </div>
  );
}
