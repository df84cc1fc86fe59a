/*
 * Checks the password rules on their own, without a database or an app: passwordPolicyProblem
 * returns the reason for a refusal, or undefined when the password is accepted.
 */
import { describe, expect, it } from 'vitest';
import { passwordPolicyProblem } from '../../src/auth/passwordPolicy';

const rules = { username: 'ravi.kumar', minLength: 12 };

describe('the password rules', () => {
  // 'elevenchars' is one character short of the limit. The Hindi word has 7 characters but takes
  // 21 bytes in UTF-8, so counting bytes would wrongly let it pass the length rule.
  it.each([
    ['a', /at least 12/],
    ['elevenchars', /at least 12/],
    // Length counts characters, not the bytes of their encoding.
    ['पासवर्ड', /at least 12/],
    ['aaaaaaaaaaaa', /too common/],
    ['123456789012', /too common/],
    ['passwordpassword', /too common/],
    ['Password2024!', /too common/],
    ['QWERTYUIOP12', /too common/],
    ['iloveyouiloveyou', /too common/],
    ['Ravi.Kumar2024', /user name/],
    ['ravi.kumarravi.kumar', /user name/],
  ])('refuses %s', (password, reason) => {
    expect(passwordPolicyProblem(password, rules)).toMatch(reason);
  });

  it('names the user name when that name is a common word with digits after it', () => {
    expect(passwordPolicyProblem('refused706042-2024', { username: 'refused706042', minLength: 12 })).toMatch(
      /user name/,
    );
  });

  it.each(['correct horse 42', 'e2e-admin-Password-42', 'ravi.kumar paints walls', 'कमरा नंबर बारह 12'])(
    'accepts %s',
    (password) => {
      expect(passwordPolicyProblem(password, rules)).toBeUndefined();
    },
  );
});
