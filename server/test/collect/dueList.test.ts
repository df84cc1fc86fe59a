/*
 * Checks the due list for clients without invoices, where the due is the quotation less the
 * payments, and the reminders sent from it. The tests share one app and leave their clients
 * behind. The first compares the complete list and its total, so it must run before others add
 * clients, and later ones find their entry by id. The last test replaces the stored message
 * wording, so the tests that expect the default text have to come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { baseClient } from '../clients/clientFixtures';
import { localToday } from '../../src/dashboard/calendar';
import { defaultWhatsappMessages } from '../../../contract/sharing/whatsappMessages';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

/**
 * Goes out under `context.auth`, which a reminder records as "admin". The office role is a
 * separate sign-in, `office_` in the last test.
 */
const office = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

/**
 * Creates a client and its payments, dated on the start day. The payment answers are not checked,
 * so a refused payment would surface later as a wrong due.
 */
async function clientWith(name: string, quote: number, paid: number[], start: string, phone = '') {
  const made = await office('POST', '/clients', {
    ...baseClient,
    name,
    quotation_amount: quote,
    start_date: start,
    phone,
  });
  const id = made.json().id as number;
  for (const amount of paid) {
    await office('POST', `/clients/${id}/payments`, { date: start, amount, payment_mode: 'Cash' });
  }
  return id;
}

const daysSince = (day: string) => Math.round((Date.parse(localToday()) - Date.parse(day)) / 86_400_000);

