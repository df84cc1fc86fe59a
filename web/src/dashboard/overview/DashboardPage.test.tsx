/*
 * Renders the whole dashboard page against a recorded fake server, then checks both what the user
 * can see and which requests went out. Each test first calls `serve` to set the answers by
 * address, then renders the page inside a router and a query client, and reads the request log
 * back through `requestsTo` or `distributionRequests`. The transport and its log are shared by all
 * the tests, so the log is emptied before each one. Answers given as functions run once per
 * request, which lets a test change the server's mood halfway or hold an answer back until it
 * chooses.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DashboardStats, Employee, WorkDistributionItem } from '@contract/records';
import { recordedServer, type FakeAnswer, type SeenRequest } from '../../testing/recordedServer';
import { DashboardPage } from './DashboardPage';
import { MemoryRouter } from 'react-router';
import type { QueryClient } from '@tanstack/react-query';
import { freshQueryClient, withQueryClient } from '../../testing/renderScreen';
import { dashboardKeys, fetchDashboardStatsAhead } from '../api/dashboardStats';
import { localMonthKey } from '../../lib/dates';
import { monthChoices } from '../../lib/monthChoices';

/**
 * Set up once when the module loads and restored after the last test; in between, tests change
 * only its answers and its log.
 */
const transport = recordedServer();
afterAll(() => transport.restore());

/**
 * The numbers are picked for the checks below: the ring adds up to 1 + 2 + 4 = 7, project 7 is
 * overpaid and past its days, and project 8 is 60% paid with exactly its days used. The summary
 * leaves out `remaining_salary` and `invoiced_not_received`, so the default answer also covers
 * both being absent.
 */
const stats: DashboardStats = {
  summary: { outstanding_revenue: 120000, active_projects: 2 },
  revenue_trend: [{ name: 'Jun', income: 20000, expenses: 5600.5 }],
  project_distribution: [
    { name: 'Onboard', value: 1, color: '#3b82f6' },
    { name: 'In Progress', value: 2, color: '#f97316' },
    { name: 'Completed', value: 4, color: '#22c55e' },
  ],
  project_health: [
    {
      id: 7,
      name: 'Mehta Terrace',
      total_amount: 50000,
      paid: 55000,
      remaining_amount: -5000,
      days_required: 3,
      days_used: 4,
    },
    {
      id: 8,
      name: 'Sharma Villa',
      total_amount: 100000,
      paid: 60000,
      remaining_amount: 40000,
      days_required: 4,
      days_used: 4,
    },
  ],
};

const employee = (id: number, name: string): Employee => ({
  id,
  name,
  role: 'Helper',
  contact: '9000000000',
  rate: 800,
  is_active: true,
});

/**
 * A route left out gets the default answer in `serve`. `stats` and `distribution` are functions,
 * so a flag changed between two requests changes the second answer, and a returned promise keeps a
 * request pending.
 */
type Routes = {
  stats?: () => FakeAnswer | Promise<FakeAnswer>;
  employees?: Employee[] | 'fail';
  distribution?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
};

/**
 * The address is compared whole and without its query, which arrives apart in `request.params`.
 */
function serve({ stats: statsAnswer = () => ({ data: stats }), employees = [], distribution }: Routes) {
  transport.respondWith((request) => {
    if (request.url === '/dashboard/stats') return statsAnswer();
    // An empty list is a successful answer with nobody in it, while 'fail' is a server error; the
    // page has to cope with both.
    if (request.url === '/employees')
      return employees === 'fail' ? { status: 500, data: {} } : { data: employees };
    // `??` covers a test that gave no `distribution` function: the employee then simply has no
    // days.
    if (request.url === '/dashboard/employee-work-distribution')
      return distribution?.(request) ?? { data: [] };
    // An empty single page is enough for the tests that open the Client Analysis tab.
    if (request.url === '/dashboard/client-analysis')
      return { data: { items: [], total: 0, total_pages: 1 } };
    // Whatever else the page asks for fails with 404, so the figures have to show without those
    // answers.
    return { status: 404, data: { detail: 'unexpected' } };
  });
}

/**
 * The log is filtered anew on each call, so `waitFor` can repeat a check until a request turns up.
 */
const requestsTo = (url: string) => transport.requests.filter((request) => request.url === url);
/**
 * Keeps only the parameters, in the order sent, so a test can compare the full sequence of
 * employees and months.
 */
const distributionRequests = () =>
  requestsTo('/dashboard/employee-work-distribution').map((request) => request.params);
/**
 * Worked out at the time of the check and not when the file loads.
 */
