import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod';
import { recordedServer } from '../testing/recordedServer';
import { withQueryClient } from '../testing/renderScreen';
import { ChangePasswordDialog } from './ChangePasswordDialog';

// The route's schema as it would read after a change of rule: user names in small letters.
vi.mock('@contract/signInInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/signInInput')>();
  return {
    ...real,
    changePasswordInput: real.changePasswordInput.extend({
      username: z.string().regex(/^[a-z]+$/, 'must be written in small letters'),
    }),
  };
});

const transport = recordedServer();
afterAll(() => transport.restore());
beforeEach(() => {
  transport.requests.length = 0;
  transport.respondWith(() => ({ data: { detail: 'Password changed' } }));
});

describe('the change-password form follows the route’s schema', () => {
  it('refuses what the changed rule refuses before any request, and sends what it takes', async () => {
    const user = userEvent.setup();
    render(withQueryClient(<ChangePasswordDialog isOpen onClose={() => {}} minPasswordLength={8} />));
    await user.type(screen.getByLabelText('Username'), 'Admin');
    await user.type(screen.getByLabelText('Old Password'), 'old-secret');
    await user.type(screen.getByLabelText('New Password'), 'abcdefgh');
    await user.type(screen.getByLabelText('Confirm New Password'), 'abcdefgh');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('username: must be written in small letters');
    expect(transport.requests).toHaveLength(0);

    await user.clear(screen.getByLabelText('Username'));
    await user.type(screen.getByLabelText('Username'), 'admin');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Password updated successfully!');
    expect(transport.requests).toHaveLength(1);
  });
});
