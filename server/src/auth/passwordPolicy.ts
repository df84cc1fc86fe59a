import { dictionary } from '@zxcvbn-ts/language-common';

// About 50,000 passwords seen most often in leaks; a Set of them costs a few MB once.
let common: Set<string> | undefined;
function commonPasswords(): Set<string> {
  common ??= new Set(dictionary['passwords-common']);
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

export type PasswordRules = { username: string; minLength: number };

/**
 * The one check every new password goes through (the first admin, the password change, the user
 * command, every route that creates or sets a user's password). Answers why the password is refused,
 * worded to follow "The password" or "New password", or undefined when it is acceptable.
 */
export function passwordPolicyProblem(password: string, rules: PasswordRules): string | undefined {
  const length = [...password].length;
  if (length < rules.minLength) return `must be at least ${rules.minLength} characters`;
  // The name first: it is the more telling reason when a name built on a common word is reused.
  if (isBuiltOnName(password, rules.username, rules.minLength)) {
    return 'must not be made of the user name';
  }
  if (/^(.)\1*$/su.test(password) || isCommon(password)) {
    return 'is too common: it is on the lists attackers try first; choose another';
  }
  return undefined;
}
