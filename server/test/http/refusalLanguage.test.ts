/*
 * Checks that a refusal is worded in the right language while its code stays the same for every
 * reader. Setup creates one supervisor per language, and the tests provoke refusals with those
 * accounts: an old day, a false photo, a closed month. Password changes happen before sign-in, so
 * there the language comes from a request header instead of the account. The last table skips the
 * server and fills every wording directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Language } from '../../../contract/languages';
import { usersRepository } from '../../src/auth/usersRepository';
import { localDay } from '../../src/demo/demoCalendar';
import { refusalWords, type RefusalCode } from '../../src/http/refusalWords';
import hindi from '../../src/http/refusalWords/hi.json';
import { addEmployee } from '../employees/employeeFixture';
import { addClient } from '../invoices/invoiceFixture';
import { sendPhoto } from '../sitePhotos/photoFixtures';
import { createTestApp, signInAs, testAdmin, type TestContext } from '../testApp';

/**
 * Hindi and Marathi share this script, so a match proves that a text was translated but not into
 * which of the two.
 */
const devanagari = /[\u0900-\u097F]/;
// Words a site phone shows in Latin letters in any language: file kinds and sizes.
const borrowed = new Set(['MB', 'KB', 'JPEG', 'PNG', 'WebP']);
/**
 * Returns the Latin words that should not be there: 'JPEG, PNG किंवा WebP' gives an empty list,
 * while a stray 'Present' would be returned. A text without Latin letters makes match return null,
 * hence the fallback.
 */
const latinWords = (text: string) => (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !borrowed.has(word));

