/*
 * Draws the frame around the routed screens and holds the state that belongs to it: the phone
 * drawer, the collapsed sidebar and the question before signing out. Its texts come from the
 * frame's messages in the current language, and the language switch saves through a mutation. The
 * outbox supplies the number of waiting changes, which decides whether Logout acts at once or asks
 * first. Signing out starts the logout call, goes to the login page and empties the query cache
 * when the call ends.
 */
import { useEffect, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { ChevronLeft, ChevronRight, LogOut, Menu, X } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import { pageSettings } from '../lib/pageSettings';
import { useAppStore } from '../store/AppStoreProvider';
import { mergeClassNames } from '../widgets/mergeClassNames';
import { SidebarNavigation } from './SidebarNavigation';
import type { UserRole } from '@contract/userRoles';
import type { NavigationEntry } from './navigationEntry';
import { Button } from '../widgets/Button';
import { frameMessages } from '../i18n/areas/frame';
import { useLanguage, useMessages } from '../i18n/useMessages';
import { LanguageSwitch } from '../i18n/LanguageSwitch';
import { showLanguage } from '../i18n/language';
import { useChooseLanguage } from '../api/queries/chooseLanguage';
import { PhoneNotices, type PhoneWords } from '../platform/PhoneNotices';
import { changeCount, useOutboxState, usersChanges } from '../platform/offline/useOutbox';
import { ConfirmDialog } from '../widgets/ConfirmDialog';

/**
 * Not translated: shown whole beside its first letter, and the letter alone when the sidebar is
 * collapsed.
 */
const brandName = 'Tolvane';

/**
 * The frame of every back-office screen: sidebar (a drawer on phones) and the scrolling content.
 * The sidebar offers the entries it is given: those of the signed-in user's role.
 */
export function AdminLayout({
  role,
  username,
  entries,
}: {
  /**
   * Decides who is named at the foot of the sidebar. It does not filter the entries; the caller
   * has to pass those that fit the role.
   */
  role: UserRole;
  /**
   * Also gives the initials, its first two characters in capitals: "ravi" shows as RA. For the
   * owner it is not shown.
   */
  username: string;
  entries: readonly NavigationEntry[];
}) {
  // Message ids built from the role, such as frame.role.supervisor, must exist in frameMessages
  // for every role but owner.
  const t = useMessages(frameMessages);
  const language = useLanguage();
  // While the save runs, the switch marks the requested language, taken from the mutation's
  // variables. If it fails, the mark returns to the current language and a line under the switch
  // says so: from English, a failed choice of Hindi ends on English again.
  const chooseLanguage = useChooseLanguage(showLanguage);
  // The owner's account keeps the administrator's lines; anyone else sees who is signed in.
  const [name, detail, initials] =
    role === 'owner'
      ? ['Admin User', pageSettings.adminEmail, 'AD']
      : [username, t(`frame.role.${role}`), username.slice(0, 2).toUpperCase()];
  const logout = useAppStore((state) => state.logout);
  // The same client the screens read from, held here so that signing out can empty it.
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // The pathname tells the sidebar which entry is current, and the key tells the effect below that
  // a navigation took place.
  const location = useLocation();
  // Matters on narrow screens only: from the md width up the sidebar is in place whatever this
  // says, and the overlay and the menu button are hidden.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The counterpart for wide screens: its classes take effect from md up, so a collapsed sidebar
  // still opens as a full drawer on a phone. Kept in memory, so it starts expanded on each mount.
  const [collapsed, setCollapsed] = useState(false);

  // Any change of route (a link, a redirect, the back button) closes the drawer.
  useEffect(() => {
    // Depends on the key and not the path, because following a link to the page already shown
    // changes only the key and must close the drawer as well.
    setDrawerOpen(false);
  }, [location.key]);

  // Counts changes, not queued requests: one batch with a count of 3 adds 3. The same number
  // decides whether Logout asks and is the one its question names.
  const waitingChanges = changeCount(usersChanges(useOutboxState()).waiting);
  // PhoneNotices gets its words ready made in the frame's language. Those that need a time or a
  // count are functions, since the value is known only where the notice is drawn.
  const phoneWords: PhoneWords = {
    offline: t('frame.offline'),
    offlineSince: (time) => t('frame.offlineSince', { time }),
    waitingToSend: (count) => t('frame.waitingToSend', { count }),
    sending: t('frame.sending'),
    needChoice: (count) => t('frame.needChoice', { count }),
  };
  // Set only when Logout is pressed with changes waiting; with none, signOut runs directly.
  const [askingSignOut, setAskingSignOut] = useState(false);

  // Reached from the Logout button or from the confirmed question. It leaves the queued changes
  // alone: clearing the query cache does not remove them from the outbox, so they are still there
  // at the next sign-in. The catch stands before the finally so that a failed call is logged and
  // the cache is emptied all the same.
  const signOut = () => {
    // Not awaited: the session is cleared whenever the call ends, and a failure is not the user's concern.
    // What this session was shown goes with it, once the screens have left.
    logout()
      .catch((error: unknown) => console.error('Logout call failed:', error))
      .finally(() => queryClient.clear());
    // Runs as soon as the call has been started, so a slow or absent network does not hold the
    // user on the screen. The cache is emptied later, when the call settles; emptying it here
    // would take the data from screens still mounted.
    navigate('/login');
  };

  // The dynamic viewport height keeps the frame inside the window while a phone's browser bars show.
  return (
    <div className="admin-frame flex h-dvh overflow-hidden bg-gray-50">
      {drawerOpen && (
        <div
          data-testid="drawer-overlay"
          className="fixed inset-0 z-30 bg-black/50 md:hidden"
          onClick={() => setDrawerOpen(false)}
        />
      )}
      <aside
        data-testid="admin-sidebar"
        data-collapsed={collapsed}
        data-open={drawerOpen}
        className={mergeClassNames(
          'admin-sidebar fixed inset-y-0 left-0 z-40 flex w-64 flex-col border-r border-gray-200 bg-white transition-[transform,visibility] duration-300',
          // A shut drawer is also invisible, so the keyboard cannot wander into links that are off screen.
          drawerOpen ? 'translate-x-0' : '-translate-x-full max-md:invisible',
          'md:sticky md:top-0 md:h-dvh md:translate-x-0 md:transition-[width]',
          collapsed ? 'md:w-20' : 'md:w-64',
        )}
      >
        <div
          className={mergeClassNames(
            'flex items-center gap-3 border-b border-gray-100 px-4 pb-4 pt-[max(1rem,env(safe-area-inset-top))]',
            collapsed && 'md:justify-center',
          )}
        >
          <span
            aria-hidden
            className="flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-indigo-600 text-lg font-bold text-white"
          >
            {brandName[0]}
          </span>
          <span className={mergeClassNames('text-lg font-bold text-gray-800', collapsed && 'md:hidden')}>
            {brandName}
          </span>
          <Button
            variant="bare"
            aria-label={t('frame.closeMenu')}
            className="ml-auto rounded-md p-2.5 text-gray-500 hover:bg-gray-100 md:hidden"
            onClick={() => setDrawerOpen(false)}
          >
            <X aria-hidden className="h-5 w-5" />
          </Button>
        </div>

        <SidebarNavigation
          entries={entries}
          currentPath={location.pathname}
          collapsed={collapsed}
          onFollow={() => setDrawerOpen(false)}
        />

        <div className="mt-auto space-y-3 border-t border-gray-100 px-3 pt-4 pb-[max(1rem,env(safe-area-inset-bottom))]">
          <div className={mergeClassNames('flex items-center gap-3', collapsed && 'md:justify-center')}>
            <span
              aria-hidden
              className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-indigo-100 text-sm font-semibold text-indigo-700"
            >
              {initials}
            </span>
            <div className={mergeClassNames('min-w-0 flex-1', collapsed && 'md:hidden')}>
              <p className="truncate text-sm font-medium text-gray-800">{name}</p>
              <p className="truncate text-xs text-gray-500">{detail}</p>
            </div>
            {!collapsed && (
              <Button
                variant="bare"
                aria-label={t('frame.collapse')}
                className="hidden rounded-md p-1 text-gray-500 hover:bg-gray-100 md:block"
                onClick={() => setCollapsed(true)}
              >
                <ChevronLeft aria-hidden className="h-5 w-5" />
              </Button>
            )}
          </div>
          {collapsed && (
            <div className="hidden justify-center md:flex">
              <Button
                variant="ghost"
                size="icon"
                aria-label={t('frame.expand')}
                className="p-1 md:p-1 text-gray-500"
                onClick={() => setCollapsed(false)}
              >
                <ChevronRight aria-hidden className="h-5 w-5" />
              </Button>
            </div>
          )}
          <div className={mergeClassNames(collapsed && 'md:hidden')}>
            <LanguageSwitch
              label={t('frame.language')}
              current={chooseLanguage.isPending ? (chooseLanguage.variables ?? language) : language}
              onChoose={(choice) => chooseLanguage.mutate(choice)}
            />
            {chooseLanguage.isError && (
              <p role="alert" className="mt-1 text-center text-xs text-red-600">
                {t('frame.languageNotSaved')}
              </p>
            )}
          </div>
          <Button
            variant="bare"
            title={t('frame.logout')}
            aria-label={t('frame.logout')}
            // Leaves the screen: a screen holding unsaved work asks first.
            data-leaves-page
            className={mergeClassNames(
              'flex w-full items-center gap-3 rounded-lg px-3 py-2.5 text-red-600 hover:bg-red-50',
              collapsed && 'md:justify-center',
            )}
            onClick={() => (waitingChanges > 0 ? setAskingSignOut(true) : signOut())}
          >
            <LogOut aria-hidden className="h-5 w-5 shrink-0" />
            <span className={mergeClassNames(collapsed && 'md:hidden')}>{t('frame.logout')}</span>
          </Button>
        </div>
      </aside>

      <div className="flex min-w-0 flex-1 flex-col">
        <header className="admin-header flex min-h-[calc(4rem+env(safe-area-inset-top))] items-center gap-3 border-b border-gray-200 bg-white px-4 pt-[env(safe-area-inset-top)] md:hidden">
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('frame.openMenu')}
            className="p-2 md:p-2"
            onClick={() => setDrawerOpen(true)}
          >
            <Menu aria-hidden className="h-6 w-6" />
          </Button>
          <span className="text-lg font-bold text-gray-800">{brandName}</span>
        </header>
        <PhoneNotices words={phoneWords} />
        <main className="admin-content flex-1 overflow-y-auto px-4 pt-4 pb-[max(2rem,env(safe-area-inset-bottom))] md:px-8 md:pt-8">
          <Outlet />
        </main>
      </div>
      <ConfirmDialog
        isOpen={askingSignOut}
        onClose={() => setAskingSignOut(false)}
        onConfirm={signOut}
        title={t('frame.signOutWaitingTitle')}
        message={t('frame.signOutWaitingMessage', { count: waitingChanges })}
        confirmText={t('frame.signOut')}
        cancelText={t('frame.staySignedIn')}
      />
    </div>
  );
}
