/*
 * Checks how a quotation's own note edits change the printed list: notes are left out or reworded,
 * the rest are renumbered without gaps, and an edit that is undone is no longer stored.
 */
import { describe, expect, it } from 'vitest';
import { printedNotes, setNoteOmitted, setNoteText } from './noteEdits';
import { createQuotationDocument } from './quotationDocument';

describe('notes of one quotation', () => {
  it('prints the nine standing notes when nothing was changed', () => {
    const notes = printedNotes(createQuotationDocument());
    expect(notes.map((note) => note.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(notes[0].text).toBe(
      'We possess over 35 years of experience in the painting and finishing industry.',
    );
  });

  it('leaves out and rewords notes, numbering the rest on, and forgets a note put back to standard', () => {
    let document = setNoteOmitted(createQuotationDocument(), 7, true);
    document = setNoteText(document, 2, 'Our own trained team does the work.');
    const notes = printedNotes(document);
    expect(notes).toHaveLength(8);
    expect(notes[1]).toEqual({ number: 2, text: 'Our own trained team does the work.' });
    // With note 7 left out, standing note 8 moves up to index 6 and prints as number 7.
    expect(notes[6].text).toBe(
      'Once the final colour shade is approved, any changes or replacements will be chargeable.',
    );
    expect(notes[6].number).toBe(7);

    // A wording cleared to nothing would print an empty numbered row: it counts as left out.
    const cleared = printedNotes(setNoteText(document, 3, '  '));
    // Notes 3 and 7 are both gone, so seven of nine remain and note 4 prints third.
    expect(cleared).toHaveLength(7);
    expect(cleared[2]!.text).toMatch(/^A 40% advance payment/);

    // Undoing both edits, in either order, must empty the stored list.
    document = setNoteOmitted(setNoteText(document, 2, null), 7, false);
    expect(document.noteEdits).toEqual([]);
  });
});
