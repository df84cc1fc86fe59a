import { Suspense, useEffect } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { LoginPage } from '../access/LoginPage';
import { ProtectedRoute } from './ProtectedRoute';
import { LoadingScreen } from './LoadingScreen';
import { lazyNamed } from '../widgets/lazyNamed';
import { ScreenBoundary } from './ScreenBoundary';
import { NotAllowedPage } from './NotAllowedPage';
import { SignedInUserProvider, useSignedInUser } from './signedInUser';
import {
  backOfficeRoutes,
  DashboardScreen,
  mayOpen,
  menuFor,
  startPath,
  type BackOfficeRoute,
} from './backOfficeRouteTable';
import { fetchDashboardStatsAhead } from '../dashboard/api/dashboardStats';
import { whenIdle } from '../lib/whenIdle';

// The login screen comes with the route table: after a logout with the server down it must
// still be drawn, and its chunk could not be fetched then.

const AdminLayout = lazyNamed(() => import('../layout/AdminLayout'), 'AdminLayout');
// The phone's outbox comes with the frame, not in the sign-in page's own chunk.
const ChangesToChoose = lazyNamed(() => import('./ChangesToChoose'), 'ChangesToChoose');

function Screen({ route }: { route: BackOfficeRoute }) {
  const { pathname } = useLocation();
  const { role } = useSignedInUser();
  // The start page of a role without the dashboard is its own first screen.
  if (pathname === '/' && startPath(role) !== '/') return <Navigate to={startPath(role)} replace />;
  if (!mayOpen(role, route)) return <NotAllowedPage startPath={startPath(role)} />;
  return (
    <ScreenBoundary resetKey={pathname}>
      <Suspense fallback={<LoadingScreen />}>
        <route.screen />
      </Suspense>
    </ScreenBoundary>
  );
}

/** The frame is kept across paths; only the screens inside it start again. */
function Frame() {
  // The frame's chunks are fetched while the server is asked who is signed in, and the dashboard's
  // (the first screen after sign-in) beside them instead of after them. A failed load shows up when
  // the screen is drawn.
  AdminLayout.preload().catch(() => undefined);
  ChangesToChoose.preload().catch(() => undefined);
  if (useLocation().pathname === '/') DashboardScreen.preload().catch(() => undefined);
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

// The arrival on the dashboard (the location's key) its figures were last asked for.
let figuresAskedFor: string | undefined;

function RoleFrame() {
  const { role, username } = useSignedInUser();
  const queryClient = useQueryClient();
  // The figures are fetched as soon as the role is known to see them, while the chunks still load;
  // once per arrival: drawing the frame again asks nothing more.
  const location = useLocation();
  if (location.pathname === '/' && startPath(role) === '/' && figuresAskedFor !== location.key) {
    figuresAskedFor = location.key;
    fetchDashboardStatsAhead(queryClient);
  }
  return (
    <>
      <AdminLayout role={role} username={username} entries={menuFor(role)} />
      <Suspense fallback={null}>
        <ChangesToChoose />
      </Suspense>
    </>
  );
}

/**
 * The login page, with the frame's and the dashboard's scripts fetched and run while the user types:
 * after the press of "Sign in" only the figures are waited for, asked for as soon as the sign-in
 * answer names a role that sees them. A failed load shows up after sign-in.
 */
function LoginScreen() {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      whenIdle(() => {
        AdminLayout.preload().catch(() => undefined);
        ChangesToChoose.preload().catch(() => undefined);
        DashboardScreen.preload().catch(() => undefined);
        // The class merger builds its tables on its first call: made here, not in the frame's first draw.
        import('../widgets/mergeClassNames')
          .then(({ mergeClassNames }) => mergeClassNames('p-1', 'p-2'))
          .catch(() => undefined);
      }),
    [],
  );
  return (
    <LoginPage
      onSignedIn={({ role }) => {
        if (startPath(role) === '/') fetchDashboardStatsAhead(queryClient);
      }}
    />
  );
}

export function BackOfficeRoutes() {
  return (
    <Routes>
      <Route path="/login" element={<LoginScreen />} />
      <Route
        path="/"
        element={
          <ProtectedRoute>
            <Frame />
          </ProtectedRoute>
        }
      >
        {backOfficeRoutes.map((route) =>
          route.path === '' ? (
            <Route key="" index element={<Screen route={route} />} />
          ) : (
            <Route key={route.path} path={route.path} element={<Screen route={route} />} />
          ),
        )}
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
