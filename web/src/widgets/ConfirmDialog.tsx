/*
 * Asks the user to confirm or acknowledge something, drawing an icon, title, message and buttons
 * inside Modal, which handles focus, Escape and clicks on the backdrop. It keeps no open state:
 * the caller owns `isOpen` and must set it to false when `onClose` is called. Confirming runs
 * `onConfirm` and then `onClose`, while every other way out runs `onClose` alone.
 */
import { useId } from 'react';
import { AlertTriangle, CheckCircle, Info } from 'lucide-react';
import { mergeClassNames } from './mergeClassNames';
import { Modal } from './Modal';

export type ConfirmDialogKind = 'info' | 'danger' | 'success';

export type ConfirmDialogProps = {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Its presence decides the layout: without it there is no confirm button. The returned value is
   * dropped, so a promise is not waited for.
   */
  onConfirm?: () => unknown;
  title: string;
  /**
   * Line breaks in the text are kept on screen by `whitespace-pre-line`.
   */
  message: string;
  /**
   * The union with `string` lets any text compile, so a misspelt kind shows up only as the info
   * look.
   */
  type?: ConfirmDialogKind | string;
  confirmText?: string;
  cancelText?: string;
};

const kinds = {
  info: { Icon: Info, badge: 'bg-blue-100 text-blue-600', button: 'bg-blue-600 hover:bg-blue-700' },
  danger: { Icon: AlertTriangle, badge: 'bg-red-100 text-red-600', button: 'bg-red-600 hover:bg-red-700' },
  success: {
    Icon: CheckCircle,
    badge: 'bg-emerald-100 text-emerald-600',
    button: 'bg-emerald-600 hover:bg-emerald-700',
  },
} as const;

const buttonBase =
  'inline-flex w-full justify-center rounded-md px-4 py-2 text-sm font-semibold shadow-sm sm:w-auto';

export function ConfirmDialog({
  isOpen,
  onClose,
  onConfirm,
  title,
  message,
  type = 'info',
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}: ConfirmDialogProps) {
  // Hooks must run in the same order on every render, so this stays above the early return.
  const titleId = useId();
  if (!isOpen) return null;
  // Narrows free text to a key of `kinds`, so the lookup cannot miss: "warning" becomes "info".
  const kindName = type === 'danger' || type === 'success' ? type : 'info';
  const kind = kinds[kindName];

  // The dialog closes at once; what the confirmed action does next is the caller's business.
  const confirm = () => {
    // Runs before closing: if it throws synchronously, `onClose` is not reached and the dialog
    // stays open.
    onConfirm?.();
    onClose();
  };

  return (
    <Modal
      onClose={onClose}
      labelledBy={titleId}
      closeOnBackdrop
      backdropTestId="dialog-backdrop"
      overlayClassName="z-50 bg-gray-500/75 p-4"
      className="w-full max-w-lg overflow-hidden rounded-lg bg-white shadow-xl"
    >
      <div data-kind={kindName}>
        <div className="px-4 pb-4 pt-5 sm:flex sm:items-start sm:p-6">
          <div
            className={mergeClassNames(
              'mx-auto flex h-12 w-12 shrink-0 items-center justify-center rounded-full sm:mx-0 sm:h-10 sm:w-10',
              kind.badge,
            )}
          >
            <kind.Icon aria-hidden className="h-6 w-6" />
          </div>
          <div className="mt-3 text-center sm:ml-4 sm:mt-0 sm:text-left">
            <h3 id={titleId} className="text-base font-semibold text-gray-900">
              {title}
            </h3>
            <p className="mt-2 whitespace-pre-line text-sm text-gray-500">{message}</p>
          </div>
        </div>
        <div className="flex flex-col gap-2 bg-gray-50 px-4 py-3 sm:flex-row-reverse sm:px-6">
          {onConfirm && (
            <button
              type="button"
              className={mergeClassNames(buttonBase, 'text-white', kind.button)}
              onClick={confirm}
            >
              {confirmText}
            </button>
          )}
          {/* Without an action to confirm, the dialog only informs: its one button closes it. */}
          <button
            type="button"
            className={mergeClassNames(
              buttonBase,
              'bg-white text-gray-900 ring-1 ring-gray-300 hover:bg-gray-50',
            )}
            onClick={onClose}
          >
            {onConfirm ? cancelText : 'Close'}
          </button>
        </div>
      </div>
    </Modal>
  );
}
