/** The list with a rewritten profile in its place; a new default goes first and is the only one. */
export function withRewritten<P extends { id: number; is_default: boolean }>(list: P[], stored: P): P[] {
  if (!stored.is_default) return list.map((entry) => (entry.id === stored.id ? stored : entry));
  const others = list
    .filter((entry) => entry.id !== stored.id)
    .map((entry) => (entry.is_default ? { ...entry, is_default: false } : entry));
  return [stored, ...others];
}

/** A profile just saved goes first, where the quotation builder looks for it. */
export function withAdded<P>(list: P[] | undefined, stored: P): P[] {
  return [stored, ...(list ?? [])];
}

export function without<P extends { id: number }>(list: P[] | undefined, id: number): P[] {
  return (list ?? []).filter((entry) => entry.id !== id);
}
