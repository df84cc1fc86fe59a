import { Suspense, useState } from 'react';
import { isNativeShell } from '../platform/nativeShell';
import { chooseFace } from './chooseFace';
import { LoadingScreen } from './LoadingScreen';
import { lazyNamed } from '../widgets/lazyNamed';

// Each face in its own chunk: a visitor of the public site never downloads the back office, its
// router, its store or its HTTP client.
const BackOfficeApp = lazyNamed(() => import('./BackOfficeApp'), 'BackOfficeApp');
const PublicSiteRoutes = lazyNamed(() => import('./PublicSiteRoutes'), 'PublicSiteRoutes');

export function AppRoot() {
  // Fixed for the life of the page: another face needs another host name and a new load.
  const [face] = useState(() => chooseFace(window.location.hostname, isNativeShell()));
  return (
    <Suspense fallback={<LoadingScreen />}>
      {face === 'back-office' ? <BackOfficeApp /> : <PublicSiteRoutes />}
    </Suspense>
  );
}
