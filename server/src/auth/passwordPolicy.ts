import { ZxcvbnFactory, type ZxcvbnResult } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as commonDictionary } from '@zxcvbn-ts/language-common';
import { dictionary as englishDictionary, translations } from '@zxcvbn-ts/language-en';
import { placeNames } from './placeNames';
import type { RefusalCode, RefusalValues } from '../http/refusalWords';

/** zxcvbn's scale: 3 is "safely unguessable" for a password behind a rate-limited sign-in. */
const lowestScore = 3;

// The dictionaries are unpacked once, on the first password checked (about a tenth of a second).
let estimator: ZxcvbnFactory | undefined;
function strength(password: string, userInputs: string[]): ZxcvbnResult {
  estimator ??= new ZxcvbnFactory({
    dictionary: { ...commonDictionary, ...englishDictionary, places: placeNames },
    graphs: adjacencyGraphs,
    translations,
  });
  return estimator.check(password, userInputs);
}

let common: Set<string> | undefined;
function commonPasswords(): Set<string> {
  common ??= new Set(commonDictionary['passwords-common']);
  return common;
}

const normalise = (text: string) => text.normalize('NFKC').toLowerCase();

/** The part people dress up with digits and signs around it: "Password2024!" is "password". */
const core = (text: string) => text.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '');

/** "abcabcabcabc" is "abc": a password that is one short piece repeated. */
function repeatedUnit(text: string): string | undefined {
  const match = /^(.+?)\1+$/su.exec(text);
  return match?.[1];
}

function isCommon(password: string): boolean {
  const list = commonPasswords();
  const lower = normalise(password);
  const unit = repeatedUnit(lower);
  return [lower, core(lower), unit, unit && core(unit)].some(
    (candidate) => candidate !== undefined && candidate.length > 0 && list.has(candidate),
  );
}

function isBuiltOnName(password: string, username: string, minLength: number): boolean {
  const name = normalise(username.trim());
  if (name.length === 0) return false;
  const lower = normalise(password);
  if (core(lower) === name || repeatedUnit(lower) === name) return true;
  // What is left once the name is taken out must still be a password on its own.
  return lower.includes(name) && [...lower.split(name).join('')].length < Math.ceil(minLength / 2);
}

/**
 * One known word, name or place with a year and signs around it ("Thane2024!!!"): the estimator
 * gives such a password a middling score for its three parts, yet guessing tools try exactly this
 * shape first (every word of a list, with every year and every run of signs).
 */
function isDressedWord(password: string, username: string): boolean {
  const word = core(password);
  if (word.length === 0 || [...password].length - [...word].length > 8) return false;
  const matches = strength(word, [username]).sequence;
  return matches.length === 1 && matches[0]!.pattern === 'dictionary';
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** The estimator's reason in words that follow "is too easy to guess:". */
function weaknessReason(result: ZxcvbnResult): string {
  const warning = result.feedback.warning?.replace(/\.$/, '');
  const advice = 'add a word or two that are less common, or make it longer';
  return warning ? `${lowerFirst(warning)}; ${advice}` : advice;
}

export type PasswordRules = { username: string; minLength: number };

/** Why a password is refused: the words follow "The password" or "New password". */
export type PasswordProblem = { text: string; code: RefusalCode; values?: RefusalValues };

/**
 * The one check every new password goes through (the first admin, the password change, the user
 * command, every route that creates or sets a user's password). Answers why the password is refused,
 * or undefined when it is acceptable.
 */
export function passwordRefusal(password: string, rules: PasswordRules): PasswordProblem | undefined {
  const length = [...password].length;
  if (length < rules.minLength)
    return {
      text: `must be at least ${rules.minLength} characters`,
      code: 'password.tooShort',
      values: { min: rules.minLength },
    };
  // The name first: it is the more telling reason when a name built on a common word is reused.
  if (isBuiltOnName(password, rules.username, rules.minLength)) {
    return { text: 'must not be made of the user name', code: 'password.fromName' };
  }
  if (/^(.)\1*$/su.test(password) || isCommon(password)) {
    return {
      text: 'is too common: it is on the lists attackers try first; choose another',
      code: 'password.tooCommon',
    };
  }
  const result = strength(password, [rules.username]);
  if (result.score < lowestScore)
    return { text: `is too easy to guess: ${weaknessReason(result)}`, code: 'password.tooEasy' };
  if (isDressedWord(password, rules.username)) {
    return {
      text: 'is too easy to guess: one word, name or place with a year or signs added is among the first things tried; add a word or two that are less common',
      code: 'password.dressedWord',
    };
  }
  return undefined;
}

/** As passwordRefusal, its reason alone, worded to follow "The password" or "New password". */
export function passwordPolicyProblem(password: string, rules: PasswordRules): string | undefined {
  return passwordRefusal(password, rules)?.text;
}
