/*
 * Checks that Logout in the real frame asks before it drops a screen holding unsaved work.
 * `UnsavedWork` sets the guard with no form behind it, and the recorded server shows whether a
 * request went out. Both answers run in one test, so the "no" must leave the frame usable for the
 * second click.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { recordedServer } from '../testing/recordedServer';
import { useLeaveGuard } from '../quotations/builder/useLeaveGuard';
import { renderScreen } from '../testing/renderScreen';
import { AdminLayout } from '../layout/AdminLayout';
import { menuFor } from './backOfficeRouteTable';

const transport = recordedServer(() => ({ status: 204 }));
afterAll(() => transport.restore());

function UnsavedWork() {
  useLeaveGuard(true);
  return <p>Half-typed quotation</p>;
}

describe('the frame around unsaved work', () => {
  it('asks before Logout drops it, and a "no" keeps the screen', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = userEvent.setup();
    renderScreen(
      <Routes>
        <Route element={<AdminLayout role="owner" username="admin" entries={menuFor('owner')} />}>
          <Route path="/quotes" element={<UnsavedWork />} />
        </Route>
        <Route path="/login" element={<p>Sign in</p>} />
      </Routes>,
      { path: '/quotes' },
    );
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(confirm).toHaveBeenCalledWith('You have unsaved changes to this quotation. Leave and lose them?');
    expect(screen.getByText('Half-typed quotation')).toBeInTheDocument();
    // The question comes before any request: had the session been ended on the server first, a
    // "no" would keep a screen that could no longer save.
    expect(transport.requests).toEqual([]);

    confirm.mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Sign in')).toBeInTheDocument();
    confirm.mockRestore();
  });
});
