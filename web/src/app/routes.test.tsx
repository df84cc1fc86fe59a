import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { createAppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/AppStoreProvider';
import { withQueryClient } from '../testing/renderScreen';
import { biometrics } from '../platform/biometrics';
import { BackOfficeRoutes } from './BackOfficeRoutes';
import { PublicSiteRoutes } from './PublicSiteRoutes';
import { accountService } from '../api/accountService';
import { authService } from '../api/authService';
import { dashboardService } from '../api/dashboardService';
import type { DashboardStats } from '@contract/records';
import type { UserRole } from '@contract/userRoles';

// Stand-ins for the screens: this test is about which one a path reaches.
vi.mock('../dashboard/overview/DashboardPage', () => ({ DashboardPage: () => <h1>Dashboard</h1> }));
vi.mock('../workforce/salary/SalaryPage', () => ({ SalaryPage: () => <h1>Salary</h1> }));
// `vi.mock` is hoisted above the imports, so the factory fetches `useParams` itself. The heading
// repeats the `:id` of the address: `/clients/edit/7` gives "Client 7", and `/clients/add`, which
// has no `:id`, gives "Client new".
vi.mock('../clients/workspace/ClientWorkspace', async () => {
  const { useParams } = await import('react-router');
  return { ClientWorkspace: () => <h1>Client {useParams().id ?? 'new'}</h1> };
});
vi.mock('../workforce/employees/EmployeesPage', () => ({
  EmployeesPage: () => {
    throw new Error('broken screen');
  },
}));
vi.mock('../website/PublicSite', () => ({ PublicSite: () => <h1>Marketing</h1> }));
vi.mock('../workforce/attendance/AttendancePage', () => ({ AttendancePage: () => <h1>Attendance</h1> }));
vi.mock('../users/UsersPage', () => ({ UsersPage: () => <h1>Users</h1> }));

/**
 * A memory router leaves `window.location` alone, so this is how a test sees where a redirect
 * ended. It sits beside the routes and stays drawn whichever screen is shown.
 */
function Address() {
  const location = useLocation();
  return <output data-testid="address">{location.pathname}</output>;
}

function open(routes: ReactNode, path: string, signedIn: boolean) {
  // Written before the store is created and the routes are drawn, so the first render already
  // finds it. `false` removes nothing: a signed-out case needs a storage without `auth`.
  if (signedIn) localStorage.setItem('auth', 'true');
  render(
    withQueryClient(
      <AppStoreProvider store={createAppStore()}>
        <MemoryRouter initialEntries={[path]}>
          {routes}
          <Address />
        </MemoryRouter>
      </AppStoreProvider>,
    ),
  );
}

const stats: DashboardStats = {
  summary: { outstanding_revenue: 0, active_projects: 0 },
  revenue_trend: [],
  project_distribution: [],
  project_health: [],
};

// The frame asks for the dashboard's figures as soon as it knows the role sees them.
beforeEach(() => {
  // A default answer; the sign-in test replaces it with one that records when it was called.
  vi.spyOn(dashboardService, 'getDashboardStats').mockResolvedValue(stats);
});
afterEach(() => vi.restoreAllMocks());

const signedInAs = (role: UserRole) =>
  vi.spyOn(accountService, 'me').mockResolvedValue({ username: 'someone', role, language: 'en' });

describe('back-office routes', () => {
  // The columns are role, path opened, address expected and heading. A refused screen keeps its
  // address and shows "Not allowed" in place, but a supervisor on `/` is sent to `/attendance`,
  // the first sidebar entry of that role.
  it.each([
    ['supervisor', '/', '/attendance', 'Attendance'],
    ['supervisor', '/salary', '/salary', 'Not allowed'],
    ['supervisor', '/users', '/users', 'Not allowed'],
    ['office', '/users', '/users', 'Not allowed'],
    ['office', '/salary', '/salary', 'Salary'],
    ['owner', '/users', '/users', 'Users'],
  ] as const)('a signed-in %s on %s stays on %s seeing "%s"', async (role, path, address, heading) => {
    signedInAs(role);
    open(<BackOfficeRoutes />, path, true);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByTestId('address')).toHaveTextContent(address);
    const links = within(screen.getByRole('navigation', { name: 'Main' })).getAllByRole('link');
    // The sidebar follows the role and not the page: a refused supervisor still has the frame and
    // its links, just none to Salary.
    expect(links.some((link) => link.textContent === 'Salary')).toBe(role !== 'supervisor');
  });

  // An unknown path goes to the login page when signed out and to the dashboard when signed in;
  // `/login` itself stays open to a signed-in user.
  it.each([
    ['/clients/view/3', false, '/login', 'Admin Login'],
    ['/nowhere', false, '/login', 'Admin Login'],
    ['/nowhere', true, '/', 'Dashboard'],
    ['/login', true, '/login', 'Admin Login'],
    ['/clients/edit/7', true, '/clients/edit/7', 'Client 7'],
    ['/clients/add', true, '/clients/add', 'Client new'],
    ['/salary', true, '/salary', 'Salary'],
  ])('%s (signed in: %s) ends on %s showing "%s"', async (path, signedIn, address, heading) => {
    vi.spyOn(biometrics, 'isAvailable').mockResolvedValue({ isAvailable: false, deviceIsSecure: false });
    signedInAs('owner');
    open(<BackOfficeRoutes />, path, signedIn);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByTestId('address')).toHaveTextContent(address);
  });
});

