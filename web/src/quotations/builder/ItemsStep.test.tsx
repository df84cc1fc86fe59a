/*
 * Exercises the items step as a user would, by typing and clicking on a live document. A small
 * stateful wrapper plays the part of the builder, so an edit flows into the document and back into
 * the fields, warnings and totals. A new document starts without the section or item these tests
 * need, so most of them add those first.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createQuotationDocument } from '../model/quotationDocument';
import { ItemsStep } from './ItemsStep';

/**
 * The creator function is passed uncalled, so React runs it for the first render and later renders
 * keep the edited document. The state setter can serve as edit because both accept a function from
 * the old document to the new one.
 */
function Harness() {
  const [document, setDocument] = useState(createQuotationDocument);
  return <ItemsStep document={document} edit={setDocument} />;
}

describe('step 4', () => {
  it('refuses anything but digits and one point in a section amount', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
    const amount = screen.getByLabelText('Section Amount');
    // Taken key by key: 1 stays, the comma is dropped, 2 stays, the letter is dropped, the first
    // point and the 5 stay, the second point is dropped and the 0 stays, which gives 12.50.
    await user.type(amount, '1,2a.5.0');
    expect(amount).toHaveValue('12.50');
  });

  it('computes an item amount from sq.ft. and rate, greys them out under L.S.', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
    await user.click(screen.getByRole('button', { name: '+ Add Item' }));
    // The section has pricing fields of its own that come earlier on the page, so the first match
    // is skipped to reach the item's.
    const [, sqft] = screen.getAllByLabelText('Sq.ft.');
    const [, rate] = screen.getAllByLabelText('Rate');
    await user.type(sqft, '12.5');
    await user.type(rate, '40');
    expect(screen.getByLabelText('Amount')).toHaveValue('500');
    // 12.5 times 40 gave 500. Switching the item to L.S. empties and disables its area, yet the
    // amount already worked out must survive.
    await user.click(screen.getAllByLabelText('L.S.')[1]);
    expect(sqft).toBeDisabled();
    expect(sqft).toHaveValue('');
    expect(screen.getByLabelText('Amount')).toHaveValue('500');
  });

  it('asks phones for a decimal keypad in every figure of sections, items and extra points', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
    await user.click(screen.getByRole('button', { name: '+ Add Item' }));
    // The item's sub-point first, then the extra points'.
    await user.click(screen.getAllByRole('button', { name: '+ Add Point' }).at(-1)!);
    // GST is switched on so that its rate field is there to be checked. Label strings match in
    // full, so "Rate" does not pick up "Rate (%):", nor does "Amount" pick up "Section Amount".
    await user.click(screen.getByLabelText('Enable GST'));
    const figures = [
      ...screen.getAllByLabelText('Sq.ft.'),
      ...screen.getAllByLabelText('Rate'),
      screen.getByLabelText('Section Amount'),
      screen.getByLabelText('Amount'),
      screen.getByLabelText('Extra point 1 amount'),
      screen.getByLabelText('Rate (%):'),
    ];
    for (const field of figures) expect(field).toHaveAttribute('inputmode', 'decimal');
  });

  it('marks an item amount that is not a number and names it above the totals', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
    await user.click(screen.getByRole('button', { name: '+ Add Item' }));
    const amount = screen.getByLabelText('Amount');
    await user.clear(amount);
    // Words are accepted into the field rather than filtered out; the item is marked invalid and
    // the warning quotes it by section and serial. A figure with a comma is instead reduced to its
    // digits, so 1,200 becomes 1200 and the warning goes.
    await user.type(amount, 'on request');
    expect(amount).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Section 1, item A amount "on request"');
    await user.clear(amount);
    await user.type(amount, '1,200');
    expect(amount).toHaveValue('1200');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('deletes sections, items and adjustments at once', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
    await user.click(screen.getByRole('button', { name: '+ Add Item' }));
    // The row must be gone straight after the click, with no confirmation between. The same is
    // asked of the adjustment and the section below.
    await user.click(screen.getByRole('button', { name: 'Delete Item' }));
    expect(screen.queryByPlaceholderText('Item Title')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '+ Add Adjustment' }));
    await user.click(screen.getByRole('button', { name: 'Delete Adjustment' }));
    expect(screen.queryByPlaceholderText('Label (e.g. Round Off, Discount)')).not.toBeInTheDocument();
    // The name matches in full, so this is the section's button and not "Delete Item" or "Delete
    // Adjustment".
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Section 1')).not.toBeInTheDocument();
  });

  it('keeps the totals in view as figures are typed, a negative net total worded as printed', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: '+ Add New Section' }));
    await user.click(screen.getByRole('button', { name: '+ Add Item' }));
    const amount = screen.getByLabelText('Amount');
    // The amount starts out empty with a hint, so typing 8500 does not run on from a leading zero.
    expect(amount).toHaveValue('');
    expect(amount).toHaveAttribute('placeholder', '0.00');
    await user.type(amount, '8500');
    expect(amount).toHaveValue('8500');
    await user.click(screen.getByLabelText('Enable GST'));
    const totals = screen.getByRole('complementary', { name: 'Totals' });
    // Label and figure sit in neighbouring elements, so their text joins without a space. 9% of
    // 8500 is 765, charged twice as SGST and CGST: 8500 + 1530 = 10,030.
    expect(totals).toHaveTextContent('SGST 9%₹ 765.00');
    expect(screen.getByTestId('live-net-total')).toHaveTextContent('₹ 10,030.00');

    // A second click turns GST off again, so the next sum is plain: 8500 − 13500 = −5000.
    await user.click(screen.getByLabelText('Enable GST'));
    await user.click(screen.getByRole('button', { name: '+ Add Adjustment' }));
    await user.type(screen.getByLabelText('Adjustment 1 label'), 'Refund');
    await user.type(screen.getByLabelText('Adjustment 1 amount'), '-13500');
    expect(screen.getByTestId('live-net-total')).toHaveTextContent('−₹ 5,000.00');
    expect(totals).toHaveTextContent('Minus Five Thousand Rupees Only');
  });

  it('refuses a negative GST rate and keeps the rate it had', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByLabelText('Enable GST'));
    const rate = screen.getByLabelText('Rate (%):');
    await user.clear(rate);
    await user.type(rate, '5');
    // Home moves the caret in front of the 5, so the minus would make the rate −5. The alert must
    // appear and the field must still hold 5.
    await user.type(rate, '{Home}-');
    expect(screen.getByRole('alert')).toHaveTextContent('The GST rate cannot be negative.');
    expect(rate).toHaveValue(5);
  });
});
