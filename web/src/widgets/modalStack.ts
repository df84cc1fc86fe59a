// The open dialogs, newest last: only the top one answers Tab and Escape, so a confirmation opened
// over a form closes alone.
const openDialogs: symbol[] = [];

export function pushDialog(): symbol {
  const dialog = Symbol('dialog');
  openDialogs.push(dialog);
  return dialog;
}

export function removeDialog(dialog: symbol): void {
  const index = openDialogs.indexOf(dialog);
  if (index >= 0) openDialogs.splice(index, 1);
}

export const isTopDialog = (dialog: symbol): boolean => openDialogs[openDialogs.length - 1] === dialog;
