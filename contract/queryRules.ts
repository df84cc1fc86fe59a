import { z } from 'zod';
import { maxId } from './fieldRules';

// Rules of the text a list's query carries; the words are the `detail` of a 400 after the field's name.

/** An empty query value is one the caller left out, as the app's own query building does. */
export const emptyAsAbsent = (value: unknown) => (value === '' ? undefined : value);

// Ten digits at most: longer text is beyond any id and any page.
export const positiveWholePattern = /^[1-9]\d{0,9}$/;

/** Query text holding a positive whole number up to `max` (a page, a limit, an id filter). */
export const positiveWhole = (max: number = maxId, tooLarge = `must be at most ${max}`) =>
  z
    .string()
    .regex(positiveWholePattern, 'must be a positive whole number')
    .transform(Number)
    .pipe(z.number().max(max, tooLarge));

/** An id filter of a list query: absent or empty filters nothing; beyond any id, `noSuch`. */
export const idFilter = (noSuch: string) =>
  z.preprocess(emptyAsAbsent, positiveWhole(maxId, noSuch).optional());

/** The employee_id filter of a list query. */
export const employeeIdFilter = idFilter('no such employee');

/** The page a paged list is asked for: absent or empty is the first. */
export const pageNumberFilter = z.preprocess(emptyAsAbsent, positiveWhole(1_000_000).optional());

/** How many entries a page of a list holds, at most `max`: absent or empty leaves it to the list. */
export const pageLimitFilter = (max: number) => z.preprocess(emptyAsAbsent, positiveWhole(max).optional());
