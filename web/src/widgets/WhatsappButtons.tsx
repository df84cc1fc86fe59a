/*
 * Draws the sending buttons and any error below them; the work itself, `busy` and `problem` all
 * belong to the caller.
 */
import { Button } from './Button';

type WhatsappButtonsProps = {
  onSend: () => void;
  onShare: () => void;
  busy: boolean;
  /**
   * Null or an empty string draws no alert.
   */
  problem: string | null;
  disabled?: boolean;
};

/** "Send on WhatsApp", and "Share" where the device has a share sheet (phones). */
export function WhatsappButtons({ onSend, onShare, busy, problem, disabled = false }: WhatsappButtonsProps) {
  // The typeof check on `navigator` comes first, because reading `navigator.share` where no such
  // global exists would throw.
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  return (
    <>
      <Button variant="secondary" busy={busy} disabled={disabled} onClick={onSend}>
        Send on WhatsApp
      </Button>
      {canShare && (
        <Button variant="secondary" className="md:hidden" busy={busy} disabled={disabled} onClick={onShare}>
          Share
        </Button>
      )}
      {problem && (
        <p role="alert" className="basis-full text-sm text-red-700">
          {problem}
        </p>
      )}
    </>
  );
}
