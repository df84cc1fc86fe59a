/*
 * Lists the back-office screens as data, so that a test can visit them one after another without
 * knowing how each is reached. An entry gives an address built from the seeded records, a step
 * that brings the screen to the state to be looked at, and optionally the parts that must stay in
 * view. The helpers at the top serve those steps by clicking through tabs or the quotation builder
 * and waiting for a sign that the new content is there. Several entries share an address and
 * differ only in what `open` does.
 */
import type { Locator, Page } from 'playwright-core';

/** The records the walk's screens show, made once through the API. */
export type WalkSeeds = { clientId: number };

/**
 * `open` runs after the address has loaded and must not resolve before the screen's own content is
 * shown, because measuring starts right after it. A screen without `inView` is measured for
 * overflow only.
 */
export type BackOfficeScreen = {
  name: string;
  path: (seeds: WalkSeeds) => string;
  /** Brings the screen to the state to measure, once its address has loaded. */
  open: (page: Page) => Promise<unknown>;
  /** What must stay inside the window, not cut off or scrolled away sideways. */
  inView?: (page: Page) => Locator[];
};

/**
 * Takes the first match, since a name also matches longer headings that contain it, and waiting on
 * several at once is an error in Playwright.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first().waitFor();
/**
 * Returns an `open` step for the named tab. The click alone does not prove the change, so it waits
 * until the tab is marked as selected.
 */
const workspaceTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
};
/**
 * Waits for the next step's heading before returning. Otherwise a second call could press Next on
 * the step that is just being left.
 */
const next = async (page: Page, title: string) => {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await heading(page, title);
};
/**
 * Walks the quotation builder from step 1 to the wanted step, as all the steps live at one
 * address. For 5 it passes 2 and 3, fills in the client, then goes on to 4 and 5. Steps 1 to 3
 * stop before anything is typed.
 */
async function builderStep(page: Page, step: number) {
  await heading(page, 'Step 1: Company Details');
  if (step >= 2) await next(page, 'Step 2: Bank Details');
  if (step >= 3) await next(page, 'Step 3: Client Details');
  if (step < 4) return;
  // The client's details are filled in on step 3, before moving on to step 4.
  await page.getByLabel('Ref No').fill('TV/2026/7');
  await page.getByLabel('Customer Name').fill('Mr. Venkataraman Subramaniam');
  await page.getByLabel('Address').fill('Flat 1204, Lakeview Heights, Hiranandani Gardens, Powai, Mumbai');
  await next(page, 'Step 4: Quotation Items');
  if (step >= 5) await next(page, 'Step 5: Materials');
  if (step >= 6) await next(page, 'Step 6: Notes Configuration');
}

