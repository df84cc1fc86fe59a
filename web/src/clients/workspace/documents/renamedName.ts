/** ".pdf" of "Plan.final.pdf"; '' for a name without one (a leading dot is a name, not an extension). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '';
}

/** The new name of a document, keeping the extension it had so it still opens in its program. */
export function renamedName(typed: string, current: string): string {
  const name = typed.trim();
  const extension = extensionOf(current);
  if (!extension || name.toLowerCase().endsWith(extension.toLowerCase())) return name;
  return `${name}${extension}`;
}
