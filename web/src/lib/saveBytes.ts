/** Hands bytes to the browser's download under the given file name. */
export function saveBytes(bytes: Blob, filename: string): void {
  const address = URL.createObjectURL(bytes);
  const link = document.createElement('a');
  link.href = address;
  link.download = filename;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by now; the address is freed a moment later so no browser loses it.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
