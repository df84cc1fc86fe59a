// Sections and items are answered in their `sort_order`; entries without one keep their place.

type Ordered = { sort_order?: unknown };

function orderKey(entry: unknown, index: number): number {
  const value = (entry as Ordered | null)?.sort_order;
  return typeof value === 'number' ? value : index + 1;
}

function inSortOrder<T>(entries: T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index, key: orderKey(entry, index) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The document with its sections, and each section's items, in `sort_order`. */
export function withSectionsInOrder(payload: Record<string, unknown>): Record<string, unknown> {
  if (!Array.isArray(payload.sections)) return payload;
  const sections = inSortOrder(payload.sections).map((section: unknown) => {
    const items = (section as { items?: unknown } | null)?.items;
    if (!Array.isArray(items)) return section;
    return { ...(section as object), items: inSortOrder(items) };
  });
  return { ...payload, sections };
}
