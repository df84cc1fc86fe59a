import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { recordedServer } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { ClientWorkspace } from './ClientWorkspace';

// The contract's client schema made stricter (a phone number required, and a project of a year at
// most): the details form must refuse in step, with no rule of its own, since it checks with the
// schema the server checks with.
vi.mock('@contract/clientInput', async (original) => {
  const contract = await original<typeof import('@contract/clientInput')>();
  return {
    ...contract,
    clientInput: contract.clientInput.superRefine((client, context) => {
      if (!client.phone) context.addIssue({ code: 'custom', path: ['phone'], message: 'is required' });
      if (client.total_days > 365)
        context.addIssue({ code: 'custom', path: ['total_days'], message: 'must be at most 365' });
    }),
  };
});

const transport = recordedServer();
afterAll(() => transport.restore());

async function fillAndSave(days: string, phone = '') {
  const user = userEvent.setup();
  renderScreen(
    <Routes>
      <Route path="/clients/add" element={<ClientWorkspace />} />
    </Routes>,
    { path: '/clients/add' },
  );
  await user.type(screen.getByLabelText('Client Name *'), 'Iyer Flats');
  await user.type(screen.getByLabelText('Address *'), 'Baner, Pune');
  await user.type(screen.getByLabelText('Total Quotation Amount (₹) *'), '50000');
  await user.type(screen.getByLabelText('Est. Completion Days *'), days);
  if (phone) await user.type(screen.getByLabelText('Phone (Optional)'), phone);
  await user.click(screen.getByRole('button', { name: 'Save Changes' }));
  return within(screen.getByRole('dialog'));
}

describe('the client details form follows the contract', () => {
  beforeEach(() => {
    transport.requests.length = 0;
    transport.respondWith(() => ({ status: 500, data: { detail: 'not asked' } }));
  });

  it('lists a field the changed schema requires among the missing ones, and sends nothing', async () => {
    const dialog = await fillAndSave('30');
    expect(dialog.getByText(/Please fill in/).textContent).toBe(
      'Please fill in the following required fields:\n\n• Phone',
    );
    expect(transport.requests).toEqual([]);
  });

  it('refuses a value the changed schema refuses in the words the server would answer with', async () => {
    const dialog = await fillAndSave('400', '98200 12345');
    expect(dialog.getByText('Failed to save client: total_days: must be at most 365')).toBeInTheDocument();
    expect(transport.requests).toEqual([]);
  });
});
