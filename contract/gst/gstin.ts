import { gstStateOf } from './stateCodes';

// A GSTIN (CGST Rules, rule 10 and Form GST REG-06): 15 characters — the two-digit state code, the
// holder's PAN (five letters, four digits, a letter), the entity number under that PAN in the state
// (1–9, then A–Z), the letter Z, and a check character over the first fourteen, computed mod 36.

const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The check character of the first fourteen characters: each character's value (0–9, A–Z as 0–35)
 * times a weight of 2 and 1 alternately from the right; each product p adds floor(p/36) + p mod 36;
 * the check is (36 − sum mod 36) mod 36.
 */
export function gstinCheckCharacter(first14: string): string {
  let sum = 0;
  for (let index = 0; index < 14; index += 1) {
    const value = alphabet.indexOf(first14[13 - index]);
    const product = value * (index % 2 === 0 ? 2 : 1);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return alphabet[(36 - (sum % 36)) % 36];
}

export type GstinCheck = { valid: true; stateCode: string; pan: string } | { valid: false; fault: string };

/** Whether a GSTIN is well formed, and if not, the first thing wrong with it in words. */
export function checkGstin(text: string): GstinCheck {
  if (text.length !== 15) return { valid: false, fault: `must be 15 characters, not ${text.length}` };
  if (!/^[0-9A-Z]+$/.test(text)) {
    return /^[0-9A-Za-z]+$/.test(text)
      ? { valid: false, fault: 'must be written in capital letters' }
      : { valid: false, fault: 'may hold only the digits 0–9 and the letters A–Z' };
  }
  const stateCode = text.slice(0, 2);
  if (!gstStateOf(stateCode))
    return { valid: false, fault: `starts with ${stateCode}, which is no state code` };
  const pan = text.slice(2, 12);
  if (!/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(pan))
    return { valid: false, fault: 'characters 3 to 12 must be a PAN (five letters, four digits, a letter)' };
  if (text[12] === '0') return { valid: false, fault: 'character 13, the entity number, cannot be 0' };
  if (text[13] !== 'Z') return { valid: false, fault: 'character 14 must be Z' };
  const expected = gstinCheckCharacter(text.slice(0, 14));
  if (text[14] !== expected)
    return { valid: false, fault: `the check character (the last one) does not match: mistyped somewhere?` };
  return { valid: true, stateCode, pan };
}
