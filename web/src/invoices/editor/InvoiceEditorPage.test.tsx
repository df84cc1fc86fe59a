/*
 * Drives the invoice editor as a user would and checks the body it posts, with a recorded server
 * standing in for the network. Requests go through `answer`, which serves fixed clients,
 * quotations and billing and stores posted invoices in `created`. The tests fill the form, save,
 * and then compare `created` with the expected body or look for the refusal on screen. Both the
 * server and the list are set up afresh before a test, so no body carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import type { QuotationBilling } from '@contract/records';
import { recordedServer, type SeenRequest } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { InvoiceEditorPage } from './InvoiceEditorPage';

// A quotation of two lines, the first half billed by an earlier running bill.
const billing: QuotationBilling = {
  quotation_id: 5,
  quoted: 150000,
  billed: 50000,
  unbilled: 100000,
  received: 20000,
  lines: [
    {
      section: 0,
      item: 0,
      description: 'Exterior painting',
      sac: '995473',
      unit: 'sq ft',
      quantity: 1000,
      taxable: 100000,
      billed_quantity: 500,
      billed: 50000,
      unbilled: 50000,
    },
    {
      section: 1,
      item: null,
      description: 'Terrace waterproofing',
      sac: '995453',
      unit: '',
      quantity: 1,
      taxable: 50000,
      billed_quantity: 0,
      billed: 0,
      unbilled: 50000,
    },
  ],
};

let network: ReturnType<typeof recordedServer>;
/**
 * Bodies of the invoices posted in the running test, in order. An empty list proves that a refusal
 * came from the form before anything was sent.
 */
let created: unknown[];

/**
 * Matches on the exact address, so a request the page newly makes gets the 404 at the end until a
 * branch is added for it here.
 */
function answer(request: SeenRequest) {
  if (request.url === '/clients/sites')
    return { data: [{ id: 3, name: 'Mehta Terrace', status: 'in-progress' }] };
  if (request.url === '/quotations/')
    return {
      data: [{ id: 5, client_name: 'Mehta', ref_no: 'Q-5', date: '2026-12-01', total_amount: 177000 }],
    };
  if (request.url === '/quotations/5/billing') return { data: billing };
  if (request.method === 'POST' && request.url === '/invoices') {
    // Kept before the reply goes out, so the body is already there when the page has moved on to
    // invoice 41.
    created.push(request.body);
    return { status: 201, data: { id: 41 } };
  }
  return { status: 404, data: { detail: 'Not found' } };
}

