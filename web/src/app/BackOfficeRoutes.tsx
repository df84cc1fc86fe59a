/*
 * Maps back-office paths to screens and decides, before a screen is drawn, whether the signed-in
 * role may see it. A path under / passes ProtectedRoute first, then Frame, which waits for the
 * server to name the user, then RoleFrame, which draws the layout, and last Screen, which checks
 * the role against the path. That order matters, because RoleFrame and Screen read the user from
 * the context SignedInUserProvider fills. Chunks and the dashboard's figures are requested ahead
 * of the render that needs them, so the waits overlap instead of adding up.
 */
import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { LoginPage } from '../access/LoginPage';
import { ProtectedRoute } from './ProtectedRoute';
import { LoadingScreen } from './LoadingScreen';
import { lazyNamed } from './lazyNamed';
import { ScreenBoundary } from './ScreenBoundary';
import { NotAllowedPage } from './NotAllowedPage';
import { SignedInUserProvider, useSignedInUser } from './signedInUser';
import { mayOpen, startPath } from '../lib/roleAccess';
import { fetchStatsEarly } from '../api/earlyStats';

// The login screen comes with the route table: after a logout with the server down it must
// still be drawn, and its chunk could not be fetched then.

const loadAdminLayout = () => import('../layout/AdminLayout');
/**
 * The loader has a name of its own so that Frame can call it early; both calls import the same
 * module, which is loaded once, so the early call only moves the download forward.
 */
const AdminLayout = lazyNamed(loadAdminLayout, 'AdminLayout');
const loadDashboard = () => import('../dashboard/overview/DashboardPage');
const DashboardPage = lazyNamed(loadDashboard, 'DashboardPage');
const EmployeesPage = lazyNamed(() => import('../workforce/employees/EmployeesPage'), 'EmployeesPage');
const AttendancePage = lazyNamed(() => import('../workforce/attendance/AttendancePage'), 'AttendancePage');
const DaySheetPage = lazyNamed(() => import('../workforce/attendance/DaySheetPage'), 'DaySheetPage');
const SalaryPage = lazyNamed(() => import('../workforce/salary/SalaryPage'), 'SalaryPage');
const QuotationBuilder = lazyNamed(
  () => import('../quotations/builder/QuotationBuilder'),
  'QuotationBuilder',
);
const ClientsPage = lazyNamed(() => import('../clients/list/ClientsPage'), 'ClientsPage');
/**
 * Serves adding, viewing and editing alike; the add path has no id parameter.
 */
const ClientWorkspace = lazyNamed(() => import('../clients/workspace/ClientWorkspace'), 'ClientWorkspace');
const SiteWorkLogsPage = lazyNamed(() => import('../clients/worklogs/SiteWorkLogsPage'), 'SiteWorkLogsPage');
const UsersPage = lazyNamed(() => import('../users/UsersPage'), 'UsersPage');
const AuditPage = lazyNamed(() => import('../audit/AuditPage'), 'AuditPage');
const EnquiriesPage = lazyNamed(() => import('../enquiries/EnquiriesPage'), 'EnquiriesPage');
const SiteSettingsPage = lazyNamed(() => import('../siteSettings/SiteSettingsPage'), 'SiteSettingsPage');
const MusterPage = lazyNamed(() => import('../papers/MusterPage'), 'MusterPage');
const SalarySlipPage = lazyNamed(() => import('../papers/SalarySlipPage'), 'SalarySlipPage');
const ClientStatementPage = lazyNamed(() => import('../papers/ClientStatementPage'), 'ClientStatementPage');

/**
 * Settles the path in a fixed order: redirect, role check, screen. A supervisor on / is sent to
 * /attendance before the role check is asked about /; on /salary no redirect applies, mayOpen
 * refuses, and the address stays while the notice is shown.
 */
