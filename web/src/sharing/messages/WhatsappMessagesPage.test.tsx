/*
 * Drives the message editor against a faked server in one pass: a text with an unknown placeholder
 * is refused, then a corrected one is saved. The order matters, because the same list of saved
 * bodies must still be empty after the first attempt and hold exactly one body after the second.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { defaultWhatsappMessages } from '@contract/sharing/whatsappMessages';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { WhatsappMessagesPage } from './WhatsappMessagesPage';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the WhatsApp messages editor', () => {
  it("refuses a placeholder that is not ours, then saves the owner's words", async () => {
    const saved: unknown[] = [];
    server.use(
      http.get(apiUrl('/whatsapp-messages'), () => HttpResponse.json(defaultWhatsappMessages)),
      http.put(apiUrl('/whatsapp-messages'), async ({ request }) => {
        const body = await request.json();
        // Keeps what was sent, so the test can check the request as well as the screen.
        saved.push(body);
        return HttpResponse.json(body);
      }),
    );
    renderScreen(<WhatsappMessagesPage />);
    const reminder = await screen.findByLabelText('Payment reminder');
    await userEvent.clear(reminder);
    // user-event reads a single { as the start of a key name, so {{ types one brace: the field
    // receives "Namaste {name}, {due} pending".
    await userEvent.type(reminder, 'Namaste {{name}, {{due} pending');
    await userEvent.click(screen.getByRole('button', { name: 'Save messages' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Payment reminder: the message names {due}');
    // Nothing may have reached the server while the text was refused.
    expect(saved).toEqual([]);

    await userEvent.clear(reminder);
    await userEvent.type(reminder, 'Namaste {{name}, ₹{{amount} pending: {{link}');
    await userEvent.click(screen.getByRole('button', { name: 'Save messages' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Messages saved.');
    // The whole set of messages is sent, with only the reminder changed.
    expect(saved).toEqual([
      { ...defaultWhatsappMessages, reminder: 'Namaste {name}, ₹{amount} pending: {link}' },
    ]);
  });
});
