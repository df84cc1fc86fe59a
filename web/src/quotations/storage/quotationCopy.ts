import { nextReference } from '@contract/quotations/referenceSeries';

/**
 * What a duplicate is given of its own: the next reference of the copied one's series as the server
 * counted it (undefined when it could not: the copied reference alone is followed), and today.
 */
export function copiedClientDetails(
  copiedRef: string,
  next: string | null | undefined,
  today: string,
): { refNo: string; date: string } {
  return { refNo: (next === undefined ? nextReference(copiedRef, []) : next) ?? '', date: today };
}

type CopyNotice = {
  refNo: string;
  date: string;
  /** The default profiles the copy was put on; null where none is kept (the copied one's stays). */
  letterhead: string | null;
  bank: string | null;
};

/** What the user is told of a duplicate: everything that is not as in the quotation copied. */
export function copyNotice({ refNo, date, letterhead, bank }: CopyNotice): string {
  const reference = refNo
    ? `reference ${refNo} (the next of its series)`
    : 'no reference yet (the copied one has no number to follow: type one)';
  const profiles = [
    letterhead === null ? 'the copied letterhead' : `the current letterhead "${letterhead}"`,
    bank === null ? 'the copied bank details' : `the current bank details "${bank}"`,
  ].join(' and ');
  return `A copy is loaded as a new quotation: ${reference}, dated ${date}, on ${profiles}. Check them; "Save" stores it as a new quotation.`;
}