describe('signing in', () => {
  it.each([
    ['owner', 'Dashboard', 1],
    ['supervisor', 'Attendance', 0],
  ] as const)(
    'a %s lands on "%s", the figures asked for %i times, as the sign-in answer arrives',
    async (role, heading, asked) => {
      vi.spyOn(biometrics, 'isAvailable').mockResolvedValue({ isAvailable: false, deviceIsSecure: false });
      vi.spyOn(authService, 'login').mockResolvedValue({ access_token: 't', username: 'someone', role });
      signedInAs(role);
      // Still on the login page when asked: the figures do not wait for the frame to be drawn.
      const askedOnLoginPage: boolean[] = [];
      vi.spyOn(dashboardService, 'getDashboardStats').mockImplementation(async () => {
        askedOnLoginPage.push(screen.getByTestId('address').textContent === '/login');
        return stats;
      });
      open(<BackOfficeRoutes />, '/login', false);
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('Username'), 'someone');
      await user.type(screen.getByLabelText('Password'), 'right');
      await user.click(screen.getByRole('button', { name: 'Login' }));
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      // One comparison covers count and timing: the owner must give `[true]` and the supervisor
      // `[]`. A request made after the move would give `[false]`, and a second one a longer list.
      expect(askedOnLoginPage).toEqual(Array<boolean>(asked).fill(true));
    },
  );
});

describe('a screen that fails', () => {
  it('shows a reload notice inside the frame, and the frame keeps working', async () => {
    // React reports the thrown error on the console even when a boundary catches it; silenced to
    // keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signedInAs('owner');
    open(<BackOfficeRoutes />, '/employees', true);
    expect(await screen.findByText('This screen could not be opened.')).toBeInTheDocument();
    // Leaving through the sidebar shows that the frame survived. The notice must go with the
    // broken screen: an error state kept across the move would still stand in place of Salary.
    await userEvent.click(screen.getByRole('link', { name: 'Salary' }));
    expect(await screen.findByRole('heading', { name: 'Salary' })).toBeInTheDocument();
    expect(screen.queryByText('This screen could not be opened.')).not.toBeInTheDocument();
  });
});

describe('public-site routes', () => {
  // `/login` and `/clients` have screens of their own in the back office; here they draw the same
  // marketing page with no redirect, even with the `auth` flag set.
  it.each(['/', '/login', '/clients'])('%s shows the marketing page and keeps the address', async (path) => {
    open(<PublicSiteRoutes />, path, true);
    expect(await screen.findByRole('heading', { name: 'Marketing' })).toBeInTheDocument();
    expect(screen.queryByText('Admin Login')).not.toBeInTheDocument();
    expect(screen.getByTestId('address')).toHaveTextContent(path);
  });
});
