/*
 * Runs a crew of twelve through the attendance day sheet, the calendar and the salary sheet. The
 * tests build on each other and must run in order: the first stores today's attendance, later ones
 * read it in the calendar and save it again from a phone, and the last deletes one worker's day.
 * They share one signed-in desktop page, except that the phone test opens its own context. The API
 * client seeds sites, workers and payments, and also reads back what the screens have stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';
import { monthNames } from '../../contract/monthNames';

/**
 * Builds the day from local date parts, giving 2024-03-05 for 5 March 2024; getMonth() counts from
 * 0, hence the 1 added. toISOString() would give the UTC day, which east of Greenwich is still the
 * day before in the early hours.
 */
const keyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * The day has no leading zero, unlike in keyOf. The calendar's buttons have names that start with
 * this text, so the two must stay alike to the letter.
 */
const labelOf = (date: Date) => `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;

/** Wholly within the window, a pixel of slack either way. */
const inSight = (element: Locator) =>
  element.evaluate((node) => {
    // In a window 900 px high a bottom edge at 901 still passes and one at 902 does not. Left and
    // right edges are not looked at.
    const box = node.getBoundingClientRect();
    return box.top >= -1 && box.bottom <= window.innerHeight + 1;
  });

/**
 * The order matters, as tests pick workers by position: crew[0] is the first name and crew[2] the
 * one who worked half a day. The length matters too, since twelve is written out in the expected
 * messages and row counts.
 */
const crewNames = [
  'Ravi Kumar',
  'Sunil Pawar',
  'Anil Jadhav',
  'Ganesh More',
  'Mahesh Patil',
  'Suresh Shinde',
  'Prakash Gaikwad',
  'Santosh Kale',
  'Vijay Chavan',
  'Ramesh Bhosale',
  'Dinesh Salunkhe',
  'Nitin Kadam',
];

describe.skipIf(!browserAvailable)("a crew's day, the sites and corrections", () => {
  let server: RunningServer;
  let browser: Browser;
  let seed: Api;
  let context: BrowserContext;
  let page: Page;
  // Filled during setup in the order of crewNames, with the ids the server gave.
  const crew: { id: number; name: string }[] = [];
  let heights: number;
  // Taken once for the whole suite, so a run that crosses midnight would no longer agree with the
  // day the pages show.
  const today = new Date();
  // Day 0 of a month rolls back to the last day of the month before, so on 1 March 2024 this gives
  // 29 February.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    seed = api(server, await apiToken(server));
    // Only a completed site gets a completion date; the others are stored with null.
    const client = (name: string, status: string) =>
      seed.post<{ id: number }>('/clients', {
        name,
        address: 'Thane',
        start_date: '2024-01-01',
        status,
        completed_date: status === 'completed' ? '2024-06-30' : null,
        total_days: 60,
        quotation_amount: 200000,
      });
    heights = (await client('Kulkarni Heights', 'in-progress')).id;
    await client('Deshmukh Bungalow', 'onboard');
    // Eleven sites finished long ago, which the day editor must leave out of its list until one is
    // searched for by name.
    for (let index = 0; index < 11; index++) await client(`Finished Flat ${index + 1}`, 'completed');
    // Added one after another, not in parallel, so that the crew array keeps the order of the
    // names.
    for (const name of crewNames) {
      const added = await seed.post<{ id: number }>('/employees', {
        name,
        role: 'Permanent',
        contact: '9820012345',
        rate: 800,
      });
      crew.push({ id: added.id, name });
    }
    // Yesterday the whole crew worked at the Heights, Anil for half the day.
    await seed.post('/attendance/batch', {
      records: crew.map((worker) => {
        const half = worker.name === 'Anil Jadhav';
        return {
          employee_id: worker.id,
          date: keyOf(yesterday),
          status: half ? 'Half Day' : 'Present',
          amount: 0,
          client_id: heights,
          time_spend: half ? 0.5 : 1,
        };
      }),
    });
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    // The session is put into the context before the page exists, so the page's first load is
    // already signed in.
    await signIn(context, server);
    page = await context.newPage();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it('marks a crew of twelve in the day sheet in under twenty actions, and the calendar and salary sheet show it after a reload', async () => {
    await page.goto(`${server.backOffice}/`);
    let actions = 0;
    // Counts what a user would have to do. Six steps pass through it: two links, the copy, two
    // changes and the save. The detour through the question about leaving is not counted.
    const act = async (step: () => Promise<unknown>) => {
      actions += 1;
      await step();
    };

    await act(() =>
      page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Attendance' }).click(),
    );
    await act(() => page.getByRole('link', { name: 'Day sheet' }).click());
    const copy = page.getByRole('button', { name: 'Copy from the previous working day' });
    await expect.poll(() => copy.isEnabled()).toBe(true);
    await act(() => copy.click());
    await page.getByRole('status').filter({ hasText: 'Copied from' }).waitFor();
    // The changes: Sunil was off today, and Anil stayed the whole day.
    const sunil = page.locator('li[data-employee="Sunil Pawar"]');
    await act(() => sunil.getByLabel('Status of Sunil Pawar').selectOption('Absent'));
    const anil = page.locator('li[data-employee="Anil Jadhav"]');
    await act(() => anil.getByLabel('Status of Anil Jadhav').selectOption('Present'));
    // The copied half day has to become a whole one as soon as the status changes, without the
    // days being typed.
    expect(await anil.getByLabel('Days of Anil Jadhav').inputValue()).toBe('1');
    await expectAccessible(page, 'the day sheet');
    // Leaving by the menu asks first; staying keeps every change.
    const asked = page.waitForEvent('dialog');
    // The click is not awaited here: the question blocks the page, so the click may not finish
    // until it is answered. Awaiting it first could hang the test. The wait for the dialog is set
    // up before the click so that the event cannot be missed.
    const leaving = page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('link', { name: 'Salary' })
      .click();
    const question = await asked;
    expect(question.message()).toBe('The changes to the day sheet are not saved. Leave and lose them?');
    // Dismissing means staying on the sheet. Only then can the pending click settle, and the
    // unsaved status is read again to show that nothing was lost.
    await question.dismiss();
    await leaving;
    expect(await sunil.getByLabel('Status of Sunil Pawar').inputValue()).toBe('Absent');
    await act(() => page.getByRole('button', { name: 'Save the day' }).click());
    const saved = page.getByRole('status').filter({ hasText: 'Saved 12 employees' });
    await saved.waitFor();
    await expect.poll(() => inSight(saved)).toBe(true);
    expect(actions).toBeLessThan(20);

    // From here on the values have to come from the server, since the reload drops whatever the
    // sheet held.
    await page.reload();
    await expect
      .poll(() => sunil.getByLabel('Status of Sunil Pawar').inputValue(), { timeout: 10_000 })
      .toBe('Absent');
    const ravi = page.locator('li[data-employee="Ravi Kumar"]');
    expect(await ravi.getByLabel('Status of Ravi Kumar').inputValue()).toBe('Present');
    expect(await ravi.getByLabel('Site of Ravi Kumar').inputValue()).toBe('Kulkarni Heights');

    await page.getByRole('link', { name: 'Calendar' }).click();
    const choice = page.getByRole('combobox', { name: 'Select Employee:' });
    await expect.poll(() => choice.inputValue()).toBe('Ravi Kumar');
    await page.getByRole('button', { name: `${labelOf(today)}, Present, Kulkarni Heights` }).waitFor();
    await choice.fill('Sunil');
    await page.getByRole('option', { name: 'Sunil Pawar' }).click();
    await page.getByRole('button', { name: `${labelOf(today)}, Absent` }).waitFor();

    // Days this month: yesterday (when it is in this month) and today.
    const sameMonth = yesterday.getMonth() === today.getMonth();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Salary' }).click();
    const rowOf = (name: string) => page.getByRole('row', { name: new RegExp(name) });
    // The salary sheet adds up the days of the current month. With both days in it, a worker
    // present twice has 1 + 1 = 2, the one absent today 1 + 0 = 1, and the one with a half day 0.5
    // + 1 = 1.5. On the first of a month only today counts, giving 1, 0 and 1.
    await expect.poll(async () => rowOf('Ravi Kumar').textContent()).toContain(`${sameMonth ? 2 : 1} Days`);
    await expect.poll(async () => rowOf('Sunil Pawar').textContent()).toContain(`${sameMonth ? 1 : 0} Days`);
    await expect
      .poll(async () => rowOf('Anil Jadhav').textContent())
      .toContain(`${sameMonth ? 1.5 : 1} Days`);
  });

  it("keeps the day sheet's day in the address through a reload and Back from another screen", async () => {
    await page.goto(`${server.backOffice}/attendance/day`);
    const date = page.getByLabel('Date', { exact: true });
    const anil = page.locator('li[data-employee="Anil Jadhav"]').getByLabel('Status of Anil Jadhav');
    await anil.waitFor();
    await date.fill(keyOf(yesterday));
    await expect.poll(() => new URL(page.url()).searchParams.get('date')).toBe(keyOf(yesterday));
    // This worker has a half day yesterday and a whole one today, so the status tells which of the
    // two days the sheet is showing.
    await expect.poll(() => anil.inputValue()).toBe('Half Day');
    await page.reload();
    await expect.poll(() => anil.inputValue()).toBe('Half Day');
    expect(await date.inputValue()).toBe(keyOf(yesterday));
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Salary' }).click();
    await page
      .getByRole('heading', { name: /Salary/ })
      .first()
      .waitFor();
    await page.goBack();
    await expect.poll(() => date.inputValue()).toBe(keyOf(yesterday));
    await expect.poll(() => anil.inputValue()).toBe('Half Day');
  });

  it("offers the open sites in the day editor, whatever the Clients screen's search shows, and finds a finished one by name", async () => {
    // Leaves a search standing on the Clients screen, then moves on through the menu instead of
    // loading a new address, so that anything the search left in the page is still there when the
    // day editor opens.
    await page.goto(`${server.backOffice}/clients`);
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await page
      .getByPlaceholder(/Search/)
      .first()
      .fill('Deshmukh');
    await expect.poll(() => page.getByText('Kulkarni Heights').count(), { timeout: 5000 }).toBe(0);

    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Attendance' }).click();
    const choice = page.getByRole('combobox', { name: 'Select Employee:' });
    await expect.poll(() => choice.inputValue()).toBe('Ravi Kumar');
    // Matches the start of the name only, because the status and site follow the date.
    await page.getByRole('button', { name: new RegExp(`^${labelOf(today)}`) }).click();
    const editor = page.getByRole('dialog', { name: 'Update Attendance' });
    await editor.getByLabel('Client Name').click();
    const options = editor.locator('ul[role="listbox"] [role="option"]');
    // Sites finished long ago are not listed; typing a name finds them on the server.
    expect(await options.allTextContents()).toEqual([
      'Select Client',
      'Deshmukh Bungalow',
      'Kulkarni Heights',
    ]);
    // The keys go to whatever has the focus, which is the site field after the click above.
    await page.keyboard.type('Finished Flat 7');
    await expect.poll(() => options.allTextContents()).toContain('Finished Flat 7 (completed)');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
  });

  it('shows status and site in calendar cells at every width from 769 to 1100 px without clipping or broken words', async () => {
    await page.goto(`${server.backOffice}/attendance`);
    // The cells must hold their status and site before they are measured; empty ones would pass at
    // any width.
    await page.getByRole('button', { name: `${labelOf(today)}, Present, Kulkarni Heights` }).waitFor();
    for (const width of [769, 850, 960, 1100]) {
      await page.setViewportSize({ width, height: 900 });
      const clipped = await page.evaluate(() => {
        const found: string[] = [];
        for (const cell of document.querySelectorAll<HTMLElement>('button[data-date]')) {
          const box = cell.getBoundingClientRect();
          for (const part of cell.querySelectorAll<HTMLElement>('[data-status], [data-site]')) {
            const inner = part.getBoundingClientRect();
            // Two ways to be cut off: the text is wider than its own box, or the box sticks out of
            // the cell to the right or below. One pixel of slack absorbs rounding.
            const overflows = part.scrollWidth > part.clientWidth + 1;
            const outside = inner.right > box.right + 1 || inner.bottom > box.bottom + 1;
            if (overflows || outside) found.push(`${cell.dataset.date} ${part.textContent}`);
          }
          // A status word broken over two lines ("Pres/ent") reads as two words.
          for (const badge of cell.querySelectorAll<HTMLElement>('[data-status]')) {
            const text = badge.firstChild;
            if (!(text instanceof Text)) continue;
            // Puts a range around each word and collects the tops of its rectangles, one for each
            // line the word touches. More than one top means the word was broken. A break between
            // the two words of "Half Day" is allowed, as each is measured alone.
            for (const word of text.data.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(text, word.index);
              range.setEnd(text, word.index + word[0].length);
              const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
              if (lines.size > 1) found.push(`${cell.dataset.date} ${word[0]} broken`);
            }
          }
        }
        return found;
      });
      // The second argument puts the width into the failure message, as the same check runs four
      // times.
      expect(clipped, `at ${width} px`).toEqual([]);
    }
    // The page is shared, so the tests that follow need the desktop size back.
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  it("lays the day sheet out for a thumb on a 390 px phone: twelve workers in about two screens, one site's crew remembered, marked by tap or by keyboard alone", async () => {
    const phone = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await signIn(phone, server);
    const small = await phone.newPage();
    await small.goto(`${server.backOffice}/attendance/day`);
    const copy = small.getByRole('button', { name: 'Copy from the previous working day' });
    await expect.poll(() => copy.isEnabled()).toBe(true);
    const ravi = small.locator('li[data-employee="Ravi Kumar"]');
    // On the phone a status is a group of radio buttons, where the desktop sheet has a drop-down
    // list; waiting for the group makes sure that the narrow layout is in place.
    await ravi.getByRole('radiogroup', { name: 'Status of Ravi Kumar' }).waitFor();
    // A document wider than the screen would make the page scroll sideways.
    expect(await small.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const { list, screen } = await small.evaluate(() => ({
      list: document.querySelector('ul[aria-label="Crew"]')!.getBoundingClientRect().height,
      screen: window.innerHeight,
    }));
    expect(await small.locator('ul[aria-label="Crew"] > li').count()).toBe(12);
    // With a window 844 px high the limit is 2 × 844 + 1 = 1689 px, or about 140 px for each of
    // the twelve rows.
    expect(list).toBeLessThanOrEqual(2 * screen + 1);
    // One site's crew, remembered for this user across a reload: yesterday everyone was at the Heights.
    const filter = small.getByLabel('Workers at');
    // Nobody worked at this site yesterday, so choosing it must hide all twelve rows and say how
    // many are hidden.
    await filter.selectOption('Deshmukh Bungalow');
    await small.getByText('12 more workers at other sites').waitFor();
    expect(await small.locator('ul[aria-label="Crew"] > li').count()).toBe(0);
    await small.reload();
    await small.getByText('12 more workers at other sites').waitFor();
    expect(await filter.inputValue()).not.toBe('');
    await filter.selectOption('Kulkarni Heights');
    await expect.poll(() => small.locator('ul[aria-label="Crew"] > li').count()).toBe(12);

    // Each status is a target a thumb finds: at least 44 px each way.
    const present = ravi.locator('label', { hasText: 'Present' });
    // Measures the label, since that is what gets tapped to set the radio button. One pixel of
    // slack allows for rounding.
    const target = (await present.boundingBox())!;
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44 - 1);
    await present.tap();
    expect(await ravi.getByRole('radio', { name: 'Present' }).isChecked()).toBe(true);

    // From here to the save no pointer is used: buttons are focused and pressed with Enter, and
    // fields are reached with Tab.
    await copy.focus();
    await small.keyboard.press('Enter');
    // From the row, Enter opens its days, site, cash and overtime; Tab reaches the cash; Enter saves the day.
    await ravi.getByRole('button', { expanded: false }).focus();
    await small.keyboard.press('Enter');
    await ravi.getByText('Cash given (₹)', { exact: true }).waitFor();
    await expectAccessible(small, 'the day sheet on a phone');
    // The row names the worker once; its labels do not.
    expect(await ravi.locator('label').allTextContents()).not.toContainEqual(expect.stringContaining('Ravi'));
    // Presses Tab up to ten times and stops at the cash field. If the field is never reached, the
    // check below fails and shows the label of the element where the focus ended.
    let reached = '';
    for (let step = 0; step < 10 && reached !== 'Cash given (₹) to Ravi Kumar'; step++) {
      await small.keyboard.press('Tab');
      reached = await small.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    }
    expect(reached).toBe('Cash given (₹) to Ravi Kumar');
    // Passing through the site choice by Tab leaves no list of sites open over the rows.
    expect(await small.locator('ul[role="listbox"]').count()).toBe(0);
    await small.keyboard.type('150');
    await small.keyboard.press('Enter');
    const saved = small.getByRole('status').filter({ hasText: 'Saved 12 employees' });
    await saved.waitFor();
    await expect.poll(() => inSight(saved)).toBe(true);
    // Reads the record back through the API, as the message on the screen alone would not show
    // that the cash was stored. The first seven characters of the date, such as 2024-03, are the
    // month.
    const stored = await seed.get<{ employee_id: number; date: string; amount: number }[]>(
      `/attendance?employee_id=${crew[0]!.id}&month=${keyOf(today).slice(0, 7)}`,
    );
    expect(stored.find((record) => record.date === keyOf(today))?.amount).toBe(150);
    await phone.close();
  });

  it('corrects and deletes a payment from the salary sheet', async () => {
    const month = keyOf(today).slice(0, 7);
    // Two payments to the same worker on the same day, one to correct and one to delete. Their
    // buttons differ only in the amount, so the amounts must not be equal.
    await seed.post('/payments', {
      employee_id: crew[2]!.id,
      month,
      date: keyOf(today),
      amount: '10000',
      message: 'typo',
    });
    await seed.post('/payments', {
      employee_id: crew[2]!.id,
      month,
      date: keyOf(today),
      amount: '300',
      message: '',
    });
    await page.goto(`${server.backOffice}/salary`);
    const row = page.getByRole('row', { name: /Anil Jadhav/ });
    // Turns 2024-03-05 into 05/03, the form in which the sheet shows a payment's day.
    const day = `${keyOf(today).slice(8, 10)}/${keyOf(today).slice(5, 7)}`;
    await row.getByRole('button', { name: `Edit payment ${day}: ₹10,000` }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit payment to Anil Jadhav' });
    // JavaScript would read 1e3 as the number 1000, so this shows that the field insists on plain
    // digits instead of accepting whatever converts.
    await dialog.getByLabel('Amount (₹)').fill('1e3');
    await dialog.getByRole('button', { name: 'Save payment' }).click();
    await dialog.getByText('Enter the amount in digits, like 1500 or 1500.50').waitFor();
    await dialog.getByLabel('Amount (₹)').fill('1000');
    await dialog.getByRole('button', { name: 'Save payment' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The note must survive a change of the amount.
    await expect.poll(async () => row.textContent()).toContain(`${day}: ₹1,000 - typo`);

    await row.getByRole('button', { name: `Delete payment ${day}: ₹300` }).click();
    await page
      .getByRole('dialog', { name: 'Delete this payment?' })
      .getByRole('button', { name: 'Delete payment' })
      .click();
    await expect.poll(async () => row.textContent()).not.toContain('₹300');
    await page.reload();
    await expect.poll(async () => row.textContent()).toContain(`${day}: ₹1,000 - typo`);
    expect(await row.textContent()).not.toContain('₹300');
    // A last look at the stored records: one payment left, with the corrected amount, given back
    // as a number although it was posted as text.
    const left = await seed.get<{ amount: number }[]>(`/payments?employee_id=${crew[2]!.id}`);
    expect(left.map((payment) => payment.amount)).toEqual([1000]);
  });

  it('drops a day another user deleted once the month is shown again, in the day sheet and the calendar', async () => {
    const ravi = crew[0]!;
    // Loads the month first, so that the page already holds the day that is about to be deleted
    // behind its back through the API.
    await page.goto(`${server.backOffice}/attendance`);
    await page.getByRole('button', { name: new RegExp(`^${labelOf(today)}, Present`) }).waitFor();
    const month = keyOf(today).slice(0, 7);
    const days = await seed.get<{ id: number; date: string }[]>(
      `/attendance?employee_id=${ravi.id}&month=${month}`,
    );
    await seed.delete(`/attendance/${days.find((day) => day.date === keyOf(today))!.id}`);

    // Moves on by the links within the page. A full reload would fetch everything again and so
    // could not show whether stale data is dropped.
    await page.getByRole('link', { name: 'Day sheet' }).click();
    const row = page.locator(`li[data-employee="${ravi.name}"]`);
    // The button to clear a day is there only while the row has something marked, so its
    // disappearance signals that the fresh data has arrived and the status can be read.
    await row.getByRole('button', { name: `Clear ${ravi.name}'s day` }).waitFor({ state: 'detached' });
    expect(await row.getByLabel(`Status of ${ravi.name}`).inputValue()).toBe('');
    await page.getByRole('link', { name: 'Calendar' }).click();
    // An exact match on the bare date: a marked day would have its status after it, so this finds
    // the button only when the day is empty again.
    await page.getByRole('button', { name: labelOf(today), exact: true }).waitFor();
  });
});
