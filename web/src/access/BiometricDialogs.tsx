import type { ReactNode } from 'react';
import { CheckCircle, Fingerprint } from 'lucide-react';
import { Modal, modalPanelLook } from '../widgets/Modal';

type BackdropProps = { labelledBy: string; onClose: () => void; children: ReactNode };

function Backdrop({ labelledBy, onClose, children }: BackdropProps) {
  return (
    <Modal labelledBy={labelledBy} onClose={onClose} className={`${modalPanelLook} max-w-sm text-center`}>
      {children}
    </Modal>
  );
}

export function BiometricOffer({ onDecline, onEnable }: { onDecline: () => void; onEnable: () => void }) {
  return (
    <Backdrop labelledBy="biometric-offer-title" onClose={onDecline}>
      <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-indigo-100 text-indigo-600">
        <Fingerprint aria-hidden className="h-8 w-8" />
      </div>
      <h2 id="biometric-offer-title" className="text-lg font-semibold text-gray-800">
        Enable Biometric Login?
      </h2>
      <p className="mt-2 text-sm text-gray-600">Login faster next time using your fingerprint or face ID.</p>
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
    </Backdrop>
  );
}

/** Leaves by itself after a moment; Escape leaves at once. */
export function BiometricSuccess({ onClose }: { onClose: () => void }) {
  return (
    <Backdrop labelledBy="biometric-success-title" onClose={onClose}>
      <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-green-100 text-green-600">
        <CheckCircle aria-hidden className="h-8 w-8" />
      </div>
      <h2 id="biometric-success-title" className="text-lg font-semibold text-gray-800">
        Biometrics Enabled!
      </h2>
      <p className="mt-2 text-sm text-gray-600">You can now log in securely with a touch.</p>
    </Backdrop>
  );
}
