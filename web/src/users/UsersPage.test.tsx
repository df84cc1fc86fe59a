/*
 * Drives the whole users screen against a network mocked with msw, from clicks to the requests
 * sent and the messages shown. The handlers put each changing request into the shared `sent`
 * array, which the tests compare in full, so an unexpected extra change fails them too. `sent` is
 * emptied before each test and the handlers are reset after it, which keeps the tests independent
 * of their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ActiveSession, UserAccount } from '@contract/userRoles';
import { renderScreen } from '../testing/renderScreen';
import { pageSettings } from '../lib/pageSettings';
import { UsersPage } from './UsersPage';

const owner: UserAccount = {
  id: 1,
  username: 'admin',
  role: 'owner',
  is_active: true,
  created_at: '2024-01-01T00:00:00Z',
  active_sessions: 1,
};
/**
 * `current: true` together with the name admin makes the page take `owner` for the person signed
 * in, which is what brings up the questions about one's own account.
 */
const session: ActiveSession = {
  id: 7,
  user_id: 1,
  username: 'admin',
  created_at: '2024-06-01T08:00:00Z',
  last_used_at: '2024-06-01T09:00:00Z',
  expires_at: '2024-07-01T08:00:00Z',
  user_agent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0',
  current: true,
};
const sent: { method: string; url: string; body: unknown }[] = [];
/**
 * Keeps only the path, so the expectations need no origin. The entry is pushed after the body has
 * been read, so handlers await this before they answer; the request is then on record by the time
 * the page reacts.
 */
const record = async (request: Request) => {
  sent.push({ method: request.method, url: new URL(request.url).pathname, body: await request.json() });
};

/**
 * The lists are fixed: they return the same owner and sign-in after a change as before it. A PUT
 * is refused with 409 by default, and a POST is answered as ravi whatever was sent.
 */
const server = setupServer(
  http.get('*/api/users', () => HttpResponse.json([owner])),
  http.get('*/api/sessions', () => HttpResponse.json([session])),
  http.put('*/api/users/:id', async ({ request }) => {
    await record(request);
    return HttpResponse.json(
      { detail: 'The last enabled owner cannot be disabled or given another role' },
      { status: 409 },
    );
  }),
  http.post('*/api/users', async ({ request }) => {
    await record(request);
    return HttpResponse.json(
      { ...owner, id: 2, username: 'ravi', role: 'supervisor', active_sessions: 0 },
      { status: 201 },
    );
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Empties the array in place, because the handlers hold on to this same array.
  sent.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Drops handlers a test added with `server.use`, so its special answer does not reach the next
  // test.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('the users screen', () => {
  it('asks before one’s own role or account is taken away, then shows the server’s reason when the last owner would be demoted', async () => {
    renderScreen(<UsersPage />);
    // Waits for the users to load, since the select exists only once the row is drawn.
    const role = await screen.findByRole('combobox', { name: 'Role of admin' });
    // admin is the one signed in here: taking away one's own owner role asks first.
    await userEvent.selectOptions(role, 'office');
    const asked = await screen.findByRole('dialog', { name: 'Change your own role?' });
    await userEvent.click(within(asked).getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing. The select shows owner again because its value comes from the
    // loaded account, not from the choice made.
    expect(sent).toEqual([]);
    expect(role).toHaveValue('owner');
    await userEvent.click(await screen.findByRole('button', { name: 'Disable admin' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Disable your own account?' })).getByRole('button', {
        name: 'Cancel',
      }),
    );
    expect(sent).toEqual([]);

    // The same choice again, this time confirmed, so it does reach the server and meets the 409.
    await userEvent.selectOptions(role, 'office');
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Change your own role?' })).getByRole('button', {
        name: 'Change my role',
      }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The last enabled owner cannot be disabled or given another role',
    );
    // One entry in all: the two cancelled attempts left no request behind, and the body carries
    // just the changed field.
    expect(sent).toEqual([{ method: 'PUT', url: '/api/users/1', body: { role: 'office' } }]);
    expect(role).toHaveValue('owner');
    // The current device cannot end its own sign-in from here.
    const sessions = screen.getByRole('table', { name: 'Active sign-ins' });
    expect(within(sessions).getByText(/Chrome on Linux/)).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // expectation could run.
    expect(within(sessions).queryByRole('button', { name: /End sign-in/ })).not.toBeInTheDocument();
  });

  it('refuses a first password under the minimum without asking the server, then adds the user', async () => {
    renderScreen(<UsersPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add User' }));
    const dialog = screen.getByRole('dialog', { name: 'Add User' });
    await userEvent.type(within(dialog).getByLabelText('User name'), 'ravi');
    // Five characters, to fall under the minimum.
    await userEvent.type(within(dialog).getByLabelText('First password'), 'short');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add User' }));
    // Read without waiting: UserDialog sets this refusal before it awaits anything.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      `The password must be at least ${pageSettings.minPasswordLength} characters.`,
    );
    expect(sent).toEqual([]);

    // Typing appends to what the field holds, so the password becomes "short but now long enough",
    // 25 characters, as the expected body shows.
    await userEvent.type(within(dialog).getByLabelText('First password'), ' but now long enough');
    await userEvent.selectOptions(within(dialog).getByLabelText('Role'), 'supervisor');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add User' }));
    // The status line belongs to the page, which writes it from the account in the server's
    // answer.
    expect(await screen.findByRole('status')).toHaveTextContent('ravi was added as Supervisor.');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: '/api/users',
        body: { username: 'ravi', password: 'short but now long enough', role: 'supervisor' },
      },
    ]);
  });

  it('words the server’s refusal of a user name as a sentence', async () => {
    // A handler added this way is tried before the ones given to `setupServer`, so this POST gets
    // the 400.
    server.use(
      http.post('*/api/users', () =>
        HttpResponse.json({ detail: 'username: may hold letters, digits and . _ - @ only' }, { status: 400 }),
      ),
    );
    renderScreen(<UsersPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add User' }));
    const dialog = screen.getByRole('dialog', { name: 'Add User' });
    await userEvent.type(within(dialog).getByLabelText('User name'), 'Ravi K');
    await userEvent.type(within(dialog).getByLabelText('First password'), 'a long enough first password');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add User' }));
    // UserDialog replaces the leading "username: " with "The user name ". The pattern is anchored
    // at both ends, so a leftover prefix would fail it.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      /^The user name may hold letters, digits and \. _ - @ only$/,
    );
  });
});