const thisMonth = () => localMonthKey(new Date());
/**
 * Climbs from the card's title to the nearest ancestor with the `rounded-xl` class and searches
 * only inside it. The lookup depends on that class: if the card's frame loses it, every test using
 * this helper fails.
 */
const workCard = () => within(screen.getByText('Work Distribution').closest('.rounded-xl') as HTMLElement);

beforeEach(() => {
  // The tests count requests exactly, so any left from the previous test would be added to the
  // next one's total.
  transport.requests.length = 0;
  // Keeps expected failures out of the output, and also makes `console.error` a spy that the
  // failed-load test can question.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('business overview figures', () => {
  // One pass through a plain successful load: the spinner first, then each figure of the fixture
  // as the user reads it.
  it('shows the ring, then the headline figures, the status total and the health rows', async () => {
    serve({});
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    // Checked right after the render with `getByRole`, which does not wait: the spinner has to be
    // there before any answer arrives.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

    expect(await screen.findByText('Business Overview')).toBeInTheDocument();
    // Money is grouped the Indian way, so 120000 reads 1,20,000 and not 120,000.
    expect(screen.getByText('₹1,20,000')).toBeInTheDocument();
    // A missing remaining salary reads as nothing owed.
    expect(screen.getByText('Remaining Salary').parentElement).toHaveTextContent('₹0');
    expect(screen.getByText('Active Projects').parentElement).toHaveTextContent('2');
    // The total is the sum of the slices, 1 + 2 + 4, and so counts finished projects as well.
    expect(screen.getByTestId('total-projects')).toHaveTextContent('7');

    // The checks stay within this row, since the other row has a bar and amounts of its own.
    const overdue = screen.getByText('Mehta Terrace').closest('tr')!;
    expect(within(overdue).getByText('ID: #7')).toBeInTheDocument();
    // Overpaid: the client's money is held, which is no debt of theirs.
    expect(within(overdue).getByText('Credit ₹5,000')).toHaveClass('text-gray-600');
    expect(within(overdue).queryByText(/Due:/)).not.toBeInTheDocument();
    // 4 days used against 3 required.
    expect(within(overdue).getByText('Overdue')).toBeInTheDocument();
    // 55000 of 50000 is 110%, but the bar stops at its maximum of 100.
    expect(within(overdue).getByRole('progressbar', { name: /Payment/ })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    // 4 days used of 4 required: using up the estimate exactly is not overdue yet, it takes more
    // than that.
    const onTime = screen.getByText('Sharma Villa').closest('tr')!;
    expect(within(onTime).getByText('4 days')).toBeInTheDocument();
    expect(within(onTime).getByText('est. 4 d')).toBeInTheDocument();
    expect(within(onTime).queryByText('Overdue')).not.toBeInTheDocument();
    // 60000 of 100000 is 60%.
    expect(within(onTime).getByRole('progressbar', { name: /Payment/ })).toHaveAttribute(
      'aria-valuenow',
      '60',
    );
  });

  // Covers both halves of drawing in stages: the figures appear before the list is complete, and
  // the list does get completed, with nothing lost or moved.
  it('draws a long health list a stage at a time after the figures, in the order received', async () => {
    // 95 copies of one project, each with its own id and name, so that row keys stay distinct and
    // the order can be read from the names.
    const sites = Array.from({ length: 95 }, (_, at) => ({
      ...stats.project_health[1]!,
      id: at + 1,
      name: `Site ${at + 1}`,
    }));
    serve({ stats: () => ({ data: { ...stats, project_health: sites } }) });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('Business Overview');
    // Gives the names in document order; `queryAllByText` returns an empty list where
    // `getAllByText` would throw, so it also works before the first row is drawn.
    const rowNames = () => screen.queryAllByText(/^Site \d+$/).map((name) => name.textContent);
    // Has to run straight after the heading appears. A wait in between would let the remaining
    // rows arrive and the check would fail.
    expect(rowNames().length).toBeLessThan(sites.length);
    // Comparing the whole list checks number and order together.
    await waitFor(() => expect(rowNames()).toEqual(sites.map((site) => site.name)));
  });

  // The same page is rendered twice, once with the invoice figure in the summary and once without,
  // because the card must depend on that field alone.
  it('shows "Invoiced, not received" beside the figures when the server counts invoices, and not before', async () => {
    serve({
      stats: () => ({ data: { ...stats, summary: { ...stats.summary, invoiced_not_received: 35400.5 } } }),
    });
    const view = render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    expect(await screen.findByText('Invoiced, not received')).toBeInTheDocument();
    expect(screen.getByText('Invoiced, not received').parentElement).toHaveTextContent('₹35,400.50');
    // The new figure stands next to the outstanding total and does not change it.
    expect(screen.getByText('Total Outstanding').parentElement).toHaveTextContent('₹1,20,000');
    // `screen` searches the whole document, so the first page has to go or its card would be found
    // again in the second half.
    view.unmount();

    serve({});
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('Business Overview');
    expect(screen.queryByText('Invoiced, not received')).not.toBeInTheDocument();
  });

  // Empty lists are a valid answer and not a failure: the table says so in words, and the ring
  // still shows a total.
  it('says "No active projects found." and totals an empty ring as 0', async () => {
    serve({ stats: () => ({ data: { ...stats, project_health: [], project_distribution: [] } }) });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    expect(await screen.findByText('No active projects found.')).toBeInTheDocument();
    expect(screen.getByTestId('total-projects')).toHaveTextContent('0');
  });

  // Follows a failed first load through to recovery, including the employee's days, which failed
  // along with the figures.
  it('shows "Failed to load data." when the first figures never come, and tries again on request', async () => {
    const user = userEvent.setup();
    // Read by both answer functions at each request, so setting it to false later brings the whole
    // server back at once.
    let failing = true;
    const down = { status: 500, data: { detail: 'Internal server error' } };
    serve({
      stats: () => (failing ? down : { data: stats }),
      employees: [employee(1, 'Ravi Kumar')],
      // The server that failed the figures failed the employee's days too.
      distribution: () => (failing ? down : { data: [{ client: 'Sharma Villa', days: 3 }] }),
    });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    expect(await screen.findByText('Failed to load data.')).toBeInTheDocument();
    // With no figures at all the failure stands alone: neither the tabs nor the refresh button are
    // drawn around it.
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(screen.queryByText('Refresh Data')).not.toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('Failed to fetch dashboard stats', expect.anything());

    // Has to change before the click, since the click sends the new requests.
    failing = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Business Overview')).toBeInTheDocument();
    // The first attempt and the click make two, so the page does not repeat a failed request by
    // itself.
    expect(requestsTo('/dashboard/stats')).toHaveLength(2);
    // The days are asked again by the same click, without the user choosing the employee anew.
    await waitFor(() => expect(distributionRequests()).toHaveLength(2));
    expect(workCard().queryByText('No work logs found for this selection.')).not.toBeInTheDocument();
  });

  // Refresh is tried on both tabs: it does nothing on Client Analysis, and on Overview a failed
  // one leaves the earlier figures in place.
  it('refreshes on the Overview tab only, keeping the old figures when a refresh fails', async () => {
    const user = userEvent.setup();
    // Set only when the refresh request reaches the server; calling it ends that request with a
    // 500.
    let failLater: (() => void) | undefined;
    let refreshing = false;
    serve({
      // The first load is answered at once. After `refreshing` is set the answer stays pending, so
      // the spinner can be seen before the failure comes.
      stats: () =>
        refreshing
          ? new Promise((resolve) => (failLater = () => resolve({ status: 500, data: {} })))
          : { data: stats },
    });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('Business Overview');

    await user.click(screen.getByRole('tab', { name: 'Client Analysis' }));
    await screen.findByText('Analyze profitability and employee contributions per project.');
    await user.click(screen.getByRole('button', { name: 'Refresh Data' }));
    // Still only the first load: the click on the analysis tab sent nothing.
    expect(requestsTo('/dashboard/stats')).toHaveLength(1);
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Overview' }));
    refreshing = true;
    await user.click(screen.getByRole('button', { name: 'Refresh Data' }));
    // A refresh puts the spinner up even though the page has figures to show.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    failLater?.();
    // The refresh failed, so these can only be the figures of the first load.
    expect(await screen.findByText('₹1,20,000')).toBeInTheDocument();
    expect(requestsTo('/dashboard/stats')).toHaveLength(2);
  });
});

// Fetched ahead: as the sign-in answer arrives, or by the frame before the screen is drawn.
describe('figures fetched before the screen', () => {
  // Takes the client the figures were fetched into; a page rendered with a different one would
  // have an empty cache and ask for itself.
  const openDashboard = (queryClient: QueryClient) =>
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
        queryClient,
      ),
    );

  it('draws figures that arrived before the screen at once, without asking again', async () => {
    serve({});
    const queryClient = freshQueryClient();
    fetchDashboardStatsAhead(queryClient);
    // Waits until the figures are in the cache, so the screen opens after the answer and not
    // during the request.
    await waitFor(() => expect(queryClient.getQueryData(dashboardKeys.stats)).toBeDefined());
    // Lets one turn of the event loop pass, so that work still queued by the finished fetch is
    // done before the screen opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    openDashboard(queryClient);
    // `getByText` does not wait, so the figures have to be in the very first render.
    expect(screen.getByText('Business Overview')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(requestsTo('/dashboard/stats')).toHaveLength(1);
  });

  it('waits for figures still on their way, asking the server once', async () => {
    // The promise below runs its callback at once, so `release` is already the real one before the
    // server is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      stats: async () => {
        await held;
        return { data: stats };
      },
    });
    const queryClient = freshQueryClient();
    fetchDashboardStatsAhead(queryClient);
    // Asked ahead twice (the sign-in, then the frame), the figures are still asked for once.
    fetchDashboardStatsAhead(queryClient);
    // Opened while the answer is still held back, so the screen has to join the pending request.
    openDashboard(queryClient);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('₹1,20,000')).toBeInTheDocument();
    // Two fetches ahead and the opening of the screen share a single request.
    expect(requestsTo('/dashboard/stats')).toHaveLength(1);
  });

  // The last column is the total of requests. While waiting: the ahead fetch and the retry make 2.
  // When it was over before: the ahead fetch, the screen's own attempt and the retry make 3.
  it.each([
    // The failure comes while the screen waits on that same answer: shown as it is.
    ['while the screen waits for it', 'waiting', 2],
    // Over before the screen opened: the screen asks once itself before saying so.
    ['before the screen opened', 'over', 3],
  ] as const)(
    'shows an ahead fetch that failed %s as any failed load, and asks afresh on Try again',
    async (_name, when, asked) => {
      const user = userEvent.setup();
      let failing = true;
      serve({ stats: () => (failing ? { status: 500, data: {} } : { data: stats }) });
      const queryClient = freshQueryClient();
      fetchDashboardStatsAhead(queryClient);
      if (when === 'over') {
        // Without this wait the screen would open during the request, which is the other case.
        await waitFor(() => expect(queryClient.getQueryState(dashboardKeys.stats)?.status).toBe('error'));
      }
      openDashboard(queryClient);
      expect(await screen.findByText('Failed to load data.')).toBeInTheDocument();
      // Changed only after the failure has been shown, so the screen's own attempt in the second
      // case fails as well.
      failing = false;
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('₹1,20,000')).toBeInTheDocument();
      expect(requestsTo('/dashboard/stats')).toHaveLength(asked);
    },
  );

  // Figures fetched ahead serve one opening of the screen; a later visit shows the spinner and
  // gets new ones, even with the same query client.
  it('asks afresh when the screen opens again after showing the figures fetched ahead', async () => {
    serve({});
    const queryClient = freshQueryClient();
    fetchDashboardStatsAhead(queryClient);
    const first = openDashboard(queryClient);
    expect(await screen.findByText('₹1,20,000')).toBeInTheDocument();
    // The query client outlives the page, so its cache is still there when the screen opens again.
    first.unmount();
    openDashboard(queryClient);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('₹1,20,000')).toBeInTheDocument();
    // One request ahead of the first opening and one for the second; the first opening added none.
    expect(requestsTo('/dashboard/stats')).toHaveLength(2);
  });
});

