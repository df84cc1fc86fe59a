import type { ReactNode } from 'react';
import { mergeClassNames } from '../../widgets/mergeClassNames';

type ModalFrameProps = {
  /** Id of the element holding the dialog's title. */
  labelledBy: string;
  onCancel: () => void;
  className?: string;
  children: ReactNode;
};

/** A modal over a dimmed, blurred backdrop; Escape cancels like the dialog's own Cancel. */
export function ModalFrame({ labelledBy, onCancel, className, children }: ModalFrameProps) {
  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4 backdrop-blur-sm"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        className={mergeClassNames(
          'max-h-full w-full overflow-y-auto rounded-xl bg-white p-6 shadow-xl',
          className,
        )}
      >
        {children}
      </div>
    </div>
  );
}
