import { Suspense } from 'react';
import { Route, Routes } from 'react-router';
import { LoadingScreen } from './LoadingScreen';
import { lazyNamed } from './lazyNamed';

const PublicSite = lazyNamed(() => import('../website/PublicSite'), 'PublicSite');

/** Every address shows the marketing page and stays as the visitor opened it. */
export function PublicSiteRoutes() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <Routes>
        <Route path="*" element={<PublicSite />} />
      </Routes>
    </Suspense>
  );
}
