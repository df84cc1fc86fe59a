// Quotation references as offices number them: any text around one running number, the last run of
// digits ("TQ/2027/041" is "TQ/2027/" and 041), and after it, for a revision of the same offer, the
// mark "-R" with the revision's number ("TQ/2027/041-R2").

const revisionPattern = /^(.*?)-R(\d+)$/i;
const runningNumberPattern = /^(.*\D)?(\d+)(\D*)$/;

/** The reference without its revision mark, and the revision's number (0 for the offer itself). */
export function splitRevision(reference: string): { base: string; revision: number } {
  const text = reference.trim();
  const marked = revisionPattern.exec(text);
  return marked ? { base: marked[1]!, revision: Number(marked[2]) } : { base: text, revision: 0 };
}

type Form = { before: string; number: number; width: number; after: string };

function formOf(reference: string): Form | null {
  const found = runningNumberPattern.exec(splitRevision(reference).base);
  if (!found) return null;
  const digits = found[2]!;
  return { before: found[1] ?? '', number: Number(digits), width: digits.length, after: found[3]! };
}

const sameForm = (a: Form, b: Form) =>
  a.before.toLowerCase() === b.before.toLowerCase() && a.after.toLowerCase() === b.after.toLowerCase();

/**
 * The reference a new quotation of the same series takes: the highest running number among the
 * references of the same form (revisions counted as their offer), plus one, as wide as the given
 * one's. Null when the given reference has no running number to follow.
 */
export function nextReference(reference: string, existing: readonly string[]): string | null {
  const form = formOf(reference);
  if (!form) return null;
  let highest = form.number;
  for (const other of existing) {
    const otherForm = formOf(other);
    if (otherForm && sameForm(form, otherForm)) highest = Math.max(highest, otherForm.number);
  }
  return `${form.before}${String(highest + 1).padStart(form.width, '0')}${form.after}`;
}

/**
 * The reference of the next revision of an offer: its reference marked "-R" with one more than the
 * highest revision of it already made. Null for an empty reference.
 */
export function nextRevision(reference: string, existing: readonly string[]): string | null {
  const { base, revision } = splitRevision(reference);
  if (base === '') return null;
  let highest = revision;
  for (const other of existing) {
    const split = splitRevision(other);
    if (split.base.toLowerCase() === base.toLowerCase()) highest = Math.max(highest, split.revision);
  }
  return `${base}-R${highest + 1}`;
}

/** The next number of the reference's series, or with `revision` the next revision of its offer. */
export function followingReference(
  reference: string,
  revision: boolean,
  existing: readonly string[],
): string | null {
  return revision ? nextRevision(reference, existing) : nextReference(reference, existing);
}

/**
 * The text every reference that can count toward `followingReference` starts with (before any
 * case is lowered): the text before the running number, or the offer's reference for a revision.
 * Null when there is nothing to follow.
 */
export function seriesStart(reference: string, revision: boolean): string | null {
  if (revision) {
    const { base } = splitRevision(reference);
    return base === '' ? null : base;
  }
  return formOf(reference)?.before ?? null;
}
