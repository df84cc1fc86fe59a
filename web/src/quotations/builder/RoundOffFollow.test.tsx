/*
 * Drives the whole builder in one long scenario to check that a round-off adjustment keeps the net
 * total on a multiple of ten. The figures build on each other, so changing one amount shifts those
 * expected after it. First the round-off follows edits by itself, then a typed amount stops it,
 * and the button in the alert sets it going again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { renderScreen } from '../../testing/renderScreen';
import { QuotationBuilder } from './QuotationBuilder';

/**
 * Empty answers are enough here: the item is typed in by hand and no profile or stored quotation
 * is needed.
 */
const server = setupServer(
  http.get('*/api/company-details', () => HttpResponse.json([])),
  http.get('*/api/bank-details/', () => HttpResponse.json([])),
  http.get('*/api/materials/master', () => HttpResponse.json({ parts: [], brands: [], products: [] })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Renders the builder and leaves it on the step after the client details, with one section, one
 * item of the given amount and GST on.
 */
async function pricedItem(user: ReturnType<typeof userEvent.setup>, amount: string) {
  renderScreen(<QuotationBuilder />);
  // Steps 1 to 3 ask nothing here; the client details are checked only on leaving step 3.
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await user.click(screen.getByRole('button', { name: 'Next' }));
  for (const [label, value] of [
    ['Ref No', 'Q-1'],
    ['Customer Name', 'Rao'],
    ['Address', 'Thane'],
  ])
    await user.type(screen.getByLabelText(label), value);
  // Leaving step 3 also needs a date. None is typed, so this relies on a new draft starting with
  // one.
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
  await user.click(screen.getByRole('button', { name: '+ Add Item' }));
  await user.type(screen.getByLabelText('Amount'), amount);
  await user.click(screen.getByLabelText('Enable GST'));
}

const net = () => screen.getByTestId('live-net-total');
const roundOffAmount = () => screen.getByLabelText('Adjustment 1 amount');

describe('the round-off', () => {
  it('follows every edit to the step it was made for, until it is typed by hand', async () => {
    const user = userEvent.setup();
    await pricedItem(user, '12345');
    await user.click(screen.getByRole('button', { name: 'Round off to the nearest ₹10' }));
    // 12,345 + 18 % = 14,567.10, and the nearest ten is 14,570, so the adjustment is 2.90.
    expect(net()).toHaveTextContent('₹ 14,570.00');
    expect(roundOffAmount()).toHaveValue(2.9);
    expect(screen.getByText('Kept to the nearest ₹10 as figures change.')).toBeInTheDocument();

    // 12,001 + 18 % = 14,161.18: the round-off is worked again, never left from the old total.
    await user.clear(screen.getByLabelText('Amount'));
    await user.type(screen.getByLabelText('Amount'), '12001');
    expect(net()).toHaveTextContent('₹ 14,160.00');
    expect(roundOffAmount()).toHaveValue(-1.18);
    await user.click(screen.getByLabelText('Enable GST'));
    // Without GST the total is the bare 12,001, so the round-off turns to -1.
    expect(net()).toHaveTextContent('₹ 12,000.00');
    await user.click(screen.getByRole('button', { name: '+ Add Adjustment' }));
    await user.type(screen.getByLabelText('Adjustment 2 label'), 'Discount');
    await user.type(screen.getByLabelText('Adjustment 2 amount'), '-333');
    // 12,001 - 333 = 11,668. The nearest ten now lies above, so the round-off changes sign to +2.
    expect(net()).toHaveTextContent('₹ 11,670.00');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Typed by hand, it holds; once it no longer rounds the total, it says so with one way back.
    await user.clear(roundOffAmount());
    await user.type(roundOffAmount(), '-2.5');
    // The typed amount is taken as it stands: 11,668 - 2.50 = 11,665.50, no longer a multiple of
    // ten.
    expect(net()).toHaveTextContent('₹ 11,665.50');
    expect(screen.queryByText(/Kept to the nearest/)).not.toBeInTheDocument();
    const stale = screen.getByRole('alert');
    expect(stale).toHaveTextContent('Round Off −₹ 2.50 was worked for another total');
    await user.click(within(stale).getByRole('button', { name: 'Round off again to the nearest ₹10' }));
    // Worked again from 11,668, the adjustment is back at +2 and the alert has nothing left to
    // say.
    expect(net()).toHaveTextContent('₹ 11,670.00');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
