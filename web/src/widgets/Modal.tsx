import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { tabbableIn } from './focusable';
import { clsx } from 'clsx';
import { isTopDialog, pushDialog, removeDialog } from './modalStack';

export type ModalProps = {
  /** Closed renders nothing; default open, for dialogs their caller mounts only while shown. */
  open?: boolean;
  /** Asked for by Escape and, when `closeOnBackdrop`, a click beside the panel. */
  onClose: () => void;
  /** While true (saving, say) neither Escape nor the backdrop closes it. */
  busy?: boolean;
  /** Id of the element holding the title; or `label` for a dialog without a visible title. */
  labelledBy?: string;
  label?: string;
  describedBy?: string;
  closeOnBackdrop?: boolean;
  /** The dimmed layer's look, in place of the default one; the layer scrolls a tall panel. */
  overlayClassName?: string;
  /** The panel's look, in place of the default one (compose a width with `modalPanelLook`). */
  className?: string;
  /** Test id of the dimmed layer. */
  backdropTestId?: string;
  children: ReactNode;
};

// Looks are replaced, not merged: the sign-in page carries this shell and no class merger.
const overlayBase = 'fixed inset-0 flex overflow-y-auto';
const overlayLook = 'z-50 bg-black/50 p-4 backdrop-blur-sm';
// Centred by its margins, so a short window (a phone with its keyboard up) scrolls to every part.
const panelBase = 'relative m-auto focus:outline-none';

/** The back office's panel without a width: `${modalPanelLook} max-w-[420px]`. */
export const modalPanelLook = 'w-full rounded-xl bg-white p-6 shadow-xl';

const typingSelector = 'input:not([type="checkbox"]):not([type="radio"]),select,textarea';

/**
 * The one dialog shell: focus moves into it when it opens (the first field, else the panel), Tab and
 * Shift+Tab stay inside, Escape closes it unless it is busy, and focus goes back to what opened it.
 */
export function Modal({ open = true, ...props }: ModalProps) {
  return open ? <OpenModal {...props} /> : null;
}

function OpenModal({
  onClose,
  busy = false,
  labelledBy,
  label,
  describedBy,
  closeOnBackdrop = false,
  overlayClassName,
  className,
  backdropTestId,
  children,
}: Omit<ModalProps, 'open'>) {
  const panel = useRef<HTMLDivElement>(null);
  // Taken while rendering, before a field inside can take the focus with autoFocus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const latest = useRef({ onClose, busy });
  useEffect(() => {
    latest.current = { onClose, busy };
  });

  useEffect(() => {
    const dialog = pushDialog();
    const root = panel.current!;
    // A field that took the focus itself (autoFocus) keeps it.
    if (!root.contains(document.activeElement)) {
      const field = tabbableIn(root).find((element) => element.matches(typingSelector));
      (field ?? root).focus();
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTopDialog(dialog) || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        if (!latest.current.busy) latest.current.onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const reachable = tabbableIn(root);
      if (reachable.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = reachable[0]!;
      const last = reachable[reachable.length - 1]!;
      const active = document.activeElement;
      const outside = !root.contains(active);
      if (event.shiftKey && (active === first || active === root || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeDialog(dialog);
      if (opener?.isConnected) opener.focus();
    };
  }, [opener]);

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (closeOnBackdrop && event.target === event.currentTarget && !busy) onClose();
  };

  return (
    <div
      className={clsx(overlayBase, overlayClassName ?? overlayLook)}
      data-testid={backdropTestId}
      onClick={onBackdrop}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        aria-describedby={describedBy}
        aria-busy={busy || undefined}
        tabIndex={-1}
        className={clsx(panelBase, className ?? `${modalPanelLook} max-w-md`)}
      >
        {children}
      </div>
    </div>
  );
}
