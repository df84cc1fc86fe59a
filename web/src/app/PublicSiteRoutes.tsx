import { Suspense } from 'react';
import { LoadingScreen } from './LoadingScreen';
import { lazyNamed } from '../widgets/lazyNamed';

const PublicSite = lazyNamed(() => import('../website/PublicSite'), 'PublicSite');
// A shared paper brings the papers' own components; only a link's reader downloads them.
// The prefix is `sharedPagePath` of contract/sharing/shareLinks, written here so that module's
// zod stays out of the site's first load.
const sharedPrefix = '/d/';
const SharedPaperRoute = lazyNamed(() => import('./SharedPaperRoute'), 'SharedPaperRoute');

/**
 * A shared link's address shows its paper; every other address shows the marketing page and stays as
 * the visitor opened it. Nothing here navigates, so this face needs no router.
 */
export function PublicSiteRoutes() {
  const shared = window.location.pathname.startsWith(sharedPrefix);
  return <Suspense fallback={<LoadingScreen />}>{shared ? <SharedPaperRoute /> : <PublicSite />}</Suspense>;
}