beforeEach(() => {
  created = [];
  network = recordedServer(answer);
  // Keeps expected failures, such as the refused draft, out of the test output; `restoreAllMocks`
  // puts the real method back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

/**
 * The default address preselects quotation 5 and client 3. The second route is where a successful
 * save lands, so "Invoice opened" on screen means the post was answered and the page navigated.
 */
async function openEditor(path = '/invoices/new?quotation=5&client=3') {
  const user = userEvent.setup();
  renderScreen(
    <Routes>
      <Route path="/invoices/new" element={<InvoiceEditorPage />} />
      <Route path="/invoices/:id" element={<p>Invoice opened</p>} />
    </Routes>,
    { path },
  );
  // The client select has no option for client 3 until the sites arrive, so a test starts after
  // that.
  await screen.findByRole('option', { name: 'Mehta Terrace' });
  return user;
}

describe('a draft from a quotation', () => {
  it.each([
    ['The whole quotation', '', { basis: 'whole' }],
    ['What remains unbilled', '', { basis: 'remaining' }],
    ['A percentage of it', '40', { basis: 'percentage', percentage: 40 }],
  ])('bills "%s" and opens the draft', async (label, percentage, fields) => {
    const user = await openEditor();
    await screen.findByRole('option', { name: /Q-5/ });
    await user.click(screen.getByRole('radio', { name: label }));
    // The percentage field is drawn for that basis alone; looking it up for the other two would
    // throw.
    if (percentage) await user.type(screen.getByLabelText('Percentage'), percentage);
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await screen.findByText('Invoice opened');
    // The date is today's, so its type is all that is checked. Comparing the whole list also shows
    // that one click made one post.
    expect(created).toEqual([{ client_id: 3, date: expect.any(String), quotation_id: 5, ...fields }]);
  });

  // Walks through two refusals of the same field: blank text becomes `undefined` and gets the
  // form's own sentence, while 140 is a number and gets the schema's message behind the field's
  // name.
  it('asks for the percentage before sending a percentage bill', async () => {
    const user = await openEditor();
    await user.click(screen.getByRole('radio', { name: 'A percentage of it' }));
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(await screen.findByText('Give the percentage of the quotation to bill.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Percentage'), '140');
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(await screen.findByText('Percentage must be at most 100.')).toBeInTheDocument();
    expect(created).toEqual([]);
  });

  // The painting line is quoted at 100,000 for 1,000 sq ft, a rate of 100, with 500 billed before.
  // Typing 750 to date therefore bills 250 more, worth ₹25,000. The waterproofing line is left
  // blank, so it is not picked.
  it('bills chosen lines by the quantity done to date: billed before, this bill, and only lines that grew', async () => {
    const user = await openEditor();
    await user.click(screen.getByRole('radio', { name: /Chosen lines/ }));
    const table = await screen.findByRole('table', { name: 'Lines of the quotation' });
    const painting = within(table).getByRole('row', { name: /Exterior painting/ });
    // The fourth cell is empty because an input's value is not part of `textContent`; the last two
    // are empty because nothing has been typed yet.
    expect(
      within(painting)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['Exterior painting (sq ft)', '1,000', '500', '', '', '']);

    // Less than was billed before is refused, on the line and on saving.
    await user.type(screen.getByLabelText('Exterior painting done to date'), '400');
    expect(within(painting).getByText('Done to date is less than the 500 billed before')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(
      await screen.findByText(
        'Exterior painting: the quantity done to date is less than the 500 billed before.',
      ),
    ).toBeInTheDocument();

    // Typing appends to what the field holds, so without clearing it would read 400750.
    await user.clear(screen.getByLabelText('Exterior painting done to date'));
    await user.type(screen.getByLabelText('Exterior painting done to date'), '750');
    expect(within(painting).getByText('250')).toBeInTheDocument();
    expect(within(painting).getByText('₹25,000')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await screen.findByText('Invoice opened');
    // The total to date, 750, is sent and not the 250 shown in the row.
    expect(created).toEqual([
      {
        client_id: 3,
        date: expect.any(String),
        quotation_id: 5,
        basis: 'lines',
        lines: [{ section: 0, item: 0, quantity_to_date: 750 }],
      },
    ]);
  });

  it("shows the server's reason when it refuses the draft", async () => {
    // Only the post is refused. Other requests fall through to `answer`, as the page must still
    // load its clients before it can save.
    network.respondWith((request) =>
      request.method === 'POST'
        ? { status: 400, data: { detail: 'Mehta Terrace has no site state: set it on the client first' } }
        : answer(request),
    );
    const user = await openEditor();
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(
      await screen.findByText('Mehta Terrace has no site state: set it on the client first'),
    ).toBeInTheDocument();
  });
});

describe('a draft of lines written by hand', () => {
  // With a client but no quotation in the address the page starts on hand-written lines. The first
  // save fails because a blank taxable value is turned into `NaN`, which the schema refuses.
  it('sends each line with the SAC of its kind of work unless one is typed, and names a bad field by its line', async () => {
    const user = await openEditor('/invoices/new?client=3');
    expect(screen.getByRole('radio', { name: 'Lines written here' })).toBeChecked();
    await user.type(screen.getByLabelText('Line 1 description'), 'Terrace waterproofing');
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(await screen.findByText('Line 1 taxable value must be a number.')).toBeInTheDocument();

    await user.type(screen.getByLabelText('Line 1 taxable value'), '42000');
    await user.click(screen.getByRole('button', { name: 'Add line' }));
    await user.type(screen.getByLabelText('Line 2 description'), 'Grill repair');
    await user.type(screen.getByLabelText('Line 2 SAC'), '995479');
    await user.type(screen.getByLabelText('Line 2 quantity'), '3');
    await user.type(screen.getByLabelText('Line 2 unit'), 'nos');
    await user.type(screen.getByLabelText('Line 2 taxable value'), '1500.50');
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await screen.findByText('Invoice opened');
    expect(created).toEqual([
      {
        client_id: 3,
        date: expect.any(String),
        lines: [
          {
            description: 'Terrace waterproofing',
            sac: '995453',
            quantity: null,
            unit: '',
            taxable: 42000,
            gst_rate: 18,
          },
          {
            description: 'Grill repair',
            sac: '995479',
            quantity: 3,
            unit: 'nos',
            taxable: 1500.5,
            gst_rate: 18,
          },
        ],
      },
    ]);
  });
});
