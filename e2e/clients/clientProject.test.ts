/*
 * Follows one client through the back office: created in a form, edited, given payments, an
 * expense and documents, then linked to a worker's attendance, searched for and opened on a phone.
 * The tests share one server, page and client path and must run in the order written, since each
 * relies on records left by those before it. Amounts checked late, such as the ₹20,000 payment,
 * were entered several tests earlier.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, signIn, type Api } from '../harness/session';

// One project from the first visit to the crew's days, through the real server and a real browser.
describe.skipIf(!browserAvailable)('running a client project', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let backend: Api;
  let clientPath = '';

  const clientName = 'Sharma Residence';
  // A card's figure is the element right after its title, so a change in that markup breaks every
  // figure check here.
  const card = (title: string) =>
    page.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');
  const tab = (name: string) => page.getByRole('tab', { name });
  // Matches the table rows of whatever screen or tab is open, so switch tabs before using it.
  const rows = () => page.locator('tbody tr');

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1366, height: 900 } });
    // Signing in on the context serves the browser and also gives the token for direct API calls.
    backend = api(server, await signIn(context, server));
    // This worker is the one marked present later and expected in the client's Work Logs.
    await backend.post('/employees', {
      name: 'Ravi Kumar',
      role: 'Permanent',
      contact: '9876543210',
      rate: 800,
    });
    // Two clients with other statuses give the search and the status filters something to leave
    // out.
    for (const [name, status] of [
      ['Gupta House', 'completed'],
      ['Mehta Tower', 'onboard'],
    ] as const) {
      await backend.post('/clients', {
        name,
        email: '',
        phone: '',
        address: 'Thane',
        start_date: '2024-01-10',
        status,
        completed_date: status === 'completed' ? '2024-03-01' : null,
        total_days: 20,
        contract_description: null,
        quotation_amount: 10000,
      });
    }
    page = await context.newPage();
  });
  // The optional calls let the cleanup finish even when the setup failed halfway.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it('adds a client and lands on its view with six tabs', async () => {
    await page.goto(`${server.backOffice}/clients`);
    await page.getByRole('cell', { name: 'Mehta Tower' }).waitFor();
    await expectAccessible(page, 'the clients list');

    await page.getByRole('button', { name: '+ Add Client' }).click();
    await page.getByRole('heading', { name: 'Add New Client' }).waitFor();
    await page.getByLabel('Client Name *').fill(clientName);
    await page.getByLabel('Status *').selectOption('in-progress');
    await page.getByLabel('Address *').fill('12 MG Road, Thane West');
    await page.getByLabel('Total Quotation Amount (₹) *').fill('50000');
    await page.getByLabel('Est. Completion Days *').fill('30');
    await page.getByRole('button', { name: 'Save Changes' }).click();

    await page.waitForURL(/\/clients\/view\/\d+$/);
    // The id is known only after saving, so the later tests reach the client through this path.
    clientPath = new URL(page.url()).pathname;
    await page.getByRole('heading', { name: clientName }).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'Details',
      'Payments',
      'Documents',
      'Expenses',
      'Work Logs',
      'Photos',
    ]);
    await expectAccessible(page, 'the Details tab');
  });

  it('edits the details and keeps them', async () => {
    await page.getByLabel('Phone (Optional)').fill('+91 98200 12345');
    await page.getByLabel('Contract Description').fill('Exterior painting, two coats');
    // Read the record back only once the save has been answered, not while it is on its way.
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && /\/api\/clients\/\d+$/.test(response.url()),
    );
    await page.getByRole('button', { name: 'Save Changes' }).click();
    expect((await saved).ok()).toBe(true);
    // Polled because the form may be redrawn with the saved record after the answer arrives.
    await expect.poll(() => page.getByLabel('Phone (Optional)').inputValue()).toBe('+91 98200 12345');
    // The id is the last part of the path: /clients/view/3 gives 3.
    const id = clientPath.split('/').at(-1);
    const stored = await backend.get<{ phone: string; contract_description: string }>(`/clients/${id}`);
    expect(stored).toMatchObject({
      phone: '+91 98200 12345',
      contract_description: 'Exterior painting, two coats',
    });
  });

  it('adds and deletes payments, and the cards follow', async () => {
    await tab('Payments').click();
    await page.getByText('No payments found.').waitFor();
    for (const amount of ['20000', '10000']) {
      await page.getByRole('button', { name: '+ Add Payment' }).click();
      await page.getByLabel('Amount').fill(amount);
      await page.getByLabel('Mode').selectOption('UPI');
      await page.getByRole('button', { name: 'Save Payment' }).click();
      // Waiting for the button to be back keeps the second payment from starting while the first
      // form is still open.
      await page.getByRole('button', { name: '+ Add Payment' }).waitFor();
    }
    // Of the 50,000 quoted, 20,000 + 10,000 is paid, which leaves 20,000.
    await expect.poll(() => card('Total Paid').textContent()).toBe('₹30,000');
    expect(await card('Remaining').textContent()).toBe('₹20,000');
    await expectAccessible(page, 'the Payments tab');

    // The text picks a single row, as ₹20,000 does not contain ₹10,000. With that payment gone,
    // 50,000 - 20,000 leaves 30,000.
    await rows().filter({ hasText: '₹10,000' }).getByRole('button', { name: 'Delete payment' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => card('Remaining').textContent()).toBe('₹30,000');
    expect(await rows().count()).toBe(1);
  });

  it('adds an expense', async () => {
    await tab('Expenses').click();
    await page.getByRole('button', { name: '+ Add Expense' }).click();
    await page.getByLabel('Item Name').fill('Paint Brushes');
    await page.getByLabel('Amount').fill('450');
    await page.getByLabel('Quantity').fill('3 pcs');
    await page.getByRole('button', { name: 'Save Expense' }).click();
    await rows().filter({ hasText: 'Paint Brushes' }).waitFor();
    // The amount is the whole cost and is not multiplied by the quantity: 450 for 3 pcs stays
    // ₹450, and the entry counts as one item.
    expect(await card('Total Expenses').textContent()).toBe('₹450');
    expect(await card('Total Items').textContent()).toBe('1');
    await expectAccessible(page, 'the Expenses tab');
  });

  it('uploads three files and downloads one byte for byte', async () => {
    await tab('Documents').click();
    // Stepping by 31 modulo 256 runs through every byte value, so a transfer that treated the file
    // as text would change it and fail the comparison.
    const plan = Buffer.from(Array.from({ length: 200_000 }, (_, index) => (index * 31) % 256));
    // The names cover a space, Devanagari letters and double quotes, which are easily damaged in
    // upload headers.
    await page.getByTestId('file-chooser').setInputFiles([
      { name: 'site plan.pdf', mimeType: 'application/pdf', buffer: plan },
      { name: 'नक्शा.png', mimeType: 'image/png', buffer: Buffer.from('picture') },
      { name: 'quote "final".xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('sheet') },
    ]);
    await page.getByText('quote "final".xlsx').waitFor();
    expect(await page.getByText('No documents uploaded yet.').count()).toBe(0);
    await expectAccessible(page, 'the Documents tab');

    // The download is awaited together with the click, as an event fired before the wait began
    // would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download site plan.pdf' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('site plan.pdf');
    expect(readFileSync((await download.path())!).equals(plan)).toBe(true);
  });

  it('shows a day marked at this client on the attendance screen in its Work Logs', async () => {
    await page.goto(`${server.backOffice}/attendance`);
    // The day's button is found by today's date as the test process sees it. The pattern is tied
    // to the start of the name, so 5 March does not also match 15 or 25 March.
    const today = new Date();
    const month = today.toLocaleString('en-US', { month: 'long' });
    await page
      .getByRole('button', { name: new RegExp(`^${today.getDate()} ${month} ${today.getFullYear()}`) })
      .click();
    await page.getByLabel('Status').selectOption('Present');
    await page.getByLabel('Time Spends (Days)').selectOption('1');
    await page.getByLabel('Client Name').fill(clientName);
    await page.getByRole('option', { name: clientName, exact: true }).click();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // The form has to be gone before the page moves on, or leaving could cut off the save.
    await page.getByRole('heading', { name: 'Update Attendance' }).waitFor({ state: 'detached' });

    await page.goto(`${server.backOffice}${clientPath}`);
    await tab('Work Logs').click();
    await rows().filter({ hasText: 'Ravi Kumar' }).waitFor();
    expect(await card('Total Man Days').textContent()).toBe('1 days');
    expect(await card('Active Days').textContent()).toBe('1');
    expect(await page.getByRole('list', { name: 'Employee breakdown' }).textContent()).toBe(
      'Ravi Kumar:1 days',
    );
    await expectAccessible(page, 'the Work Logs tab');
  });

  it('finds the client from the list by a search and by the status filter', async () => {
    await page.goto(`${server.backOffice}/clients`);
    await page.getByRole('cell', { name: 'Gupta House' }).waitFor();
    await page.getByPlaceholder('Search clients...').fill('sharma');
    // Lower-case letters must find Sharma Residence, and the polling allows for the list being
    // narrowed a moment after typing.
    await expect.poll(() => rows().allTextContents()).toEqual([expect.stringContaining(clientName)]);
    // ₹20,000 is the one payment left after the deletion above.
    expect(await rows().first().textContent()).toContain('₹20,000');

    // The search is emptied first, so that the status filter is tried on its own.
    await page.getByPlaceholder('Search clients...').fill('');
    await page.getByRole('button', { name: 'In progress' }).click();
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().textContent()).toContain(clientName);
    await page.getByRole('button', { name: 'Completed' }).click();
    await expect.poll(() => rows().allTextContents()).toEqual([expect.stringContaining('Gupta House')]);

    await page.getByRole('button', { name: 'All' }).click();
    // Two clients from the setup and the one added in the form make three.
    await expect.poll(() => rows().count()).toBe(3);
    await rows().filter({ hasText: clientName }).click();
    await page.waitForURL((url) => url.pathname === clientPath);
  });

  it('on a phone shows each entry whole and keeps its buttons in reach without a hover', async () => {
    // A separate context is needed for touch and the small screen, and it shares no sign-in with
    // the first, so it signs in again.
    const phone = await browser.newContext({
      acceptDownloads: true,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await signIn(phone, server);
    const phonePage = await phone.newPage();
    await phonePage.goto(`${server.backOffice}${clientPath}`);
    // Each payment and expense is a small block: its amount and delete button in sight, nothing sideways.
    for (const [name, amount, label] of [
      ['Payments', '₹20,000', 'Delete payment'],
      ['Expenses', '₹450', 'Delete expense'],
    ] as const) {
      await phonePage.getByRole('tab', { name }).tap();
      const row = phonePage.locator('tbody tr').first();
      const deleteButton = row.getByRole('button', { name: label });
      await deleteButton.waitFor();
      for (const part of [row.getByText(amount), deleteButton]) {
        // The box is null for an element that is not visible, which would fail the test here.
        const box = (await part.boundingBox())!;
        // Left edge plus width gives the right edge, which must stay within the 390 pixel screen.
        expect(box.x + box.width).toBeLessThanOrEqual(390);
      }
      // On the ancestor axis the first match is the nearest div. Content no wider than that box
      // means nothing has to be scrolled sideways.
      const scroller = row.locator('xpath=ancestor::div[1]');
      expect(await scroller.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    }

    await phonePage.getByRole('tab', { name: 'Documents' }).tap();
    const download = phonePage.getByRole('button', { name: 'Download site plan.pdf' });
    // Read before any tap, full opacity shows that the button does not wait for a hover, which a
    // touch screen lacks.
    expect(await download.evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
    const [saved] = await Promise.all([phonePage.waitForEvent('download'), download.tap()]);
    expect(saved.suggestedFilename()).toBe('site plan.pdf');
    await phone.close();
  });
});
