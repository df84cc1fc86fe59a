/*
 * The exported edits each take a quotation and return a new one, copying the objects on the way to
 * the change and sharing the rest, so the caller has to keep the returned document. Values are
 * stored as typed; totals are worked out later from the stored text. Changing or deleting an
 * adjustment also decides whether roundOffStep survives, and with it whether followRoundOff works
 * the round-off line again.
 */
import { nextId } from './quotationDocument';
import { isRoundOff } from './roundOff';
import type {
  Adjustment,
  ClientDetails,
  ExtraPoint,
  NoteValues,
  QuotationDocument,
  TextOrNumber,
} from './quotationDocument';

export function updateClientField(
  document: QuotationDocument,
  field: keyof ClientDetails,
  value: string,
): QuotationDocument {
  return { ...document, client: { ...document.client, [field]: value } };
}

export function addExtraPoint(document: QuotationDocument): QuotationDocument {
  return { ...document, extraPoints: [...document.extraPoints, { id: nextId(), text: '', amount: '' }] };
}

/**
 * The point is found by its place in the list, while deleteExtraPoint goes by id. An index outside
 * the list changes no point. The amount stays text, and netTotal does not add it.
 */
export function editExtraPoint(
  document: QuotationDocument,
  index: number,
  field: keyof Omit<ExtraPoint, 'id'>,
  value: string,
): QuotationDocument {
  return {
    ...document,
    extraPoints: document.extraPoints.map((point, at) =>
      at === index ? { ...point, [field]: value } : point,
    ),
  };
}

export function deleteExtraPoint(document: QuotationDocument, pointId: number): QuotationDocument {
  return { ...document, extraPoints: document.extraPoints.filter((point) => point.id !== pointId) };
}

export function setGstEnabled(document: QuotationDocument, enabled: boolean): QuotationDocument {
  return { ...document, gst: { ...document.gst, enabled } };
}

/**
 * Half-typed text may be stored: gstRate counts a rate that is not a number as 0, and
 * invalidAmounts names it while GST is enabled.
 */
export function setGstRate(document: QuotationDocument, rate: TextOrNumber): QuotationDocument {
  return { ...document, gst: { ...document.gst, rate } };
}

/**
 * The blank line changes no total until both label and amount are filled in, as
 * isCompleteAdjustment asks.
 */
export function addAdjustment(document: QuotationDocument): QuotationDocument {
  return { ...document, adjustments: [...document.adjustments, { label: '', amount: '' }] };
}

/** Whether an edit of the adjustment at `index` touches a "Round Off" line, before or after. */
function touchesRoundOff(document: QuotationDocument, index: number, edited?: Adjustment): boolean {
  // Both sides matter: renaming "Round Off" to "Discount" shows only in the old label, the reverse
  // only in the new one.
  const before = document.adjustments[index];
  return (before !== undefined && isRoundOff(before)) || (edited !== undefined && isRoundOff(edited));
}

// A "Round Off" line changed by hand holds as typed: it is no longer worked again after edits.
export function editAdjustment(
  document: QuotationDocument,
  index: number,
  field: keyof Adjustment,
  value: string,
): QuotationDocument {
  // Past the end of the list both are undefined, so the adjustments and the kept step stay as they
  // were.
  const current = document.adjustments[index];
  const edited = current && { ...current, [field]: value };
  return {
    ...document,
    adjustments: document.adjustments.map((adjustment, at) => (at === index && edited ? edited : adjustment)),
    roundOffStep: touchesRoundOff(document, index, edited) ? null : document.roundOffStep,
  };
}

/**
 * Removing the round-off line clears the step too; with a step still kept, followRoundOff could
 * add the line straight back. Removing another adjustment keeps the step.
 */
export function deleteAdjustment(document: QuotationDocument, index: number): QuotationDocument {
  return {
    ...document,
    adjustments: document.adjustments.filter((_, at) => at !== index),
    roundOffStep: touchesRoundOff(document, index) ? null : document.roundOffStep,
  };
}

export function editNoteValue(
  document: QuotationDocument,
  field: keyof NoteValues,
  value: string,
): QuotationDocument {
  return { ...document, noteValues: { ...document.noteValues, [field]: value } };
}
