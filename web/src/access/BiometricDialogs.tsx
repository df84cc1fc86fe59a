/*
 * Two small dialogs around biometric login, an offer and a confirmation, both drawn by one shared
 * notice inside Modal. They keep no state and call no biometric API: each choice goes to the
 * parent through the callbacks, and the parent decides what happens next.
 */
import { useId, type ReactNode } from 'react';
import { CheckCircle, Fingerprint, type LucideIcon } from 'lucide-react';
import { Modal, modalPanelLook } from '../widgets/Modal';

type BiometricNoticeProps = {
  /**
   * The component itself, not an element, so the notice can set its size and hide it from screen
   * readers.
   */
  Icon: LucideIcon;
  /** The icon's round badge colours. */
  badge: string;
  title: string;
  text: string;
  onClose: () => void;
  /**
   * Shown below the text; the offer puts its buttons here.
   */
  children?: ReactNode;
};

function BiometricNotice({ Icon, badge, title, text, onClose, children }: BiometricNoticeProps) {
  // Ties the heading to the dialog's label with an id that stays unique even if two notices are
  // mounted.
  const titleId = useId();
  return (
    <Modal labelledBy={titleId} onClose={onClose} className={`${modalPanelLook} max-w-sm text-center`}>
      <div className={`mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full ${badge}`}>
        <Icon aria-hidden className="h-8 w-8" />
      </div>
      <h2 id={titleId} className="text-lg font-semibold text-gray-800">
        {title}
      </h2>
      <p className="mt-2 text-sm text-gray-600">{text}</p>
      {children}
    </Modal>
  );
}

/**
 * Closing the dialog counts as declining: onDecline serves both Modal's onClose and the "No
 * Thanks" button.
 */
export function BiometricOffer({ onDecline, onEnable }: { onDecline: () => void; onEnable: () => void }) {
  return (
    <BiometricNotice
      Icon={Fingerprint}
      badge="bg-indigo-100 text-indigo-600"
      title="Enable Biometric Login?"
      text="Login faster next time using your fingerprint or face ID."
      onClose={onDecline}
    >
      <div className="mt-6 flex gap-3">
        <button
          type="button"
          className="flex-1 rounded-md bg-gray-100 px-4 py-2 font-medium text-gray-700 hover:bg-gray-200"
          onClick={onDecline}
        >
          No Thanks
        </button>
        <button
          type="button"
          className="flex-1 rounded-md bg-indigo-600 px-4 py-2 font-medium text-white hover:bg-indigo-700"
          onClick={onEnable}
        >
          Enable
        </button>
      </div>
    </BiometricNotice>
  );
}

/** Leaves by itself after a moment; Escape leaves at once. */
export function BiometricSuccess({ onClose }: { onClose: () => void }) {
  // Passes no children, so this notice has no button of its own.
  return (
    <BiometricNotice
      Icon={CheckCircle}
      badge="bg-green-100 text-green-600"
      title="Biometrics Enabled!"
      text="You can now log in securely with a touch."
      onClose={onClose}
    />
  );
}