describe('refusals in the language of the user they answer', () => {
  let context: TestContext;
  const headersOf = new Map<Language, { authorization: string }>();
  const usernameOf = new Map<Language, string>();
  let workerId: number;

  beforeAll(async () => {
    // The two edit days reappear as the 2 in the expected wordings, so the numbers have to change
    // together. The raised rate limit leaves room for the many sign-ins and password attempts made
    // here.
    context = await createTestApp({ AUTH_RATE_LIMIT: '1000', SUPERVISOR_EDIT_DAYS: '2' });
    for (const language of ['en', 'hi', 'mr'] as const) {
      const supervisor = await signInAs(context, 'supervisor');
      // The language is stored after the sign-in, so requests with the headers already issued have
      // to pick it up.
      await usersRepository(context.database.db).setLanguage(supervisor.id, language);
      headersOf.set(language, supervisor.headers);
      usernameOf.set(language, supervisor.username);
    }
    workerId = (await addEmployee(context)).id;
  });
  afterAll(() => context.close());

  const markAs = (language: Language, date: string) =>
    context.app.inject({
      method: 'POST',
      url: '/api/attendance/batch',
      headers: headersOf.get(language),
      payload: { records: [{ employee_id: workerId, date, status: 'Present' }] },
    });

  it('words a day too old to change in the supervisor’s language, with one code, and English as before', async () => {
    // The local day is read as midnight UTC and moved with the UTC methods, so no time zone can
    // shift it. Going back 20 days crosses months correctly: 2025-03-10 becomes 2025-02-18.
    const old = new Date(`${localDay()}T00:00:00Z`);
    old.setUTCDate(old.getUTCDate() - 20);
    const day = old.toISOString().slice(0, 10);
    const [english, hindiAnswer, marathi] = await Promise.all(
      (['en', 'hi', 'mr'] as const).map((language) => markAs(language, day)),
    );
    expect(english.statusCode).toBe(403);
    expect(english.json()).toEqual({
      detail: `Attendance of ${day} is more than 2 days old: ask the office to change it`,
      code: 'attendance.tooOld',
    });
    // The patterns are anchored only at the end, because the sentence opens with a date that
    // changes with the day of the run.
    for (const [answer, words] of [
      [hindiAnswer, /हाजिरी 2 दिन से पुरानी है: इसे बदलने के लिए ऑफिस से कहें$/],
      [marathi, /हजेरी 2 दिवसांपेक्षा जुनी आहे: बदलायची असेल तर ऑफिसला सांगा$/],
    ] as const) {
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ detail: expect.stringMatching(words), code: 'attendance.tooOld' });
      // The day in the language's month names, digits as written on site.
      expect(answer.json().detail).toContain(String(old.getUTCDate()));
      expect(latinWords(answer.json().detail)).toEqual([]);
    }
  });

  it('words a photo that is no picture in Marathi', async () => {
    const client = await addClient(context);
    const answer = await sendPhoto(
      context,
      client.id,
      localDay(),
      Buffer.from('not a photo'),
      headersOf.get('mr'),
    );
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      detail: 'ही फाईल फोटो नाही; कॅमेऱ्याचा फोटो (JPEG, PNG किंवा WebP) पाठवा',
      code: 'photo.wrongType',
    });
    // The same bytes sent by the English account give the same code with other words, so a caller
    // can rely on the code.
    const english = await sendPhoto(
      context,
      client.id,
      localDay(),
      Buffer.from('not a photo'),
      headersOf.get('en'),
    );
    expect(english.json()).toEqual({
      detail: 'file: send a photo as a JPEG, PNG or WebP picture',
      code: 'photo.wrongType',
    });
  });

  it('words a weak new password in the language the page is shown in, as no one is signed in yet', async () => {
    // The account is the one set to English and no authorization is sent, so a Hindi answer can
    // only come from the header. Every attempt is meant to be refused, which leaves the old
    // password valid for the next call.
    const change = (pageLanguage: string | undefined, new_password: string) =>
      context.app.inject({
        method: 'POST',
        url: '/api/auth/change-password',
        headers: pageLanguage ? { 'accept-language': pageLanguage } : {},
        payload: { username: usernameOf.get('en'), old_password: testAdmin.password, new_password },
      });
    const hindiAnswer = await change('hi', 'password1234');
    expect(hindiAnswer.statusCode).toBe(400);
    expect(hindiAnswer.json()).toEqual({
      detail: 'यह पासवर्ड बहुत आम है, चोर सबसे पहले ऐसे ही पासवर्ड आज़माते हैं; दूसरा चुनें',
      code: 'password.tooCommon',
    });
    // A browser's own list of languages is not the page's choice.
    for (const english of ['en', undefined, 'hi-IN,hi;q=0.9,en;q=0.8'])
      expect((await change(english, 'password1234')).json()).toEqual({
        detail: 'New password is too common: it is on the lists attackers try first; choose another',
        code: 'password.tooCommon',
      });
    // The five letters fail on length, so this case reaches a different code from the common
    // password above.
    expect((await change('mr', 'wrong')).json()).toMatchObject({ code: 'password.tooShort' });
  });

  it('words a closed month with the month’s name in Hindi, the conflict keeping its code', async () => {
    // Today lies inside the two-day edit window, so the closed month is the reason for the refusal
    // and not the age of the day.
    const today = localDay();
    await context.app.inject({
      method: 'POST',
      url: `/api/months/${today.slice(0, 7)}/close`,
      headers: context.auth,
    });
    const answer = await markAs('hi', today);
    expect(answer.statusCode).toBe(409);
    expect(answer.json().code).toBe('month.closed');
    // Expects a single word for the month, then the year, so a numeric form such as 2026-12 at the
    // start would not match.
    expect(answer.json().detail).toMatch(
      new RegExp(`^\\S+ ${today.slice(0, 4)} का हिसाब बंद हो चुका है, इसलिए उसकी कोई तारीख नहीं बदल सकती`),
    );
    expect(latinWords(answer.json().detail)).toEqual([]);
    // Opens the month again, because the app and its data are shared by the whole block.
    await context.app.inject({
      method: 'POST',
      url: `/api/months/${today.slice(0, 7)}/reopen`,
      headers: context.auth,
    });
  });

  // Every refusal in both languages, filled as the server fills it: no placeholder left, no English.
  const values = { month: '2026-12', day: '2026-12-20', days: 2, limit: '10 MB', megabytes: 10, min: 12 };
  // Makes one case per code and language, taking the codes from the Hindi file; a code absent
  // there gets no case.
  it.each(Object.keys(hindi).flatMap((code) => (['hi', 'mr'] as const).map((language) => [code, language])))(
    '%s reads whole in %s',
    (code, language) => {
      // The exclamation mark only quiets the type check. If no wording comes back, the match on
      // the next line fails.
      const words = refusalWords(code as RefusalCode, values, language as Language)!;
      expect(words).toMatch(devanagari);
      // Braces would be a placeholder left unfilled; undefined or NaN would be a value that was
      // missing or misread when filling it.
      expect(words).not.toMatch(/[{}]|undefined|NaN/);
      expect(latinWords(words)).toEqual([]);
    },
  );
});
