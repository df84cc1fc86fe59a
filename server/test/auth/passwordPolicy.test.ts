/*
 * Calls the password rules directly, without a server or database. The function returns the text
 * of the first problem it finds, or undefined when the password is acceptable, so the tables of
 * refused passwords also show which rule speaks first.
 */
import { describe, expect, it } from 'vitest';
import { passwordPolicyProblem } from '../../src/auth/passwordPolicy';

const rules = { username: 'ravi.kumar', minLength: 12 };

describe('the password rules', () => {
  // The Hindi word has 7 code points but takes 21 bytes in UTF-8, so a limit on bytes would
  // wrongly accept it. The user name is matched without regard to case.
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

  // What the estimator catches beyond the lists: keyboard walks, sequences, a place or word with a year.
  it.each([
    ['qwertyuiopas', /too easy to guess: this is similar to a commonly used password/],
    ['poiuytrewq;l', /too easy to guess/],
    ['abcdefghijkl', /too easy to guess: common character sequences/],
    ['20242024abcd', /too easy to guess: repeated character patterns/],
    ['Thane2024!!!', /too easy to guess: one word, name or place with a year or signs added/],
    ['Thane 2024!!!', /one word, name or place/],
    ['Maharashtra1!', /too easy to guess/],
  ])('refuses the guessable %s with the reason', (password, reason) => {
    expect(passwordPolicyProblem(password, rules)).toMatch(reason);
  });

  it('names the user name when that name is a common word with digits after it', () => {
    // This password could also be refused as a common word with digits; the user name has to be
    // the reason given.
    expect(passwordPolicyProblem('refused706042-2024', { username: 'refused706042', minLength: 12 })).toMatch(
      /user name/,
    );
  });

  // Containing the user name is not enough for a refusal: "ravi.kumar paints walls" passes because
  // other words make up the rest.
  it.each([
    'correct horse 42',
    'e2e-admin-Password-42',
    'ravi.kumar paints walls',
    'कमरा नंबर बारह 12',
    'kq8#Zm2!vLr9',
    'site phone 2024',
    'ThaneWest ladder 7',
  ])('accepts %s', (password) => {
    expect(passwordPolicyProblem(password, rules)).toBeUndefined();
  });
});
