/*
 * Tests the GSTIN check from both sides: one check character worked by hand, then numbers that
 * must pass and numbers that must fail with the expected fault. Most cases build their number with
 * `withCheck`, which appends a matching check character, so a refusal there comes from the rule
 * the case names. That helper calls the function under test, so the hand-worked case is what ties
 * the rest to the written rule.
 */
import { describe, expect, it } from 'vitest';
import { checkGstin, gstinCheckCharacter } from './gstin';

/** A well-formed GSTIN for a state and PAN, its check character worked by the rule. */
const withCheck = (first14: string) => first14 + gstinCheckCharacter(first14);

describe('GSTIN', () => {
  it('works the check character by hand for one number', () => {
    // 27AAPFU0939F1Z: values from the right with weights 2,1,2,1...: Z=35·2=70→1+34=35, 1·1=1,
    // F=15·2=30, 9·1=9, 3·2=6, 9·1=9, 0·2=0, U=30·1=30, F=15·2=30, P=25·1=25, A=10·2=20, A=10·1=10,
    // 7·2=14, 2·1=2: sum 221, 221 mod 36 = 5, (36 − 5) mod 36 = 31 → V.
    expect(gstinCheckCharacter('27AAPFU0939F1Z')).toBe('V');
  });

  it.each([
    ['a Maharashtra GSTIN', '27AAPFU0939F1ZV'],
    ['a Karnataka GSTIN', withCheck('29AABCT1332L1Z')],
    ['an entity number that is a letter', withCheck('07AAACR5055KAZ')],
    ['a union territory (Ladakh)', withCheck('38ABCDE1234F1Z')],
  ])('accepts %s', (_case, gstin) => {
    expect(checkGstin(gstin)).toMatchObject({ valid: true, stateCode: gstin.slice(0, 2) });
  });

  // `checkGstin` reports only the first fault, in the order length, characters, state, PAN, entity
  // number, Z, check character, so a case must be right in everything tested before its own rule.
  // The swapped pair passes all the pattern rules: its sum is 227 instead of 221, which calls for
  // P where V stands.
  it.each([
    ['a wrong check character', '27AAPFU0939F1ZA', 'check character'],
    ['two characters swapped', '27AAPFU0993F1ZV', 'check character'],
    ['a state code on no list', withCheck('40AAPFU0939F1Z'), 'no state code'],
    ['state code 00', withCheck('00AAPFU0939F1Z'), 'no state code'],
    ['14 characters', '27AAPFU0939F1Z', '15 characters, not 14'],
    ['16 characters', '27AAPFU0939F1ZVX', '15 characters, not 16'],
    ['lower case', '27aapfu0939f1zv', 'capital letters'],
    ['a space inside', '27AAPFU 939F1ZV', 'only the digits'],
    ['a PAN with a digit where a letter goes', withCheck('2712PFU0939F1Z'), 'PAN'],
    ['entity number 0', withCheck('27AAPFU0939F0Z'), 'entity number'],
    ['no Z in the 14th place', withCheck('27AAPFU0939F1Y'), 'must be Z'],
  ])('refuses %s, naming the fault', (_case, gstin, fault) => {
    const result = checkGstin(gstin);
    expect(result.valid).toBe(false);
    expect(result.valid === false && result.fault).toContain(fault);
  });
});
