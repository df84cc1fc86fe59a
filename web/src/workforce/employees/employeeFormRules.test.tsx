import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { z } from 'zod';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { EmployeesPage } from './EmployeesPage';

// The contract as it would read after a change of rule: contacts of eleven digits.
vi.mock('@contract/employeeInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/employeeInput')>();
  return {
    ...real,
    contactDigits: 11,
    createEmployeeInput: real.createEmployeeInput.extend({
      contact: z.string().regex(/^\d{11}$/, 'must be exactly eleven digits'),
    }),
  };
});

let sent: unknown[];
const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json([])),
  http.post(apiUrl('/employees'), async ({ request }) => {
    const body = (await request.json()) as object;
    sent.push(body);
    return HttpResponse.json({ id: 9, is_active: true, ...body }, { status: 201 });
  }),
);

beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  sent = [];
});
afterEach(() => {
  network.resetHandlers();
  vi.restoreAllMocks();
});

describe('the employee form follows the contract', () => {
  it('refuses what the changed rule refuses and sends what it takes', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const user = userEvent.setup();
    renderScreen(<EmployeesPage />);
    await user.click(await screen.findByRole('button', { name: 'Add Employee' }));
    const dialog = screen.getByRole('dialog', { name: 'Add New Employee' });
    await user.type(within(dialog).getByLabelText('Full Name'), 'Vijay More');
    await user.selectOptions(within(dialog).getByLabelText('Role'), 'Temporary');
    const contact = within(dialog).getByLabelText('Contact Number');
    await user.type(contact, '9820012399');
    await user.click(within(dialog).getByRole('button', { name: 'Add Employee' }));
    expect(alert).toHaveBeenCalledWith('Please enter a valid 11-digit mobile number.');
    expect(sent).toEqual([]);

    await user.type(contact, '12');
    expect(contact).toHaveValue('98200123991');
    await user.click(within(dialog).getByRole('button', { name: 'Add Employee' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ contact: '98200123991' });
  });
});
