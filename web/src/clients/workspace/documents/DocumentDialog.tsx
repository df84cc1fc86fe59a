/*
 * Draws a backdrop with a modal panel around its children and handles the keyboard while mounted.
 * A mount effect remembers the focused element, moves focus inside and listens for keys on the
 * whole document; its cleanup undoes this. A second effect stores the newest onClose in a ref,
 * which the key listener reads.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { mergeClassNames } from '../../../widgets/mergeClassNames';

type DocumentDialogProps = {
  onClose: () => void;
  labelledBy: string;
  className?: string;
  children: ReactNode;
};

const tabbable =
  'button:not([disabled]),input:not([disabled]),a[href],iframe,[tabindex]:not([tabindex="-1"])';

/** A dialog over the workspace: focus moves in and stays in, Escape closes it, focus goes back after. */
export function DocumentDialog({ onClose, labelledBy, className, children }: DocumentDialogProps) {
  const panel = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  // The empty dependency list matters: if onClose were listed, a parent passing a new function on
  // each render would rerun this, throwing focus to the opener and back to the first control.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = panel.current;
    const first = box?.querySelector<HTMLElement>('input,button');
    // Without an input or button inside, the panel itself takes focus, which its tabIndex of -1
    // allows.
    (first ?? box)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab' || !box) return;
      // Looked up at each Tab press, because the children may have changed since the dialog
      // opened.
      const items = Array.from(box.querySelectorAll<HTMLElement>(tabbable));
      if (items.length === 0) return;
      const [head, tail] = [items[0]!, items[items.length - 1]!];
      if (event.shiftKey && document.activeElement === head) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && document.activeElement === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      opener?.focus();
    };
  }, []);

  return (
    <div className="fixed inset-0 z-50 flex overflow-y-auto bg-black/50 p-4">
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={mergeClassNames(
          'relative m-auto w-full max-w-md rounded-xl bg-white p-6 shadow-xl focus:outline-none',
          className,
        )}
      >
        {children}
      </div>
    </div>
  );
}