/** Every back-office screen, in one table: a new screen is one more entry. */
export const backOfficeScreens: BackOfficeScreen[] = [
  {
    name: 'dashboard overview',
    path: () => '/',
    open: (page) => heading(page, 'Business Overview'),
    inView: (page) => [page.getByRole('button', { name: 'Refresh Data' })],
  },
  {
    name: 'client analysis',
    path: () => '/',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Client Analysis' }).click();
      // `visible=true` leaves out elements that are in the page but not shown, so a hidden copy of
      // the name is neither waited for nor measured.
      await page.getByText('Kulkarni Bungalow Renovation').locator('visible=true').first().waitFor();
    },
    // The two things an owner reads a row for: whose project, and what it earned.
    inView: (page) => [
      page.getByText('Kulkarni Bungalow Renovation').locator('visible=true'),
      page.getByText('₹10,45,666.50').locator('visible=true'),
    ],
  },
  {
    name: 'employees',
    path: () => '/employees',
    open: (page) => page.getByText('Venkatesh').locator('visible=true').first().waitFor(),
  },
  {
    name: 'attendance',
    path: () => '/attendance',
    // The space in the pattern picks the button for 1 and keeps out 10 to 19.
    open: (page) => page.getByRole('button', { name: /^1 / }).first().waitFor(),
  },
  {
    name: 'attendance day sheet',
    path: () => '/attendance/day',
    open: (page) => page.getByText('Venkatesh').locator('visible=true').first().waitFor(),
  },
  {
    name: 'salary',
    path: () => '/salary',
    open: (page) => page.getByText('Venkatesh').locator('visible=true').first().waitFor(),
  },
  ...[1, 2, 3, 4, 5, 6].map((step) => ({
    name: `quotation step ${step}`,
    path: () => '/quotes',
    open: (page: Page) => builderStep(page, step),
    // The last step has no Next, so its way forward is the preview button.
    inView: (page: Page) => [page.getByRole('button', { name: step === 6 ? 'Finish & Preview' : 'Next' })],
  })),
  {
    name: 'quotation preview',
    path: () => '/quotes',
    open: async (page) => {
      // The preview has no address of its own here, so it is reached through all six steps.
      await builderStep(page, 6);
      await page.getByRole('button', { name: 'Finish & Preview' }).click();
      await page.getByRole('article', { name: 'Quotation document' }).waitFor();
    },
  },
  {
    name: 'clients list',
    path: () => '/clients',
    open: (page) => page.getByRole('cell', { name: 'Kulkarni Bungalow Renovation' }).waitFor(),
    inView: (page) => [
      page.getByRole('button', { name: '+ Add Client' }),
      page.getByPlaceholder('Search clients...'),
    ],
  },
  {
    name: 'new client',
    path: () => '/clients/add',
    open: (page) => heading(page, 'Add New Client'),
    inView: (page) => [page.getByRole('button', { name: 'Save Changes' })],
  },
  {
    name: 'client details',
    path: ({ clientId }) => `/clients/view/${clientId}`,
    open: (page) => page.getByLabel('Client Name *').waitFor(),
    inView: (page) => [page.getByRole('button', { name: 'Save Changes' })],
  },
  // Beside the save, each tab's own last column: the row's delete, or the time worked.
  ...(
    [
      ['Payments', (page) => page.getByRole('button', { name: 'Delete payment' })],
      ['Documents', undefined],
      ['Expenses', (page) => page.getByRole('button', { name: 'Delete expense' })],
      ['Work Logs', (page) => page.getByRole('cell', { name: '1 days' })],
      ['Photos', (page) => page.getByText('Take photo', { exact: true })],
    ] as [string, ((page: Page) => Locator) | undefined][]
  ).map(([tab, lastColumn]) => ({
    name: `client ${tab.toLowerCase()}`,
    // The five tabs share the client's address, and `open` picks the tab. That is why the entries
    // are made from pairs of a tab and its last column.
    path: ({ clientId }: WalkSeeds) => `/clients/view/${clientId}`,
    open: workspaceTab(tab),
    // Documents names no column, so only the save button is checked there.
    inView: (page: Page) => [
      page.getByRole('button', { name: 'Save Changes' }),
      ...(lastColumn ? [lastColumn(page)] : []),
    ],
  })),
  {
    name: 'unknown client',
    // Needs an id that no client has, so that the not-found screen is drawn.
    path: () => '/clients/view/999999',
    open: (page) => heading(page, 'Client not found'),
    inView: (page) => [page.getByRole('link', { name: 'Back to clients' })],
  },
  {
    name: 'users',
    path: () => '/users',
    open: (page) => page.getByRole('cell', { name: 'admin', exact: true }).first().waitFor(),
  },
  {
    name: 'invoices list',
    path: () => '/invoices',
    // Waits for the empty list's message, so the seeds must not make an invoice. Receivables below
    // depends on the same thing.
    open: (page) => page.getByText(/^No invoices yet/).waitFor(),
    // Looks in the content pane only, so a link of the same name elsewhere on the page is not
    // measured in its place.
    inView: (page) => [page.getByRole('main').getByRole('link', { name: 'New invoice' })],
  },
  {
    name: 'new invoice',
    path: ({ clientId }) => `/invoices/new?client=${clientId}`,
    open: (page) => page.getByLabel('Line 1 description').waitFor(),
    inView: (page) => [page.getByRole('button', { name: 'Save draft' })],
  },
  {
    name: 'receivables',
    path: () => '/receivables',
    open: (page) => page.getByText(/^Nothing is due/).waitFor(),
  },
  { name: 'audit trail', path: () => '/audit', open: (page) => heading(page, 'Audit') },
  {
    name: 'enquiries',
    path: () => '/enquiries',
    // Waits for a record's own heading, which shows that the list has been answered and not just
    // that the page has opened.
    open: (page) => heading(page, 'Venkataraman Subramaniam Iyer'),
    inView: (page) => [page.getByRole('button', { name: 'Start quotation' })],
  },
  {
    name: 'site settings',
    path: () => '/site-settings',
    open: (page) => heading(page, 'Site Settings'),
    inView: (page) => [page.getByRole('button', { name: 'Save details and captions' })],
  },
];