describe('work distribution', () => {
  // Three people, so that stepping back from the first and stepping forward to the second end on
  // different names.
  const crew = [employee(1, 'Ravi Kumar'), employee(2, 'Sunil Das'), employee(3, 'Arun Pillai')];

  it('asks for the active employees and starts with the first one this month', async () => {
    serve({ employees: crew });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('- Ravi Kumar');
    // Parameters are compared as text, hence 'true' and not the boolean.
    expect(requestsTo('/employees')[0].params).toEqual({ is_active: 'true' });
    // Exactly one request: nothing is asked before the first employee is known.
    await waitFor(() => expect(distributionRequests()).toEqual([{ employee_id: '1', month: thisMonth() }]));
    expect(workCard().getByRole('combobox', { name: 'Month' })).toHaveValue(thisMonth());
    expect(workCard().getAllByRole('option')).toHaveLength(6);
  });

  // Starting from employee 1, Previous wraps to 3, Next wraps back to 1 and Next again gives 2;
  // changing the month then keeps employee 2.
  it('steps through the employees with wrap-around and follows the month', async () => {
    const user = userEvent.setup();
    serve({ employees: crew });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('- Ravi Kumar');

    await user.click(screen.getByRole('button', { name: 'Previous employee' }));
    expect(await screen.findByText('- Arun Pillai')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next employee' }));
    await user.click(screen.getByRole('button', { name: 'Next employee' }));
    expect(await screen.findByText('- Sunil Das')).toBeInTheDocument();
    // Taken from `monthChoices` with the same six months as the card, so the value is sure to be
    // among its options.
    const earlier = monthChoices(new Date(), 6)[2]!.value;
    await user.selectOptions(workCard().getByRole('combobox', { name: 'Month' }), earlier);

    // Pins the whole sequence: each step sends one request, and going back to employee 1 asks
    // again instead of reusing the earlier answer.
    await waitFor(() =>
      expect(distributionRequests()).toEqual([
        { employee_id: '1', month: thisMonth() },
        { employee_id: '3', month: thisMonth() },
        { employee_id: '1', month: thisMonth() },
        { employee_id: '2', month: thisMonth() },
        { employee_id: '2', month: earlier },
      ]),
    );
  });

  // Starts the router on an address with employee 3 and another month, as a reload or a shared
  // link would.
  it('opens the employee, month and view the address names', async () => {
    serve({ employees: crew });
    const earlier = monthChoices(new Date(), 6)[3]!.value;
    render(
      withQueryClient(
        <MemoryRouter initialEntries={[`/?employee=3&month=${earlier}`]}>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    expect(await screen.findByText('- Arun Pillai')).toBeInTheDocument();
    // The only request is for the named employee and month, so the defaults are not asked for
    // first.
    await waitFor(() => expect(distributionRequests()).toEqual([{ employee_id: '3', month: earlier }]));
    expect(workCard().getByRole('combobox', { name: 'Month' })).toHaveValue(earlier);
  });

  it('opens the client analysis when the address names it', async () => {
    serve({ employees: crew });
    render(
      withQueryClient(
        <MemoryRouter initialEntries={['/?view=analysis']}>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    expect(await screen.findByRole('tab', { name: 'Client Analysis', selected: true })).toBeInTheDocument();
  });

  // With one employee, a step either way lands on the same one, and an unchanged choice must not
  // send a request.
  it('asks nothing new when stepping past the only employee', async () => {
    const user = userEvent.setup();
    serve({ employees: [employee(5, 'Solo Worker')] });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('- Solo Worker');
    // The first request has to be out before the clicks, or the final count could not tell it from
    // one they caused.
    await waitFor(() => expect(distributionRequests()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Next employee' }));
    await user.click(screen.getByRole('button', { name: 'Previous employee' }));
    expect(screen.getByText('- Solo Worker')).toBeInTheDocument();
    expect(distributionRequests()).toHaveLength(1);
  });

  // An empty list and a failed one have to end the same way: no name, the empty message and no
  // request without an employee id.
  it.each([
    ['no active employees', [] as Employee[]],
    ['the employee list failing', 'fail' as const],
  ])('with %s asks for no distribution and shows no name', async (_, employees) => {
    const user = userEvent.setup();
    serve({ employees });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('Business Overview');
    // Makes sure the list was really asked for, so the checks below do not pass merely for coming
    // too early.
    await waitFor(() => expect(requestsTo('/employees')).toHaveLength(1));
    // The buttons can be pressed with nobody to step to, and this must neither break the page nor
    // ask for anything.
    await user.click(screen.getByRole('button', { name: 'Next employee' }));
    expect(workCard().getByText('No work logs found for this selection.')).toBeInTheDocument();
    expect(workCard().queryByText(/^- /)).not.toBeInTheDocument();
    expect(distributionRequests()).toEqual([]);
  });

  // Ravi's answer is held back until Sunil is shown. If it were drawn on arrival, Ravi's days
  // would stand under Sunil's name.
  it('drops a late answer for an employee no longer shown', async () => {
    const user = userEvent.setup();
    // Does nothing until the request for employee 1 arrives and puts the real release in its
    // place.
    let releaseRavi: () => void = () => {};
    const raviDays: WorkDistributionItem[] = [{ client: 'Sharma Villa', days: 3 }];
    serve({
      employees: crew,
      // Only employee 1 is held back; the others are answered at once with no days.
      distribution: (request) =>
        request.params.employee_id === '1'
          ? new Promise((resolve) => (releaseRavi = () => resolve({ data: raviDays })))
          : { data: [] },
    });
    render(
      withQueryClient(
        <MemoryRouter>
          <DashboardPage />
        </MemoryRouter>,
      ),
    );
    await screen.findByText('- Ravi Kumar');
    await waitFor(() => expect(distributionRequests()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Next employee' }));
    // Sunil's request has to be out before Ravi's answer is released, as that order is what the
    // test is about.
    await waitFor(() => expect(distributionRequests()).toHaveLength(2));
    releaseRavi();
    // Gives the late answer a turn to be handled. Without it the check below could pass simply
    // because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(workCard().getByText('No work logs found for this selection.')).toBeInTheDocument();
  });
});
