/*
 * Follows one attendance batch through an outbox and a stubbed network, from being queued without
 * signal to being dropped by the user. The sender rejects with whatever `answer` holds when it is
 * called, so the test can turn a lost connection into a refusal by the server. The outbox and the
 * rendered screen share one query client, which is how the chooser finds a change queued before it
 * was on screen.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { outboxOf } from '@/platform/offline/outboxOf';
import { apiUrl, freshQueryClient, renderScreen } from '../../testing/renderScreen';
import { WaitingChangesChooser } from './WaitingChangesChooser';

const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json([{ id: 4, name: 'Anil Jadhav', is_active: true }])),
);
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterEach(() => network.resetHandlers());
afterAll(() => network.close());

describe('the chooser of changes the server did not take', () => {
  it('says why a batch found later was refused, lists its days, and drops it when asked', async () => {
    const queryClient = freshQueryClient();
    queryClient.setQueryData(['account', 'me'], { username: 'ravi', role: 'supervisor', language: 'en' });
    // A plain error with no status plays the missing signal: the change stays waiting and no
    // problem is recorded on it.
    let answer: unknown = new Error('Network Error');
    const outbox = outboxOf(queryClient, async () => Promise.reject(answer));
    const day = {
      employee_id: 4,
      date: '2024-05-13',
      status: 'Present',
      amount: 200,
      location: 'Shah',
      time_spend: 1,
    };
    // Made without signal; the month was closed before the phone found the network again.
    await expect(
      outbox.queue({ path: '/attendance/batch', body: { records: [day] }, count: 1, refresh: [] }),
    ).resolves.toBe('waiting');
    answer = { status: 409, body: { detail: 'May 2024 is closed' } };
    outbox.wake();
    // Nothing is awaited from the wake itself, so the test waits for the problem to be recorded;
    // rendered sooner, the chooser could have no change to list.
    await waitFor(() => expect(outbox.state().changes[0]?.problem).toBeDefined());

    renderScreen(<WaitingChangesChooser />, { queryClient });
    const user = userEvent.setup();
    expect(await screen.findByRole('dialog', { name: 'Changes the server did not take' })).toHaveTextContent(
      'Not stored: May 2024 is closed. 1 change cannot be sent as it is',
    );
    // Named once the crew has been read.
    await waitFor(() =>
      expect(screen.getByRole('listitem')).toHaveTextContent(
        'Anil Jadhav — 13 May 2024: Present, 1 day, at Shah, ₹200 cash given',
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Drop it' }));
    await waitFor(() => expect(outbox.state().changes).toEqual([]));
    // Once the last problem is gone the outbox no longer asks for a choice.
    expect(outbox.state().choosing).toBe(false);
  });
});
