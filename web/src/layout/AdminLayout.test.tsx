/*
 * Checks two promises of the supervisor's frame: a language choice takes effect once the server
 * has kept it, and signing out does not lose changes still waiting on the phone. Each test sets
 * the server's answer, opens the frame and then reads the screen, the recorded requests and the
 * query cache or outbox. The language and the request recorder outlive a single test, so they are
 * reset between tests.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { recordedServer } from '../testing/recordedServer';
import { renderScreen } from '../testing/renderScreen';
import { CalendarCheck, ClipboardList } from 'lucide-react';
import { signedInUserQuery } from '../api/queries/signedInUser';
import { showLanguage } from '../i18n/language';
import { outboxOf } from '../platform/offline/outboxOf';
import { freshQueryClient as createQueryClient } from '../testing/renderScreen';
import { AdminLayout } from './AdminLayout';

/**
 * One recorder serves the whole file; each test gives it the answer it needs.
 */
const transport = recordedServer();
afterAll(() => transport.restore());
beforeEach(() => {
  // Empties the same array in place, so a test sees its own requests alone.
  transport.requests.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The chosen language is held outside the component, so without this the Marathi of one test
  // would reach the next.
  await showLanguage('en');
  localStorage.removeItem('language');
});

const supervisorMenu = [
  { path: '/attendance', label: 'Attendance', messageId: 'frame.menu.attendance', icon: CalendarCheck },
  { path: '/worklogs', label: 'Work Logs', messageId: 'frame.menu.workLogs', icon: ClipboardList },
];

/**
 * Takes a query client so that a test can fill its cache and outbox before the frame mounts.
 */
function openFrame(queryClient = createQueryClient()) {
  return renderScreen(
    <Routes>
      <Route element={<AdminLayout role="supervisor" username="ravi" entries={supervisorMenu} />}>
        <Route path="/attendance" element={<p>sheet</p>} />
      </Route>
    </Routes>,
    { path: '/attendance', queryClient },
  );
}

describe('the frame in the supervisor’s language', () => {
  it('keeps the choice on the server and shows the menu in it', async () => {
    // The answer carries the new language, as the server would return the saved user.
    transport.respondWith(() => ({ data: { username: 'ravi', role: 'supervisor', language: 'mr' } }));
    const { queryClient } = openFrame();
    const user = userEvent.setup();
    const menu = screen.getByRole('navigation', { name: 'Main' });
    expect(
      within(menu)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['Attendance', 'Work Logs']);

    await user.click(screen.getByRole('button', { name: 'मराठी' }));
    // Waits for the menu to change after the save; the checks after it can then read the screen at
    // once.
    expect(await within(menu).findByRole('link', { name: 'हजेरी' })).toBeInTheDocument();
    expect(within(menu).getByRole('link', { name: 'कामाची नोंद' })).toBeInTheDocument();
    expect(screen.getByText('सुपरवायझर')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'लॉगआउट' })).toBeInTheDocument();
    expect(transport.requests).toMatchObject([
      { method: 'PATCH', url: '/auth/me', body: { language: 'mr' } },
    ]);
    // The cached user must follow too, or readers of the cache would still see the old language.
    expect(queryClient.getQueryData(signedInUserQuery().queryKey)).toMatchObject({ language: 'mr' });
  });

  it('stays in its language and says so when the choice cannot be saved', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A refused save: neither the menu nor the pressed button may end up in Hindi.
    transport.respondWith(() => ({ status: 503, data: { detail: 'down' } }));
    openFrame();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(
      await screen.findByText('The language could not be saved. Check the connection and try again.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Attendance' })).toBeInTheDocument();
    // The switch falls back to English after marking Hindi while the save was under way.
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('signing out with changes waiting on the phone', () => {
  it('says how many wait, asks first, and keeps them on the phone for the next sign-in', async () => {
    transport.respondWith(() => ({ status: 204 }));
    const queryClient = createQueryClient();
    // Put in the cache before anything is queued: the change is later expected to belong to ravi.
    queryClient.setQueryData(signedInUserQuery().queryKey, {
      username: 'ravi',
      role: 'supervisor',
      language: 'en',
    });
    // Made without signal: nothing sends it yet.
    const outbox = outboxOf(queryClient);
    // One queued request that stands for three changes, so the notice must say 3 and not 1.
    await outbox.queue({ path: '/attendance/batch', body: { records: [] }, count: 3, refresh: [] });
    openFrame(queryClient);
    const user = userEvent.setup();
    expect(screen.getByRole('status')).toHaveTextContent('3 changes waiting to send');

    await user.click(screen.getByRole('button', { name: 'Logout' }));
    const question = screen.getByRole('dialog', { name: 'Sign out with changes waiting?' });
    expect(question).toHaveTextContent('3 changes have not reached the server yet.');
    await user.click(within(question).getByRole('button', { name: 'Stay signed in' }));
    // Staying signed in must not reach the server at all, not even for a logout.
    expect(transport.requests).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await vi.waitFor(() =>
      expect(transport.requests).toMatchObject([{ method: 'POST', url: '/auth/logout' }]),
    );
    // Read after the logout request went out: the change is still there, under the same user.
    expect(outbox.state().changes).toMatchObject([{ user: 'ravi', count: 3 }]);
  });
});
