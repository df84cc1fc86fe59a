import type { MaterialEntryInput } from '@contract/records';
import type { BrandRow, MaterialItem, MaterialSection } from '../model/quotationDocument';
import { chooseProduct, setCreatedBrand, setCreatedPart } from './materialEdits';

export type MaterialsChange = (current: MaterialSection[]) => MaterialSection[];

export type CreationTarget =
  | { kind: 'part'; sectionId: number; item: MaterialItem }
  | { kind: 'brand' | 'product'; sectionId: number; item: MaterialItem; row: BrandRow };

type CreationContext = {
  onChange: (change: MaterialsChange) => void;
  /** Stores the catalogue entry (the cache's change, which logs its own failure). */
  createEntry: (entry: MaterialEntryInput) => Promise<unknown>;
  onMasterRefresh: () => Promise<void>;
};

/** The entry body for the typed text, or an alert text when the row lacks what the entry hangs under. */
function entryFor(text: string, target: CreationTarget): MaterialEntryInput | { refusal: string } {
  const { item } = target;
  if (target.kind === 'part') return { part_name: text };
  if (target.kind === 'brand') {
    if (!item.partName) return { refusal: 'Please select a Part Name first.' };
    return { part_name: item.partName, brand_name: text };
  }
  if (!item.partName || !target.row.name) return { refusal: 'Please select Part and Brand first.' };
  return { part_name: item.partName, brand_name: target.row.name, product_name: text };
}

function placeName(name: string, target: CreationTarget): MaterialsChange {
  const { sectionId, item } = target;
  if (target.kind === 'part') return (current) => setCreatedPart(current, sectionId, item.id, name);
  if (target.kind === 'brand')
    return (current) => setCreatedBrand(current, sectionId, item.id, target.row.id, name);
  return (current) => chooseProduct(current, sectionId, item.id, target.row.id, name);
}

/**
 * Creates a catalogue entry from a select's typed text, waits for the fresh catalogue, then puts the
 * name into the row, so the select already offers what it shows.
 */
export async function createMaterialOption(text: string, target: CreationTarget, context: CreationContext) {
  const entry = entryFor(text, target);
  if ('refusal' in entry) {
    window.alert(entry.refusal);
    return;
  }
  try {
    await context.createEntry(entry);
  } catch {
    return;
  }
  await context
    .onMasterRefresh()
    .catch((error: unknown) => console.error('Failed to load master data', error));
  // The server keeps names trimmed; the row must carry the same text to find the entry again.
  context.onChange(placeName(text.trim(), target));
}
