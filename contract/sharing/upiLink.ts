// A UPI payment link as every UPI app reads it (NPCI's linking rules for the `upi://pay` deep
// link): payee address `pa`, payee name `pn`, amount `am` in rupees with at most two decimals,
// currency `cu` always INR, and a note `tn` that the payer's app shows and sends along.

/** A virtual payment address: a handle, "@", and the bank's or app's name. */
const upiIdPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{1,255}@[A-Za-z][A-Za-z0-9]{1,63}$/;

export function isUpiId(text: string): boolean {
  return upiIdPattern.test(text);
}

export type UpiPayment = { upiId: string; payeeName: string; amount: number; reference: string };

/** The `upi://pay` link for a payment, or null when there is nothing (or no one) to pay. */
export function upiPaymentLink({ upiId, payeeName, amount, reference }: UpiPayment): string | null {
  if (!isUpiId(upiId) || !(amount > 0) || !Number.isFinite(amount)) return null;
  const parameters = [
    ['pa', upiId],
    ['pn', payeeName.trim()],
    ['am', (Math.round(amount * 100) / 100).toFixed(2)],
    ['cu', 'INR'],
    // Payer apps cut long notes; the reference is what matches the payment to its bill.
    ['tn', reference.trim().slice(0, 50)],
  ].filter(([, value]) => value !== '');
  return `upi://pay?${parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
