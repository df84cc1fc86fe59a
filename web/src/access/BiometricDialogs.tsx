/*
 * Shows the two dialogs around biometric sign-in: the offer to turn it on and the notice that it
 * is done. Both hand their icon, colours and translated texts to one shared layout inside the
 * modal. Neither keeps state or starts anything itself; the answers go back to the caller through
 * callbacks.
 */
import { useId, type ReactNode } from 'react';
import { CheckCircle, Fingerprint, type LucideIcon } from 'lucide-react';
import { Modal, modalPanelLook } from '../widgets/Modal';
import { signInMessages } from '../i18n/areas/signIn';
import { useMessages } from '../i18n/useMessages';

type BiometricNoticeProps = {
  /**
   * Capitalised because JSX takes a lower-case tag for an HTML element, not a component held in a
   * variable.
   */
  Icon: LucideIcon;
  /** The icon's round badge colours. */
  badge: string;
  title: string;
  text: string;
  onClose: () => void;
  /**
   * Buttons below the text. The success notice passes none, so it shows only the icon and the
   * words.
   */
  children?: ReactNode;
};

function BiometricNotice({ Icon, badge, title, text, onClose, children }: BiometricNoticeProps) {
  // Ties the modal's label to the heading with an id that stays unique if several notices are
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
 * Dismissing the dialog counts as declining: the same callback serves the decline button and the
 * modal's own close, so it must suit both.
 */
export function BiometricOffer({ onDecline, onEnable }: { onDecline: () => void; onEnable: () => void }) {
  const t = useMessages(signInMessages);
  return (
    <BiometricNotice
      Icon={Fingerprint}
      badge="bg-indigo-100 text-indigo-600"
      title={t('signIn.biometric.offerTitle')}
      text={t('signIn.biometric.offerText')}
      onClose={onDecline}
    >
      <div className="mt-6 flex gap-3">
        <button
          type="button"
          className="flex-1 rounded-md bg-gray-100 px-4 py-2 font-medium text-gray-700 hover:bg-gray-200"
          onClick={onDecline}
        >
          {t('signIn.biometric.decline')}
        </button>
        <button
          type="button"
          className="flex-1 rounded-md bg-indigo-600 px-4 py-2 font-medium text-white hover:bg-indigo-700"
          onClick={onEnable}
        >
          {t('signIn.biometric.enable')}
        </button>
      </div>
    </BiometricNotice>
  );
}

/** Leaves by itself after a moment; Escape leaves at once. */
export function BiometricSuccess({ onClose }: { onClose: () => void }) {
  const t = useMessages(signInMessages);
  return (
    <BiometricNotice
      Icon={CheckCircle}
      badge="bg-green-100 text-green-600"
      title={t('signIn.biometric.doneTitle')}
      text={t('signIn.biometric.doneText')}
      onClose={onClose}
    />
  );
}
