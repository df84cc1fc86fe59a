import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { clsx } from 'clsx';

export type ModalTitleBarProps = {
  /** The id the Modal's `labelledBy` names. */
  id: string;
  onClose: () => void;
  children: ReactNode;
  closeLabel?: string;
  /** What the close button shows; a cross icon by default. */
  closeContent?: ReactNode;
  /** Each replaces its default look, like the Modal's own classes. */
  className?: string;
  titleClassName?: string;
  closeClassName?: string;
};

/** A dialog's title with its close button at the right. */
export function ModalTitleBar({
  id,
  onClose,
  children,
  closeLabel = 'Close',
  closeContent = <X size={18} aria-hidden="true" />,
  className = 'items-center border-b border-gray-200 px-5 py-3',
  titleClassName = 'text-lg font-semibold text-gray-800',
  closeClassName = 'rounded p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-700 pointer-coarse:p-2.5',
}: ModalTitleBarProps) {
  return (
    <div className={clsx('flex justify-between gap-3', className)}>
      <h2 id={id} className={titleClassName}>
        {children}
      </h2>
      <button
        type="button"
        aria-label={closeLabel}
        onClick={onClose}
        className={clsx('shrink-0', closeClassName)}
      >
        {closeContent}
      </button>
    </div>
  );
}
