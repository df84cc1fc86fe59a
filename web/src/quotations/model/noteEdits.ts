import type { NoteEdit, QuotationDocument } from './quotationDocument';
import { noteText, quotationNotes } from './quotationNotes';

export type PrintedNote = { number: number; text: string };

function editOf(document: QuotationDocument, number: number): NoteEdit {
  return document.noteEdits.find((edit) => edit.number === number) ?? { number, text: null, omitted: false };
}

function withEdit(document: QuotationDocument, edit: NoteEdit): QuotationDocument {
  const others = document.noteEdits.filter((other) => other.number !== edit.number);
  // A note back to standard leaves no trace, so an unchanged quotation stores no edits.
  const standard = edit.text === null && !edit.omitted;
  const noteEdits = standard ? others : [...others, edit].sort((a, b) => a.number - b.number);
  return { ...document, noteEdits };
}

export function noteEdit(document: QuotationDocument, number: number): NoteEdit {
  return editOf(document, number);
}

/** Words a note for this quotation; null brings back the standard sentence. */
export function setNoteText(
  document: QuotationDocument,
  number: number,
  text: string | null,
): QuotationDocument {
  return withEdit(document, { ...editOf(document, number), text });
}

export function setNoteOmitted(
  document: QuotationDocument,
  number: number,
  omitted: boolean,
): QuotationDocument {
  return withEdit(document, { ...editOf(document, number), omitted });
}

/** The standard sentence of a note, with the quotation's values set in. */
export function standardNoteText(document: QuotationDocument, number: number): string {
  return noteText(quotationNotes[number - 1] ?? [], document.noteValues);
}

/** The notes as printed: left-out ones dropped (a note reworded to nothing too), the rest numbered on from 1. */
export function printedNotes(document: QuotationDocument): PrintedNote[] {
  return quotationNotes
    .map((_, index) => ({ number: index + 1, edit: editOf(document, index + 1) }))
    .filter(({ edit }) => !edit.omitted && edit.text?.trim() !== '')
    .map(({ number, edit }, index) => ({
      number: index + 1,
      text: edit.text ?? standardNoteText(document, number),
    }));
}