function Screen({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const { role } = useSignedInUser();
  // The start page of a role without the dashboard is its own first screen.
  if (pathname === '/' && startPath(role) !== '/') return <Navigate to={startPath(role)} replace />;
  // The children are only elements until they are returned, so a refused screen neither loads its
  // chunk nor starts its requests.
  if (!mayOpen(role, pathname)) return <NotAllowedPage startPath={startPath(role)} />;
  // Without this inner Suspense a chunk still loading would suspend the one in Frame, which
  // surrounds the whole layout. The pathname as key means that going from /clients/view/3 to
  // /clients/view/4 clears a failure, while a change of the query string alone does not.
  return (
    <ScreenBoundary resetKey={pathname}>
      <Suspense fallback={<LoadingScreen />}>{children}</Suspense>
    </ScreenBoundary>
  );
}

/** The frame is kept across paths; only the screens inside it start again. */
function Frame() {
  // The frame's chunk is fetched while the server is asked who is signed in, and the dashboard's
  // (the first screen after sign-in) beside it instead of after it. A failed load shows up when
  // the screen is drawn.
  loadAdminLayout().catch(() => undefined);
  // The role is not known yet, so the path alone decides. The empty catch covers just this early
  // promise; the lazy component makes its own call, and a rejection there reaches ScreenBoundary.
  if (useLocation().pathname === '/') loadDashboard().catch(() => undefined);
  return (
    <SignedInUserProvider loading={<LoadingScreen />}>
      <ScreenBoundary>
        <Suspense fallback={<LoadingScreen />}>
          <RoleFrame />
        </Suspense>
      </ScreenBoundary>
    </SignedInUserProvider>
  );
}

/**
 * Separate from Frame because useSignedInUser must run below the provider that Frame renders. The
 * provider holds its children back until the user is known, so role and username are there on the
 * first render.
 */
function RoleFrame() {
  const { role, username } = useSignedInUser();
  // The figures are fetched as soon as the role is known to see them, while the chunks still load.
  const location = useLocation();
  // This runs while rendering, so a repeated render calls it again with the same location.key, and
  // a new navigation brings a new key. A role that Screen redirects away from / has no figures
  // fetched.
  if (location.pathname === '/' && startPath(role) === '/') fetchStatsEarly(location.key);
  return <AdminLayout role={role} username={username} />;
}

/**
 * The screens are children of the / route, so moving between them keeps Frame mounted and the user
 * is not asked for again. /login stands outside ProtectedRoute, which would otherwise redirect it
 * to itself. An unknown path goes to / and from there, when signed out, on to /login.
 */
export function BackOfficeRoutes() {
  return (
    <Routes>
      <Route path="/login" element={<LoginPage />} />
      <Route
        path="/"
        element={
          <ProtectedRoute>
            <Frame />
          </ProtectedRoute>
        }
      >
        <Route
          index
          element={
            <Screen>
              <DashboardPage />
            </Screen>
          }
        />
        <Route
          path="employees"
          element={
            <Screen>
              <EmployeesPage />
            </Screen>
          }
        />
        <Route
          path="attendance"
          element={
            <Screen>
              <AttendancePage />
            </Screen>
          }
        />
        <Route
          path="attendance/day"
          element={
            <Screen>
              <DaySheetPage />
            </Screen>
          }
        />
        <Route
          path="salary"
          element={
            <Screen>
              <SalaryPage />
            </Screen>
          }
        />
        <Route
          path="quotes"
          element={
            <Screen>
              <QuotationBuilder />
            </Screen>
          }
        />
        <Route
          path="clients"
          element={
            <Screen>
              <ClientsPage />
            </Screen>
          }
        />
        <Route
          path="clients/add"
          element={
            <Screen>
              <ClientWorkspace />
            </Screen>
          }
        />
        <Route
          path="clients/view/:id"
          element={
            <Screen>
              <ClientWorkspace />
            </Screen>
          }
        />
        <Route
          path="clients/edit/:id"
          element={
            <Screen>
              <ClientWorkspace />
            </Screen>
          }
        />
        <Route
          path="worklogs"
          element={
            <Screen>
              <SiteWorkLogsPage />
            </Screen>
          }
        />
        <Route
          path="users"
          element={
            <Screen>
              <UsersPage />
            </Screen>
          }
        />
        <Route
          path="audit"
          element={
            <Screen>
              <AuditPage />
            </Screen>
          }
        />
        <Route
          path="enquiries"
          element={
            <Screen>
              <EnquiriesPage />
            </Screen>
          }
        />
        <Route
          path="site-settings"
          element={
            <Screen>
              <SiteSettingsPage />
            </Screen>
          }
        />
        <Route
          path="papers/muster"
          element={
            <Screen>
              <MusterPage />
            </Screen>
          }
        />
        <Route
          path="papers/salary-slip"
          element={
            <Screen>
              <SalarySlipPage />
            </Screen>
          }
        />
        <Route
          path="papers/client-statement/:id"
          element={
            <Screen>
              <ClientStatementPage />
            </Screen>
          }
        />
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
