import type { ReactNode } from 'react';
import { CheckCircle, Fingerprint } from 'lucide-react';

function Backdrop({ labelledBy, children }: { labelledBy: string; children: ReactNode }) {
  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4 backdrop-blur-sm"
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
    >
      <div className="w-full max-w-sm rounded-xl bg-white p-6 text-center shadow-xl">{children}</div>
    </div>
  );
}

export function BiometricOffer({ onDecline, onEnable }: { onDecline: () => void; onEnable: () => void }) {
  return (
    <Backdrop labelledBy="biometric-offer-title">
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

export function BiometricSuccess() {
  return (
    <Backdrop labelledBy="biometric-success-title">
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
