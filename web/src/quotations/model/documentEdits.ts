/*
 * Edits the client details, extra points, GST settings, adjustments and note values of a
 * quotation. Each function returns a new document with the changed branch copied, and the branches
 * it does not touch are shared with the document passed in. Values are stored as given, with no
 * conversion or check here.
 */
import { nextId } from './quotationDocument';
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
 * Points are edited by their position but deleted by their id, so a caller needs both. An index
 * outside the list changes no point.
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

export function setGstRate(document: QuotationDocument, rate: TextOrNumber): QuotationDocument {
  return { ...document, gst: { ...document.gst, rate } };
}

/**
 * Adjustments carry no id, so position is their only handle: after deleting index 0, the entry
 * that was at 1 is addressed as 0.
 */
export function addAdjustment(document: QuotationDocument): QuotationDocument {
  return { ...document, adjustments: [...document.adjustments, { label: '', amount: '' }] };
}

export function editAdjustment(
  document: QuotationDocument,
  index: number,
  field: keyof Adjustment,
  value: string,
): QuotationDocument {
  return {
    ...document,
    adjustments: document.adjustments.map((adjustment, at) =>
      at === index ? { ...adjustment, [field]: value } : adjustment,
    ),
  };
}

/**
 * An index outside the list removes nothing.
 */
export function deleteAdjustment(document: QuotationDocument, index: number): QuotationDocument {
  return { ...document, adjustments: document.adjustments.filter((_, at) => at !== index) };
}

export function editNoteValue(
  document: QuotationDocument,
  field: keyof NoteValues,
  value: string,
): QuotationDocument {
  return { ...document, noteValues: { ...document.noteValues, [field]: value } };
}
