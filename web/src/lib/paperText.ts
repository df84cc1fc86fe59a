import { dayNumbersText } from '../lib/dates';

/** "20/12/2026" for 2026-12-20, as the office writes dates on paper. */
export const paperDate = dayNumbersText;

/**
 * The window's title while a paper prints, which Save as PDF proposes as the file's name: the paper,
 * then what it is of ("Statement - Mehta Terrace - 02/01/2027"), leaving out what is not known yet.
 */
export function paperTitle(paper: string, ...of: (string | undefined)[]): string {
  return [paper, ...of.map((part) => part?.trim() ?? '')].filter((part) => part !== '').join(' - ');
}
