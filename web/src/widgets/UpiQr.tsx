import { create } from 'qrcode';
import { upiPaymentLink, type UpiPayment } from '@contract/sharing/upiLink';
import { formatPrintMoney } from '../lib/money';

// A quiet zone of four modules, as QR readers expect around the code.
const margin = 4;

/** The dark modules of a QR code as one SVG path of unit squares. */
function modulePath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const steps: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) steps.push(`M${column + margin} ${row + margin}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * margin, path: steps.join('') };
}

/** The UPI QR a paper that asks for money carries; nothing when there is nothing to pay. */
export function UpiQr({ payment }: { payment: UpiPayment }) {
  const link = upiPaymentLink(payment);
  if (!link) return null;
  const { size, path } = modulePath(link);
  const amount = formatPrintMoney(payment.amount);
  return (
    <figure className="upi-qr" data-upi-link={link}>
      <svg
        viewBox={`0 0 ${size} ${size}`}
        width="132"
        height="132"
        role="img"
        aria-label={`UPI QR code to pay ${amount}`}
        shapeRendering="crispEdges"
      >
        <rect width={size} height={size} fill="#fff" />
        <path d={path} fill="#000" />
      </svg>
      <figcaption>
        Scan to pay {amount} by UPI
        <br />
        {payment.payeeName || payment.upiId} · {payment.reference}
      </figcaption>
    </figure>
  );
}

/** "Pay by UPI": opens the phone's UPI app; a computer shows the QR alone. */
export function PayByUpiButton({ payment }: { payment: UpiPayment }) {
  const link = upiPaymentLink(payment);
  if (!link) return null;
  return (
    <a
      href={link}
      className="inline-flex items-center justify-center rounded-md bg-green-700 px-4 py-2 font-semibold text-white md:hidden print:hidden"
    >
      Pay by UPI
    </a>
  );
}
