import { Suspense } from 'react';
import { LoadingScreen } from './LoadingScreen';
import { lazyNamed } from './lazyNamed';

const PublicSite = lazyNamed(() => import('../website/PublicSite'), 'PublicSite');

/**
 * Every address shows the marketing page and stays as the visitor opened it. Nothing here
 * navigates, so this face needs no router.
 */
export function PublicSiteRoutes() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <PublicSite />
    </Suspense>
  );
}
