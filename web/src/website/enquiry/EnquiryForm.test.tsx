/*
 * Runs the enquiry form against a mock server that stands in for the real endpoint at the network
 * level, so enquiryCheck and sendEnquiry run for real beneath it. A test sets the answer first,
 * then fills in the form, presses the button and looks at what the visitor sees. The bodies that
 * reach the server are collected in one shared array, which is emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EnquiryForm } from './EnquiryForm';

const api = 'http://site.test/api';
const received: unknown[] = [];
const server = setupServer();

// A request with no handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by server.use stay until they are reset, and the server starts with none, so each
// test has to arrange its own answer. The array is a constant, hence emptied in place.
afterEach(() => {
  server.resetHandlers();
  received.length = 0;
});
afterAll(() => server.close());

/**
 * Must be called before the form is submitted. The handler notes the parsed body and then answers
 * with the given status.
 */
function answerWith(status: number, body: Record<string, unknown>) {
  server.use(
    http.post(`${api}/public/enquiries`, async ({ request }) => {
      received.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Gives every visible field a value that passes the check, and returns the user so that the test
 * can go on to press the button.
 */
async function fillIn() {
  const user = userEvent.setup();
  render(<EnquiryForm apiBaseUrl={api} callNumber="+91 98200 41234" />);
  await user.type(screen.getByLabelText('Your name'), 'Sunita Patil');
  await user.type(screen.getByLabelText('Mobile number'), '98201 23456');
  await user.type(screen.getByLabelText('Locality'), 'Thane West');
  await user.selectOptions(screen.getByLabelText('Service'), 'Wall Tiling');
  await user.type(screen.getByLabelText('Message (optional)'), 'Kitchen wall, about 60 sq ft');
  return user;
}

describe('the enquiry form', () => {
  it('sends what was typed and confirms it by name and number', async () => {
    answerWith(201, { received: true });
    const user = await fillIn();
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Thank you, Sunita Patil!');
    expect(screen.getByRole('status')).toHaveTextContent('98201 23456');
    // The phone arrives with its space, exactly as typed: the form checks the number but does not
    // rewrite it.
    expect(received).toEqual([
      {
        name: 'Sunita Patil',
        phone: '98201 23456',
        locality: 'Thane West',
        service: 'Wall Tiling',
        message: 'Kitchen wall, about 60 sq ft',
        website: '',
      },
    ]);
  });

  // The landline number has 11 digits and is refused as a mobile number. Name and service are
  // missing too, and focus goes to the name because it comes first in the form.
  it('marks what is missing and sends nothing', async () => {
    const user = userEvent.setup();
    render(<EnquiryForm apiBaseUrl={api} callNumber="" />);
    await user.type(screen.getByLabelText('Mobile number'), '022 2534 1234');
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    expect(screen.getByLabelText('Your name')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Your name')).toHaveFocus();
    expect(screen.getByLabelText('Mobile number')).toHaveAccessibleDescription(/10-digit mobile number/);
    expect(screen.getByLabelText('Service')).toHaveAttribute('aria-invalid', 'true');
    expect(received).toEqual([]);
  });

  it.each([
    [
      'the server is out of reach',
      () => server.use(http.post(`${api}/public/enquiries`, () => HttpResponse.error())),
      /could not be reached.*\+91 98200 41234/,
    ],
    [
      'too many requests',
      () =>
        answerWith(429, { detail: 'Too many enquiries from this connection; please try again in 8 minutes' }),
      /try again in 8 minutes\. You can also call us on \+91 98200 41234\./,
    ],
    ['a server fault', () => answerWith(500, { detail: 'Internal error' }), /problem on our side/],
  ])('keeps everything typed when %s, and says so', async (_case, arrange, text) => {
    // The arrangement differs by row: no answer at all, a 429 with a detail, or a 500 whose detail
    // must not replace the general text.
    arrange();
    const user = await fillIn();
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Your name')).toHaveValue('Sunita Patil');
    expect(screen.getByLabelText('Message (optional)')).toHaveValue('Kitchen wall, about 60 sq ft');
    // Enabled again means the sending state was cleared after the failure, so the visitor can
    // retry.
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  it('puts a refusal of the server at the field it names', async () => {
    answerWith(400, { detail: 'locality: must be at most 120 characters' });
    const user = await fillIn();
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    // The form sets the field's problem before the alert text, so once the alert is there the
    // description can be read without another wait.
    await screen.findByRole('alert');
    expect(screen.getByLabelText('Locality')).toHaveAccessibleDescription(
      'This must be at most 120 characters',
    );
  });
});
