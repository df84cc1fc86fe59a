import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { z } from 'zod';
import type { UserAccount } from '@contract/userRoles';
import { renderScreen } from '../testing/renderScreen';
import { UsersPage } from './UsersPage';

// The contract as it would read after a change of rule: user names in small letters, and
// passwords set by the owner of twenty characters at least.
vi.mock('@contract/userInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/userInput')>();
  return {
    ...real,
    createUserInput: () =>
      z.object({
        username: z.string().regex(/^[a-z]+$/, 'must be written in small letters'),
        password: z.string(),
        role: z.string(),
      }),
    setPasswordInput: () => real.setPasswordInput(20),
  };
});

const owner: UserAccount = {
  id: 1,
  username: 'admin',
  role: 'owner',
  is_active: true,
  created_at: '2024-01-01T00:00:00Z',
  active_sessions: 1,
};
const sent: unknown[] = [];
const server = setupServer(
  http.get('*/api/users', () => HttpResponse.json([owner])),
  http.get('*/api/sessions', () => HttpResponse.json([])),
  http.post('*/api/users', async ({ request }) => {
    sent.push(await request.json());
    return HttpResponse.json({ ...owner, id: 2, username: 'ravi', role: 'office' }, { status: 201 });
  }),
  http.post('*/api/users/:id/password', async ({ request }) => {
    sent.push(await request.json());
    return HttpResponse.json({ detail: 'Password set; the user must sign in again' });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sent.length = 0;
});
afterAll(() => server.close());

describe('the account forms follow the contract', () => {
  it('refuses a user name the changed rule refuses, then adds the account it takes', async () => {
    const user = userEvent.setup();
    renderScreen(<UsersPage />);
    await user.click(await screen.findByRole('button', { name: 'Add User' }));
    const dialog = screen.getByRole('dialog', { name: 'Add User' });
    const name = within(dialog).getByLabelText('User name');
    await user.type(name, 'Ravi');
    await user.type(within(dialog).getByLabelText('First password'), 'a long enough first password');
    await user.click(within(dialog).getByRole('button', { name: 'Add User' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'The user name must be written in small letters',
    );
    expect(sent).toEqual([]);

    await user.clear(name);
    await user.type(name, 'ravi');
    await user.click(within(dialog).getByRole('button', { name: 'Add User' }));
    expect(await screen.findByRole('status')).toHaveTextContent('ravi was added');
    expect(sent).toEqual([expect.objectContaining({ username: 'ravi' })]);
  });

  it('refuses a set password under the changed minimum', async () => {
    const user = userEvent.setup();
    renderScreen(<UsersPage />);
    await user.click(await screen.findByRole('button', { name: 'Set Password' }));
    const dialog = screen.getByRole('dialog', { name: 'New password for admin' });
    const password = within(dialog).getByLabelText('New password');
    await user.type(password, 'nineteen characters');
    await user.click(within(dialog).getByRole('button', { name: 'Set Password' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'The password must be at least 20 characters.',
    );
    expect(sent).toEqual([]);

    await user.type(password, '!');
    await user.click(within(dialog).getByRole('button', { name: 'Set Password' }));
    expect(await screen.findByRole('status')).toHaveTextContent('The password of admin was set');
    expect(sent).toEqual([{ password: 'nineteen characters!' }]);
  });
});
