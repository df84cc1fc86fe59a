import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { recordedServer } from '../testing/recordedServer';
import { renderScreen } from '../testing/renderScreen';
import { CalendarCheck, ClipboardList } from 'lucide-react';
import { signedInUserQuery } from '../api/queries/signedInUser';
import { showLanguage } from '../i18n/language';
import { AdminLayout } from './AdminLayout';

const transport = recordedServer();
afterAll(() => transport.restore());
beforeEach(() => {
  transport.requests.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await showLanguage('en');
  localStorage.removeItem('language');
});

const supervisorMenu = [
  { path: '/attendance', label: 'Attendance', messageId: 'frame.menu.attendance', icon: CalendarCheck },
  { path: '/worklogs', label: 'Work Logs', messageId: 'frame.menu.workLogs', icon: ClipboardList },
];

function openFrame() {
  return renderScreen(
    <Routes>
      <Route element={<AdminLayout role="supervisor" username="ravi" entries={supervisorMenu} />}>
        <Route path="/attendance" element={<p>sheet</p>} />
      </Route>
    </Routes>,
    { path: '/attendance' },
  );
}

describe('the frame in the supervisor’s language', () => {
  it('keeps the choice on the server and shows the menu in it', async () => {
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
    expect(await within(menu).findByRole('link', { name: 'हजेरी' })).toBeInTheDocument();
    expect(within(menu).getByRole('link', { name: 'कामाची नोंद' })).toBeInTheDocument();
    expect(screen.getByText('सुपरवायझर')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'लॉगआउट' })).toBeInTheDocument();
    expect(transport.requests).toMatchObject([
      { method: 'PATCH', url: '/auth/me', body: { language: 'mr' } },
    ]);
    expect(queryClient.getQueryData(signedInUserQuery().queryKey)).toMatchObject({ language: 'mr' });
  });

  it('stays in its language and says so when the choice cannot be saved', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    transport.respondWith(() => ({ status: 503, data: { detail: 'down' } }));
    openFrame();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(
      await screen.findByText('The language could not be saved. Check the connection and try again.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Attendance' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });
});
