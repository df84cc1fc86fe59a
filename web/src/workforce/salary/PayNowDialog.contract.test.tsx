import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod';
import { PayNowDialog } from './PayNowDialog';

// The payment route's schema as it would read after a change of rule: no payment below ₹100.
vi.mock('@contract/employeePaymentInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/employeePaymentInput')>();
  return {
    ...real,
    employeePaymentInput: real.employeePaymentInput.extend({
      amount: z.string().trim().transform(Number).pipe(z.number().min(100, 'must be at least 100')),
    }),
  };
});

describe('the payment dialog follows the route’s schema', () => {
  it('refuses what the changed rule refuses, in rupees, and sends what it takes', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    render(
      <PayNowDialog
        employeeName="Sunil Pawar"
        monthLabel="December 2026"
        initial={{ date: '2026-12-31', amount: '', message: '' }}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    await user.type(screen.getByLabelText('Amount (₹)'), '50');
    await user.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    expect(screen.getByText('The amount must be at least ₹100')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Amount (₹)'), '0');
    await user.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    expect(onConfirm).toHaveBeenCalledWith({ date: '2026-12-31', amount: '500', message: '' });
  });
});
