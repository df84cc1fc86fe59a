/*
 * Wraps the shared modal with a title bar, a padded body and a right-aligned row of actions, and
 * supplies the matching buttons for that row. Whether the window is open belongs to the caller:
 * the title bar and the modal only report a wish to close through onClose.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '../../widgets/Button';
import { ModalTitleBar } from '../../widgets/ModalTitleBar';
import { Modal } from '../../widgets/Modal';

type ModalWindowProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
  actions: ReactNode;
};

/** The builder's own window for its confirmations and its notification. */
export function ModalWindow({ open, onClose, title, children, actions }: ModalWindowProps) {
  // Links the title bar to the modal's labelledBy, so the dialog is announced by its title; a
  // generated id stays unique when several windows are mounted.
  const titleId = useId();
  // Above the load dialog, which stays open beneath a failure notice.
  return (
    <Modal
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      overlayClassName="z-[60] bg-black/50 print:hidden"
      className="w-[90%] max-w-[500px] overflow-hidden rounded-lg bg-white shadow-xl"
    >
      <ModalTitleBar id={titleId} onClose={onClose}>
        {title}
      </ModalTitleBar>
      <div className="px-5 py-4 text-gray-700">{children}</div>
      <div className="flex justify-end gap-2 border-t border-gray-200 px-5 py-3">{actions}</div>
    </Modal>
  );
}

type ModalButtonProps = {
  look: 'cancel' | 'primary';
  onClick: () => void;
  children: ReactNode;
};

export function ModalButton({ look, onClick, children }: ModalButtonProps) {
  return (
    <Button
      variant={look === 'cancel' ? 'secondary' : 'primary'}
      size="sm"
      onClick={onClick}
      className="px-4"
    >
      {children}
    </Button>
  );
}
