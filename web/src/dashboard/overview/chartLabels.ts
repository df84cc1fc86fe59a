const labelLength = 12;

/** Client names under the bars are cut so slanted labels stay readable. */
export function cutLabel(name: string): string {
  const characters = Array.from(String(name ?? ''));
  return characters.length > labelLength
    ? `${characters.slice(0, labelLength).join('')}...`
    : characters.join('');
}
