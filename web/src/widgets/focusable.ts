const focusableSelector = [
  'a[href]',
  'iframe',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** What Tab can reach inside `root`, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  // Without layout (a test's document) nothing has boxes, so visibility cannot be told.
  const laidOut = root.getClientRects().length > 0;
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert],[hidden]') &&
      (!laidOut || element.getClientRects().length > 0),
  );
}
