// A chat opened on WhatsApp with a message typed in (WhatsApp's click-to-chat: `https://wa.me/`
// followed by the number in international form, digits only, and `?text=` the message).

/**
 * An Indian mobile number as ten digits, however it was written: with +91 or 91 in front, a trunk 0,
 * spaces, dashes or brackets. Null when it is not a mobile number (they start with 6 to 9).
 */
export function indianMobileDigits(written: string): string | null {
  let digits = written.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  else if (digits.length === 13 && digits.startsWith('091')) digits = digits.slice(3);
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

/** The click-to-chat link to a number with a message, or null when the number is no Indian mobile. */
export function whatsappLink(number: string, message: string): string | null {
  const digits = indianMobileDigits(number);
  if (!digits) return null;
  return `https://wa.me/91${digits}?text=${encodeURIComponent(message)}`;
}

/** The click-to-chat link with the message only: the user picks whom to send it to in WhatsApp. */
export function whatsappShareLink(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}
