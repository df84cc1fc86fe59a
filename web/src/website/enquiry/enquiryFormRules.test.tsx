import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod/mini';
import { EnquiryForm } from './EnquiryForm';

// The contract as it would read after a change of rule: a locality of three letters at least.
vi.mock('@contract/enquiryInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/enquiryInput')>();
  return {
    ...real,
    enquiryInput: z.extend(real.enquiryInput, {
      locality: z.string().check(z.trim(), z.minLength(3, 'must be at least 3 characters')),
    }),
  };
});

const api = 'http://site.test/api';
const sent: unknown[] = [];
const server = setupServer(
  http.post(`${api}/public/enquiries`, async ({ request }) => {
    sent.push(await request.json());
    return HttpResponse.json({ received: true }, { status: 201 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sent.length = 0;
});
afterAll(() => server.close());

const filled = {
  name: 'Sunita Patil',
  phone: '98201 23456',
  locality: 'Thane',
  service: 'Wall Tiling',
  message: '',
};

describe('the enquiry form follows the contract', () => {
  it('refuses what the changed rule refuses and sends what it takes', async () => {
    const user = userEvent.setup();
    render(<EnquiryForm apiBaseUrl={api} callNumber="" />);
    await user.type(screen.getByLabelText('Your name'), filled.name);
    await user.type(screen.getByLabelText('Mobile number'), filled.phone);
    const locality = screen.getByLabelText('Locality');
    await user.type(locality, 'Ab');
    await user.selectOptions(screen.getByLabelText('Service'), filled.service);
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    expect(locality).toHaveAccessibleDescription('Please tell us where the work is (area or locality).');
    expect(locality).toHaveFocus();
    expect(sent).toEqual([]);

    await user.type(locality, 'c');
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Thank you, Sunita Patil!');
    expect(sent).toEqual([expect.objectContaining({ locality: 'Abc' })]);
  });
});
