import { useId } from 'react';
import { Link } from 'react-router';
import { AlertTriangle, CheckCircle, Info } from 'lucide-react';
import { Button, buttonLook, type ButtonVariant } from './Button';
import { mergeClassNames } from './mergeClassNames';
import { Modal } from './Modal';

export type ConfirmDialogKind = 'info' | 'danger' | 'success';

export type ConfirmDialogProps = {
  isOpen: boolean;
  onClose: () => void;
  onConfirm?: () => unknown;
  /** The confirm button as a link to this address, for a dialog whose answer is to go somewhere. */
  confirmTo?: string;
  title: string;
  message: string;
  type?: ConfirmDialogKind | string;
  confirmText?: string;
  cancelText?: string;
  /** The one button of a dialog that only informs. */
  closeText?: string;
};

const kinds = {
  info: { Icon: Info, badge: 'bg-blue-100 text-blue-600', variant: 'primary', button: '' },
  danger: { Icon: AlertTriangle, badge: 'bg-red-100 text-red-600', variant: 'danger', button: '' },
  success: {
    Icon: CheckCircle,
    badge: 'bg-emerald-100 text-emerald-600',
    variant: 'primary',
    button: 'bg-emerald-600 hover:bg-emerald-700',
  },
} as const satisfies Record<ConfirmDialogKind, { variant: ButtonVariant; [key: string]: unknown }>;

const buttonShape = 'w-full rounded-md shadow-sm sm:w-auto';

/** The one dialog that asks before an action, or tells what happened, with the same buttons everywhere. */
export function ConfirmDialog({
  isOpen,
  onClose,
  onConfirm,
  confirmTo,
  title,
  message,
  type = 'info',
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  closeText = 'Close',
}: ConfirmDialogProps) {
  const titleId = useId();
  if (!isOpen) return null;
  const kindName = type === 'danger' || type === 'success' ? type : 'info';
  const kind = kinds[kindName];
  const confirmClass = mergeClassNames(buttonShape, kind.button);
  const asks = onConfirm !== undefined || confirmTo !== undefined;

  // The dialog closes at once; what the confirmed action does next is the caller's business.
  const confirm = () => {
    onConfirm?.();
    onClose();
  };

  return (
    // Above any dialog it is asked from (the load dialog stays open beneath a failure notice).
    <Modal
      onClose={onClose}
      labelledBy={titleId}
      closeOnBackdrop
      backdropTestId="dialog-backdrop"
      overlayClassName="z-[60] bg-gray-500/75 p-4 print:hidden"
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
          {confirmTo !== undefined ? (
            <Link to={confirmTo} className={buttonLook(kind.variant, 'md', confirmClass)} onClick={confirm}>
              {confirmText}
            </Link>
          ) : (
            onConfirm && (
              <Button variant={kind.variant} className={confirmClass} onClick={confirm}>
                {confirmText}
              </Button>
            )
          )}
          {/* Without an action to confirm, the dialog only informs: its one button closes it. */}
          <Button variant="secondary" className={buttonShape} onClick={onClose}>
            {asks ? cancelText : closeText}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
