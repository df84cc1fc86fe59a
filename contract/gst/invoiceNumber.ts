// Invoice numbers (CGST Rules, rule 46(b)): consecutive, at most sixteen characters of letters,
// digits, hyphen and slash, unique within a financial year (1 April to 31 March), in one or more
// series. Here a number is the series' prefix, the year as "26-27", a slash and the value padded to
// four digits: "TI/26-27/0001". Credit notes are numbered the same way in a series of their own.

export const invoiceNumberMaxLength = 16;

/** Digits the value is padded to; the length check allows for this many. */
export const invoiceValueDigits = 4;

const allowed = /^[A-Za-z0-9/-]*$/;

/** The first day of the financial year a date (`YYYY-MM-DD`) falls in, as its calendar year. */
export function financialYearStart(date: string): number {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  return month >= 4 ? year : year - 1;
}

/** The financial year starting in April of `yearStart`, as it is written in numbers: 2026 → "26-27". */
export function financialYearLabel(yearStart: number): string {
  const two = (year: number) => String(year % 100).padStart(2, '0');
  return `${two(yearStart)}-${two(yearStart + 1)}`;
}

export function formatInvoiceNumber(prefix: string, yearStart: number, value: number): string {
  return `${prefix}${financialYearLabel(yearStart)}/${String(value).padStart(invoiceValueDigits, '0')}`;
}

/**
 * Why a series prefix cannot number invoices, or null when it can: only the allowed characters, and
 * room for the year and four digits within sixteen characters. Checked when the series is set up, so
 * that issuing never fails on the length.
 */
export function prefixRefusal(prefix: string): string | null {
  if (!allowed.test(prefix)) return 'may hold only letters, digits, - and /';
  const longest = formatInvoiceNumber(prefix, 2099, 10 ** invoiceValueDigits - 1);
  if (longest.length > invoiceNumberMaxLength) {
    const room = invoiceNumberMaxLength - (longest.length - prefix.length);
    return `is too long: numbers such as ${longest} would have ${longest.length} characters, and an invoice number may have ${invoiceNumberMaxLength} (keep the prefix to ${room} characters)`;
  }
  return null;
}

/** A series runs out after this value in one year: the next number would be longer than the check allowed. */
export const lastInvoiceValue = 10 ** invoiceValueDigits - 1;
