import { fileRenameInput } from '@contract/fileRenameInput';
import { contractRefusal, refusalText } from '@/lib/contractRefusal';
import { fieldIssues } from '@/lib/schemaCheck';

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

/**
 * The name the rename route is sent, or why not: the route's own rule decides, a name left empty
 * worded as the dialog asks for one, any other refusal as the server words it.
 */
export function renameToSend(typed: string, current: string): { name: string } | { error: string } {
  const issues = fieldIssues(fileRenameInput, { filename: typed });
  if (issues.some((issue) => issue.code === 'too_small')) return { error: 'Enter a name for the document.' };
  const name = renamedName(typed, current);
  const refusal = contractRefusal(fileRenameInput, { filename: name });
  return refusal ? { error: refusalText(refusal) } : { name };
}
