import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { z } from 'zod';
import type { SharedQuotation } from '@contract/sharing/sharedPaper';
import { QuotationAnswer } from './QuotationAnswer';

// The routes' schemas as they would read after a change of rule: a name of two words at least, and
// a change asked for in ten characters or more.
vi.mock('@contract/sharing/acceptance', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/sharing/acceptance')>();
  return {
    ...real,
    acceptanceInput: real.acceptanceInput.extend({
      name: z.string().trim().min(1, 'is required').regex(/\s/, 'must give a first and a last name'),
    }),
    changeRequestInput: real.changeRequestInput.extend({
      message: z.string().trim().min(1, 'is required').min(10, 'must say in a few words what should change'),
    }),
  };
});

const sent: { path: string; body: unknown }[] = [];
const server = setupServer(
  http.post('*/api/public/shared/:token/acceptance', async ({ request }) => {
    sent.push({ path: 'acceptance', body: await request.json() });
    return HttpResponse.json(
      { name: 'Anjali Deshpande', accepted_at: '2027-01-02T10:00:00Z' },
      { status: 201 },
    );
  }),
  http.post('*/api/public/shared/:token/change-request', async ({ request }) => {
    sent.push({ path: 'change-request', body: await request.json() });
    return HttpResponse.json({ detail: 'Sent' }, { status: 201 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sent.length = 0;
});
afterAll(() => server.close());

const paper = { acceptance: null, document_sha256: 'a'.repeat(64) } as unknown as SharedQuotation;

describe('the answer under a shared quotation follows the routes’ schemas', () => {
  it('keeps its own words and order, refuses what a changed rule refuses, and sends what it takes', async () => {
    const user = userEvent.setup();
    render(<QuotationAnswer token="t0k3n" paper={paper} />);
    const accept = screen.getByRole('form', { name: 'Accept the quotation' });
    const submit = within(accept).getByRole('button', { name: 'Accept' });
    await user.click(submit);
    expect(within(accept).getByRole('alert')).toHaveTextContent('Type your name to accept.');
    await user.type(within(accept).getByLabelText('Your name'), 'Anjali');
    await user.click(submit);
    expect(within(accept).getByRole('alert')).toHaveTextContent('name: must give a first and a last name');
    await user.type(within(accept).getByLabelText('Your name'), ' Deshpande');
    await user.click(submit);
    expect(within(accept).getByRole('alert')).toHaveTextContent(
      'Tick the box to say you accept the quotation as shown.',
    );

    const change = screen.getByRole('form', { name: 'Ask for a change' });
    const send = within(change).getByRole('button', { name: 'Send the message' });
    await user.click(send);
    expect(within(change).getByRole('alert')).toHaveTextContent('Write what should change.');
    await user.type(within(change).getByLabelText('What should change?'), 'Wider');
    await user.click(send);
    expect(within(change).getByRole('alert')).toHaveTextContent(
      'message: must say in a few words what should change',
    );
    expect(sent).toEqual([]);

    await user.type(within(change).getByLabelText('What should change?'), ' skirting, please');
    await user.click(send);
    expect(await within(change).findByRole('status')).toHaveTextContent('Your message was sent.');
    await user.click(within(accept).getByLabelText('I accept this quotation as shown above.'));
    await user.click(submit);
    expect(await screen.findByRole('status')).toHaveTextContent('Accepted by Anjali Deshpande');
    expect(sent).toEqual([
      { path: 'change-request', body: { name: 'Anjali Deshpande', message: 'Wider skirting, please' } },
      {
        path: 'acceptance',
        body: { name: 'Anjali Deshpande', document_sha256: 'a'.repeat(64), accepted: true },
      },
    ]);
  });
});
