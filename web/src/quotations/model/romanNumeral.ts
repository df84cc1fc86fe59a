/**
 * Builds a Roman numeral greedily from the largest value that still fits. The table must stay in
 * descending order with its subtractive pairs, or 9 would come out as VIIII.
 */
const numerals: [number, string][] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** n (from 1) in upper-case Roman numerals. */
export function romanNumeral(n: number): string {
  // A fraction is dropped, and anything below 1 gives an empty string.
  let left = Math.floor(n);
  let text = '';
  for (const [value, letters] of numerals) {
    while (left >= value) {
      text += letters;
      left -= value;
    }
  }
  return text;
}
