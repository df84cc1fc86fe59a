/*
 * Holds the wording of the quotation's notes as lists of parts and turns one such list into a
 * plain sentence. A part is either literal text or the name of a field in the note values, so the
 * wording stays fixed while the figures come from whatever values are passed in.
 */
import type { NoteValues } from './quotationDocument';

/** A note is fixed text with the configurable values set in at their places. */
export type NotePart = string | { field: keyof NoteValues };

/**
 * Literal parts carry their own spaces and signs, because the parts are later joined with nothing
 * between them: the "%" after a percentage belongs to the text that follows the field.
 */
export const quotationNotes: NotePart[][] = [
  ['We possess over ', { field: 'years' }, ' years of experience in the painting and finishing industry.'],
  [
    'Our team of skilled and trained painters is equipped to carry out interior and exterior painting for buildings, structures, and various types of surfaces.',
  ],
  [
    'The estimated time required for completion of the project is more than ',
    { field: 'days' },
    ' days, depending on site conditions and work progress.',
  ],
  [
    'A ',
    { field: 'advance' },
    '% advance payment is required to initiate the work. The remaining balance is to be paid in instalments of ',
    { field: 'inst1' },
    '%, ',
    { field: 'inst2' },
    '%, and ',
    { field: 'inst3' },
    '%, with the final ',
    { field: 'final' },
    '% due upon project completion.',
  ],
  [
    'One paint sample will be provided free of charge. Additional samples will be charged at ₹',
    { field: 'sampleCost' },
    ' per ',
    { field: 'sampleVol' },
    ' ml for both exterior and interior shades.',
  ],
  [
    'The Society/Flat Owner must provide restroom/toilet facilities for the workers throughout the duration of the project.',
  ],
  [
    'Once the final colour shade is approved, no changes or replacements to a different shade will be permitted.',
  ],
  ['Once the final colour shade is approved, any changes or replacements will be chargeable.'],
  [
    'Any work not explicitly included in this quotation will be treated as additional work. Additional work will be charged at either the prevailing market rate or as per the rates specified in the original quotation, as applicable.',
  ],
];

export function noteText(note: NotePart[], values: NoteValues): string {
  // With years "20" the first note becomes "We possess over 20 years of experience…". An empty
  // value leaves its place blank and the sentence otherwise intact.
  return note.map((part) => (typeof part === 'string' ? part : values[part.field])).join('');
}