describe('the due list', () => {
  it('lists clients owing money, oldest first, with the quotation less what was received', async () => {
    // Due is 100,000 - 25,000 - 15,000.5 = 59,999.5. This client is created first but starts later
    // than the one quoted at 30,000, so the expected order follows the start date, not the order
    // of creation.
    const kulkarni = await clientWith('Kulkarni', 100000, [25000, 15000.5], '2026-10-01', '+91 98200 12345');
    await clientWith('Paid up', 50000, [50000], '2026-08-01');
    const joshi = await clientWith('Joshi', 30000, [], '2026-09-15');
    await clientWith('Paid beyond', 20000, [25000], '2026-07-01');

    const list = (await office('GET', '/due-list')).json();
    expect(list.as_of).toBe(localToday());
    expect(list.items).toEqual([
      {
        client_id: joshi,
        client_name: 'Joshi',
        phone: '',
        has_mobile: false,
        basis: 'quotation',
        reference: '',
        due: 30000,
        since: '2026-09-15',
        days: daysSince('2026-09-15'),
        last_reminder: null,
      },
      expect.objectContaining({ client_id: kulkarni, due: 59999.5, since: '2026-10-01', has_mobile: true }),
    ]);
    // 30,000 + 59,999.5. The client who paid 5,000 too much is left out rather than counted as a
    // negative due, which would have given 84,999.5.
    expect(list.total_due).toBe(89999.5);
  });

  it('records a reminder and answers the message with the amount, the days and a statement link', async () => {
    const id = await clientWith('Deshmukh', 80000, [30000], '2026-11-02', '98201 55555');
    const reminded = await office('POST', `/due-list/${id}/reminders`);
    expect(reminded.statusCode, reminded.body).toBe(201);
    const answer = reminded.json();
    const days = daysSince('2026-11-02');
    // 80,000 - 30,000 = 50,000. With the quotation as basis there is no invoice number to cite, so
    // the client's name stands in the brackets.
    expect(answer.message).toBe(
      `Namaste Deshmukh, a reminder that ₹50,000 (Deshmukh) is due for ${days} days. You can see the statement and pay by UPI here: ${answer.link.url}\n- Tolvane`,
    );
    // The number is stored without a country code and gets 91 in front. The message is encoded as
    // a whole because it contains spaces, a line break and a link of its own.
    expect(answer.whatsapp_url).toBe(`https://wa.me/919820155555?text=${encodeURIComponent(answer.message)}`);
    // The link opens that client's statement.
    const token = new URL(answer.link.url).pathname.slice(3);
    const paper = (await context.app.inject({ method: 'GET', url: `/api/public/shared/${token}` })).json();
    expect(paper.statement).toMatchObject({ due: 50000, client: { name: 'Deshmukh' } });

    const entry = (await office('GET', '/due-list'))
      .json()
      .items.find((item: { client_id: number }) => item.client_id === id);
    expect(entry.last_reminder).toEqual({ at: answer.reminder.at, by: 'admin' });
  });

  // Spaces, dashes and the plus sign are ignored, a leading 0 gives way to 91, and a 91 already
  // present is not added again. The six spellings therefore lead to one address.
  it.each([
    ['9820012345'],
    ['98200 12345'],
    ['+91 98200 12345'],
    ['+91-98200-12345'],
    ['919820012345'],
    ['098200 12345'],
  ])('opens the chat of the mobile written "%s"', async (phone) => {
    const id = await clientWith(`Phone ${phone}`, 1000, [], '2026-12-01', phone);
    const answer = (await office('POST', `/due-list/${id}/reminders`)).json();
    expect(answer.whatsapp_url).toMatch(/^https:\/\/wa\.me\/919820012345\?text=Namaste%20Phone/);
  });

  it('refuses to remind without a mobile number or with nothing due, and records nothing', async () => {
    // This landline has eleven digits with a leading 0, just like "098200 12345" above, so the
    // count of digits does not tell the two apart.
    const landline = await clientWith('Landline', 5000, [], '2026-12-01', '022 2534 5678');
    const noPhone = await office('POST', `/due-list/${landline}/reminders`);
    expect(noPhone.statusCode).toBe(409);
    expect(noPhone.json().detail).toMatch(/Landline has no mobile number/);
    const paid = await clientWith('Settled', 5000, [5000], '2026-12-01', '9820012345');
    // A settled client is not on the due list, hence 404; the landline client is on it but cannot
    // be messaged, hence 409.
    expect((await office('POST', `/due-list/${paid}/reminders`)).statusCode).toBe(404);
    const entry = (await office('GET', '/due-list'))
      .json()
      .items.find((item: { client_id: number }) => item.client_id === landline);
    // A reminder stored before the number was checked would show up here.
    expect(entry.last_reminder).toBeNull();
  });

  it('words reminders as the owner set them; other messages keep their defaults', async () => {
    // The request carries the complete set of messages, so the spread supplies the defaults for
    // those left alone.
    const owned = { ...defaultWhatsappMessages, reminder: 'Ram Ram {name}, ₹{amount} baaki hai. {link}' };
    const office_ = await signInAs(context, 'office');
    const refused = await context.app.inject({
      method: 'PUT',
      url: '/api/whatsapp-messages',
      headers: office_.headers,
      payload: owned,
    });
    expect(refused.statusCode).toBe(403);
    const saved = await office('PUT', '/whatsapp-messages', owned);
    expect(saved.statusCode).toBe(200);
    // The office role may read the wording although it may not change it.
    expect(
      (
        await context.app.inject({ method: 'GET', url: '/api/whatsapp-messages', headers: office_.headers })
      ).json(),
    ).toEqual(owned);

    const id = await clientWith('Pawar', 12345.5, [], '2026-12-10', '9820012345');
    const answer = (await office('POST', `/due-list/${id}/reminders`)).json();
    // An amount with a fraction is written with two decimals, 12,345.50, while the whole amount in
    // the earlier message, 50,000, has none. The wording leaves out the days, which is allowed.
    expect(answer.message).toBe(`Ram Ram Pawar, ₹12,345.50 baaki hai. ${answer.link.url}`);
    // A placeholder that is not known is refused on saving, and the detail names both the message
    // and the placeholder.
    const bad = await office('PUT', '/whatsapp-messages', { ...owned, quotation: 'See {lnk}' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().detail).toMatch(/^quotation: names \{lnk\}/);
  });
});
