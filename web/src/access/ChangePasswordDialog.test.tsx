/*
 * Fills in the change-password dialog as a user would and checks what is shown and what reaches a
 * recorded transport that stands in for the server. A small parent owns the open flag, so closing
 * and reopening work as they do in the app. One helper types the four fields and submits; each
 * test sets the answer it needs before calling it.
 */
import { useState } from 'react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authService } from '../api/authService';
import { recordedServer, type FakeAnswer } from '../testing/recordedServer';
import { withQueryClient } from '../testing/renderScreen';
import { ChangePasswordDialog } from './ChangePasswordDialog';

const transport = recordedServer();
afterAll(() => transport.restore());
// The transport is shared by all tests here. Emptying its list lets a test count from zero, and
// setting the plain success again keeps one test's failure answer out of the next.
beforeEach(() => {
  transport.requests.length = 0;
  transport.respondWith(() => ({ data: {} }));
});

/**
 * The dialog does not close itself; it only calls back. This parent really takes it away, and its
 * button stays on the page to open it again.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <ChangePasswordDialog isOpen={open} onClose={() => setOpen(false)} minPasswordLength={8} />
    </>
  );
}

/**
 * Expects the dialog open with empty fields, because typing adds to what is already there. The
 * user is returned so that a test can go on after the submit.
 */
async function fill(newPassword: string, confirmation: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Username'), 'admin');
  await user.type(screen.getByLabelText('Old Password'), 'old-secret');
  await user.type(screen.getByLabelText('New Password'), newPassword);
  await user.type(screen.getByLabelText('Confirm New Password'), confirmation);
  await user.click(screen.getByRole('button', { name: 'Update Password' }));
  return user;
}

describe('ChangePasswordDialog', () => {
  // In the first case both passwords are also too short, so its message shows that the comparison
  // comes before the length check. The seven emoji take 14 UTF-16 units, so a check on the
  // string's plain length would let them through.
  it.each([
    ['two different passwords, whatever their length', 'abc', 'abd', 'New passwords do not match'],
    [
      'a password shorter than the server allows',
      'abcdefg',
      'abcdefg',
      'Password must be at least 8 characters',
    ],
    // Counted by characters, as the server counts them.
    [
      'seven characters of two units each',
      '😀😀😀😀😀😀😀',
      '😀😀😀😀😀😀😀',
      'Password must be at least 8 characters',
    ],
  ])('refuses %s before any request', async (_name, next, confirmation, message) => {
    render(withQueryClient(<Harness />));
    await fill(next, confirmation);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(transport.requests).toHaveLength(0);
  });

  it('closes on Escape', async () => {
    render(withQueryClient(<Harness />));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Username'), 'admin');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('sends exactly the three fields for a password of the least length and reports success', async () => {
    render(withQueryClient(<Harness />));
    await fill('abcdefgh', 'abcdefgh');
    // Waits for the message, since the submit first loads the schema and then sends the request.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Password updated successfully! You can now login.',
    );
    expect(transport.requests[0]).toMatchObject({
      method: 'POST',
      url: '/auth/change-password',
      body: { username: 'admin', old_password: 'old-secret', new_password: 'abcdefgh' },
    });
    // The dialog stays up for two seconds after the success message, so this wait must last longer
    // than that.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The cases follow the order in which a text is chosen: the server's detail first, then the
  // message of the error itself. The cast makes each row a tuple, so that the answer keeps its
  // type.
  it.each([
    [
      'the backend detail',
      { status: 400, data: { detail: 'Incorrect username or old password' } },
      'Incorrect username or old password',
    ],
    ['the error message without an answer', 'network-error', 'Network Error'],
    [
      'the error message when the answer has no detail',
      { status: 500, data: {} },
      'Request failed with status code 500',
    ],
  ] as [string, FakeAnswer, string][])('a refusal shows %s', async (_name, answer, message) => {
    transport.respondWith(() => answer);
    render(withQueryClient(<Harness />));
    await fill('new-secret', 'new-secret');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The form must be usable again after a refusal, so that the user can correct it and resend.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeEnabled();
  });

  it('falls back to its own text when the failure carries neither detail nor message', async () => {
    // Rejects with a plain object at the service, which the transport could not produce: it is no
    // Error and has no message, so only the form's own text is left. The spy is taken off at the
    // end so that later tests reach the real service.
    const refuse = vi.spyOn(authService, 'changePassword').mockRejectedValue({});
    render(withQueryClient(<Harness />));
    await fill('new-secret', 'new-secret');
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to update password');
    refuse.mockRestore();
  });

  it('closing and reopening clears the fields and the message', async () => {
    render(withQueryClient(<Harness />));
    // Two different passwords are refused on the spot, which leaves both a message and filled
    // fields to be cleared.
    const user = await fill('abc', 'abd');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'reopen' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    for (const label of ['Username', 'Old Password', 'New Password', 'Confirm New Password']) {
      expect(screen.getByLabelText(label)).toHaveValue('');
    }
  });

  it('shows "Updating..." and is disabled while the request is in flight', async () => {
    // Holds the answer back: the transport's promise hands its resolver out here, and the request
    // stays pending until it is called. The empty function only gives the variable a value before
    // that.
    let release: (answer: FakeAnswer) => void = () => {};
    transport.respondWith(() => new Promise((resolve) => (release = resolve)));
    render(withQueryClient(<Harness />));
    await fill('new-secret', 'new-secret');
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    release({ data: {} });
    expect(await screen.findByRole('status')).toBeInTheDocument();
  });
});
