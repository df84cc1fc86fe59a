/*
 * Drives the client workspace as a user would, against a scripted server, and checks both the
 * screen and the requests sent. Each test sets its replies with serve, renders a route, then acts
 * and reads the recorded requests through seen. The request log is shared by the whole suite and
 * emptied before each test. Several tests hold a reply back with a promise to look at the screen
 * while a request is still under way.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Route, Routes, useLocation } from 'react-router';
import type { Client } from '@contract/records';
import { recordedServer, type Responder, type SeenRequest } from '../../testing/recordedServer';
import { ClientWorkspace } from './ClientWorkspace';
import { renderScreen } from '../../testing/renderScreen';
import { clientStartState } from '../../lib/startingValues';

/**
 * One transport serves the whole file, so it is restored after the last test and not between
 * tests.
 */
const transport = recordedServer();
afterAll(() => transport.restore());

/**
 * The figures matter to the tests below: a quote of 50000 is what the remaining amounts are
 * counted from, and the empty pdfs list is what shows the "No documents uploaded yet." text.
 */
const stored: Client = {
  id: 42,
  name: 'Sharma Residence',
  email: '',
  phone: '',
  address: '12 MG Road, Thane',
  start_date: '2024-03-01',
  status: 'in-progress',
  completed_date: null,
  total_days: 30,
  contract_description: null,
  quotation_amount: 50000,
  pdfs: [],
};

/**
 * Matches method and URL exactly. Query values are not part of the URL but sit in params, which is
 * why the work logs test looks for '/attendance' and checks client_id separately.
 */
const seen = (method: string, url: string): SeenRequest[] =>
  transport.requests.filter((request) => request.method === method && request.url === url);

/**
 * Keys are the method and URL with one space between, such as 'GET /clients/42'. A request without
 * an entry is answered with 404, so a test lists the replies it depends on and the rest of the
 * screen has to cope with a refusal. A responder may return a promise, which keeps the request
 * open until the test resolves it.
 */
function serve(routes: Record<string, Responder>) {
  transport.respondWith((request) => {
    const route = routes[`${request.method} ${request.url}`];
    return route ? route(request) : { status: 404, data: { detail: 'not here' } };
  });
}

/**
 * Both routes are needed because saving a new client moves from the add address to the view
 * address within one test.
 */
function renderAt(path: string) {
  renderScreen(
    <Routes>
      <Route path="/clients/add" element={<ClientWorkspace />} />
      <Route path="/clients/view/:id" element={<ClientWorkspace />} />
    </Routes>,
    { path: path },
  );
}

/**
 * A function, so the dialog is looked up afresh at each use. It throws when no dialog is open,
 * which makes it an assertion as well.
 */
const dialog = () => screen.getByRole('dialog');

describe('ClientWorkspace', () => {
  // The log is cleared in place. Without this, counts such as toHaveLength(1) and reads of the
  // first entry would pick up requests from earlier tests.
  beforeEach(() => {
    transport.requests.length = 0;
    // Whatever is logged as an error stays out of the test output; take this line out for a while
    // when a failure here is hard to explain.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('links a new client started from an accepted quotation or an enquiry to what it was started from', async () => {
    const user = userEvent.setup();
    // The create reply echoes the sent body and adds id 42, which is why the client is then served
    // at /clients/42.
    serve({
      'POST /clients': (request) => ({ status: 201, data: { ...(request.body as object), id: 42 } }),
      'GET /clients/42': () => ({ data: stored }),
    });
    // The starting values travel as router state beside the path, not in the address, so this test
    // renders its own routes instead of using renderAt.
    const state = clientStartState({
      name: 'Mrs. Deshpande',
      phone: '9820041234',
      address: 'Pune',
      contractDescription: 'Quotation TQ/2027/041, accepted by Anjali Deshpande',
      enquiryId: 4,
      quotationId: 7,
      quotationAmount: 174205,
    });
    renderScreen(
      <Routes>
        <Route path="/clients/add" element={<ClientWorkspace />} />
        <Route path="/clients/view/:id" element={<ClientWorkspace />} />
      </Routes>,
      { path: { pathname: '/clients/add', state } },
    );
    // The quote is already filled in from the state. Completion days are not among the starting
    // values and are required, so they are the one field typed here.
    expect(screen.getByLabelText('Total Quotation Amount (₹) *')).toHaveValue(174205);
    await user.type(screen.getByLabelText('Est. Completion Days *'), '30');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(seen('POST', '/clients')).toHaveLength(1));
    // Nothing typed in this test mentions the quotation or the enquiry, so ids 7 and 4 can only
    // have come through the starting state. toMatchObject ignores other fields in the body.
    expect(seen('POST', '/clients')[0]!.body).toMatchObject({
      name: 'Mrs. Deshpande',
      quotation_amount: 174205,
      quotation_id: 7,
      enquiry_id: 4,
    });
  });

  it('lists the missing fields of a new client, then creates it and opens its view with six tabs', async () => {
    const user = userEvent.setup();
    serve({
      'POST /clients': (request) => ({ status: 201, data: { ...(request.body as object), id: 42 } }),
      'GET /clients/42': () => ({ data: { ...stored, name: 'Iyer Flats' } }),
    });
    // The add address has no id, so the workspace starts empty and offers no tabs until the client
    // exists.
    renderAt('/clients/add');
    expect(screen.getByRole('heading', { name: 'Add New Client' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    // The text query finds the element by its first words, then textContent is compared raw,
    // because the query would collapse the line breaks that separate the bullets.
    expect(within(dialog()).getByText(/Please fill in/).textContent).toBe(
      'Please fill in the following required fields:\n\n• Client Name\n• Address\n• Total Quotation Amount\n• Est. Completion Days',
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The missing fields are caught before anything is sent.
    expect(seen('POST', '/clients')).toHaveLength(0);

    await user.type(screen.getByLabelText('Client Name *'), 'Iyer Flats');
    await user.type(screen.getByLabelText('Address *'), 'Baner, Pune');
    // A quote of 0 counts as filled in: the check is for a missing value, not a falsy one.
    await user.type(screen.getByLabelText('Total Quotation Amount (₹) *'), '0');
    // A fraction of a day is cut off, not rounded: 12.7 is sent as 12, where rounding would give
    // 13.
    await user.type(screen.getByLabelText('Est. Completion Days *'), '12.7');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));

    expect(await screen.findByRole('heading', { name: 'Iyer Flats' })).toBeInTheDocument();
    // Fields left blank are not all sent alike: email goes as an empty string, while the contract
    // description and the completed date go as null. A new client starts as 'onboard'.
    expect(seen('POST', '/clients')[0]!.body).toMatchObject({
      name: 'Iyer Flats',
      email: '',
      total_days: 12,
      quotation_amount: 0,
      contract_description: null,
      completed_date: null,
      status: 'onboard',
    });
    // Compares the whole list, so adding, removing or reordering a tab means changing this
    // expectation.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Details',
      'Payments',
      'Documents',
      'Expenses',
      'Work Logs',
      'Photos',
    ]);
    expect(screen.getByText(/ID: #42 •/)).toBeInTheDocument();
  });

  it('shows the backend’s reason when a save fails, and ignores a second press while saving', async () => {
    const user = userEvent.setup();
    // Does nothing until the PUT arrives; the responder then swaps in the function that ends the
    // request.
    let finishSave: () => void = () => {};
    serve({
      'GET /clients/42': () => ({ data: stored }),
      'PUT /clients/42': () =>
        new Promise((resolve) => {
          finishSave = () => resolve({ status: 400, data: { detail: 'status: must be one of onboard' } });
        }),
    });
    renderAt('/clients/view/42');
    const save = await screen.findByRole('button', { name: 'Save Changes' });
    await user.click(save);
    // The button is found once and the same element is pressed again, so the second press does not
    // depend on what its label says during the save.
    await user.click(save);
    // Counted while the first PUT is still open. Calling finishSave earlier would let the second
    // press come after the save and prove nothing.
    expect(seen('PUT', '/clients/42')).toHaveLength(1);
    finishSave();
    expect(
      await within(await screen.findByRole('dialog')).findByText(
        'Failed to save client: status: must be one of onboard',
      ),
    ).toBeInTheDocument();
    // What the user typed stays.
    expect(screen.getByLabelText('Client Name *')).toHaveValue('Sharma Residence');
  });

  it('asks before a menu link drops typed details; an untouched form leaves freely', async () => {
    // Returning false plays a user who answers "stay", so the navigation must be called off.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = userEvent.setup();
    serve({ 'GET /clients/42': () => ({ data: stored }) });
    // The link sits outside the workspace's routes, like a menu entry, so leaving is started by
    // something the form does not control.
    renderScreen(
      <>
        <Link to="/salary">Salary</Link>
        <Routes>
          <Route path="/clients/view/:id" element={<ClientWorkspace />} />
          <Route path="/salary" element={<p>Salary screen</p>} />
        </Routes>
      </>,
      { path: '/clients/view/42' },
    );
    const name = await screen.findByLabelText('Client Name *');
    // The field can exist before it holds the stored name. Typing must wait for that name, or the
    // text would not be added to its end.
    await waitFor(() => expect(name).toHaveValue('Sharma Residence'));
    await user.type(name, ' (Annex)');
    await user.click(screen.getByRole('link', { name: 'Salary' }));
    expect(confirm).toHaveBeenCalledWith("The client's details are not saved. Leave and lose the changes?");
    expect(name).toHaveValue('Sharma Residence (Annex)');

    // Typed back as stored, nothing would be lost.
    confirm.mockClear();
    // The form ends up equal to the stored client even though it was edited, so the guard has to
    // compare values and not merely remember that a key was pressed.
    await user.clear(name);
    await user.type(name, 'Sharma Residence');
    await user.click(screen.getByRole('link', { name: 'Salary' }));
    expect(await screen.findByText('Salary screen')).toBeInTheDocument();
    // Covers the second attempt alone, since the earlier call was cleared from the spy.
    expect(confirm).not.toHaveBeenCalled();
    confirm.mockRestore();
  });

  it('keeps the payment cards in step with adding and deleting, and with the unsaved quote', async () => {
    const user = userEvent.setup();
    // The payments reply stays the same throughout, with just payment 1. Figures that change after
    // adding or deleting therefore cannot come from reading the list again.
    serve({
      'GET /clients/42': () => ({ data: stored }),
      'GET /clients/42/payments': () => ({
        data: [{ id: 1, date: '2024-04-01', amount: 20000, payment_mode: 'UPI', description: '' }],
      }),
      'POST /clients/42/payments': (request) => ({
        status: 201,
        data: { id: 2, ...(request.body as object) },
      }),
      'DELETE /clients/42/payments/1': () => ({ status: 204 }),
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Payments' }));
    // Finds the figure as the element right after its title, so a card's markup must keep the two
    // next to each other.
    const card = (title: string) => screen.getByText(title).nextElementSibling!;
    await waitFor(() => expect(card('Total Paid')).toHaveTextContent('₹20,000'));
    // 50000 quoted less 20000 paid leaves 30000, shown in orange while money is still owed.
    expect(card('Remaining')).toHaveTextContent('₹30,000');
    expect(card('Remaining')).toHaveClass('text-orange-700');

    await user.click(screen.getByRole('button', { name: '+ Add Payment' }));
    // Saved with no amount typed, the form answers with a dialog and stays open for the next
    // attempt.
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(within(dialog()).getByText('Amount and Date are required')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));

    // No date is typed, yet the save goes through, so the form must supply one itself.
    await user.type(screen.getByLabelText('Amount'), '40500');
    await user.selectOptions(screen.getByLabelText('Mode'), 'Cheque');
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    // Paid is now 20000 + 40500 = 60500, so the remainder is 50000 - 60500 = -10500. An overpaid
    // client shows a negative figure, not 0, and loses the orange. The expected text uses the
    // typographic minus sign, not a hyphen.
    await waitFor(() => expect(card('Remaining')).toHaveTextContent('−₹10,500'));
    expect(card('Remaining')).toHaveClass('text-gray-900');
    expect(seen('POST', '/clients/42/payments')[0]!.body).toMatchObject({
      amount: 40500,
      payment_mode: 'Cheque',
    });
    // Row 0 is the header, so row 1 is the first payment; the new one stands above the payment of
    // April 2024.
    expect(screen.getAllByRole('row')[1]).toHaveTextContent('Cheque');

    // Skips the header and the new payment to reach payment 1.
    const [, , older] = screen.getAllByRole('row');
    await user.click(within(older!).getByRole('button', { name: 'Delete payment' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling the question must leave the payment alone; the DELETE is expected after Confirm.
    expect(seen('DELETE', '/clients/42/payments/1')).toHaveLength(0);
    await user.click(within(older!).getByRole('button', { name: 'Delete payment' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // 60500 less the deleted 20000 leaves 40500.
    await waitFor(() => expect(card('Total Paid')).toHaveTextContent('₹40,500'));

    // The quote follows the details form before it is saved.
    await user.click(screen.getByRole('tab', { name: 'Details' }));
    await user.clear(screen.getByLabelText('Total Quotation Amount (₹) *'));
    await user.type(screen.getByLabelText('Total Quotation Amount (₹) *'), '60000');
    // Typed details survive the change of tab, and the card reads them instead of the stored
    // 50000; no save has been pressed.
    await user.click(screen.getByRole('tab', { name: 'Payments' }));
    expect(card('Total Quote')).toHaveTextContent('₹60,000');
  });

  it('shows no paid or remaining figure until the payments have come', async () => {
    const user = userEvent.setup();
    let release: () => void = () => {};
    // The promise callback runs at once, so release already holds the real resolve before the
    // screen is rendered.
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      'GET /clients/42': () => ({ data: stored }),
      'GET /clients/42/payments': async () => {
        await held;
        return { data: [{ id: 1, date: '2024-04-01', amount: 20000, payment_mode: 'UPI', description: '' }] };
      },
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Payments' }));
    const card = (title: string) => screen.getByText(title).nextElementSibling!;
    // The quote comes with the client and can be shown right away. The other two cards depend on
    // the payments, and a placeholder avoids claiming that nothing was paid and 50000 is due.
    expect(card('Total Quote')).toHaveTextContent('₹50,000');
    expect(card('Total Paid')).toHaveTextContent('…');
    expect(card('Remaining')).toHaveTextContent('…');
    release();
    await waitFor(() => expect(card('Total Paid')).toHaveTextContent('₹20,000'));
    expect(card('Remaining')).toHaveTextContent('₹30,000');
  });

  it('asks before storing ₹0 or a far-ahead date, lists by date and names the payment it deletes', async () => {
    const user = userEvent.setup();
    serve({
      'GET /clients/42': () => ({ data: stored }),
      'GET /clients/42/payments': () => ({
        data: [
          { id: 1, date: '2024-04-20', amount: 20000, payment_mode: 'UPI', description: 'Advance' },
          { id: 2, date: '2024-03-05', amount: 5000, payment_mode: 'Cash', description: '' },
          { id: 3, date: '2024-05-01', amount: 7000, payment_mode: 'Cash', description: '' },
        ],
      }),
      'POST /clients/42/payments': (request) => ({
        status: 201,
        data: { id: 9, ...(request.body as object) },
      }),
      'DELETE /clients/42/payments/1': () => ({ status: 204 }),
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Payments' }));
    // Three payments and the header row make four.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(4));
    // The header has no td, hence the leading undefined. The server sends 20 April, 5 March, 1
    // May, and the table puts the latest first.
    expect(screen.getAllByRole('row').map((row) => row.querySelector('td')?.textContent)).toEqual([
      undefined,
      '2024-05-01',
      '2024-04-20',
      '2024-03-05',
    ]);

    await user.click(screen.getByRole('button', { name: '+ Add Payment' }));
    await user.type(screen.getByLabelText('Amount'), '0');
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    // Zero is questioned rather than refused as missing, unlike the empty amount in the test
    // above.
    expect(dialog()).toHaveTextContent('This payment is ₹0. Record it anyway?');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(seen('POST', '/clients/42/payments')).toHaveLength(0);

    // After Cancel the form still holds what was typed, so the field is cleared first; otherwise
    // the new digits would follow the 0.
    await user.clear(screen.getByLabelText('Amount'));
    await user.type(screen.getByLabelText('Amount'), '3000');
    await user.clear(screen.getByLabelText('Date'));
    // A date this far off keeps the test on the "after today" path for decades.
    await user.type(screen.getByLabelText('Date'), '2099-03-01');
    await user.click(screen.getByRole('button', { name: 'Save Payment' }));
    expect(dialog()).toHaveTextContent('dated 01 Mar 2099, after today');
    await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(seen('POST', '/clients/42/payments')).toHaveLength(1));
    // The question shows the date in words, but the request carries it in the year-month-day form.
    expect(seen('POST', '/clients/42/payments')[0]!.body).toMatchObject({ amount: 3000, date: '2099-03-01' });

    // Found by its description, because the payment just added may have moved the rows.
    const advance = screen.getAllByRole('row').find((row) => row.textContent?.includes('Advance'))!;
    await user.click(within(advance).getByRole('button', { name: 'Delete payment' }));
    expect(dialog()).toHaveTextContent('Delete the payment of ₹20,000 received on 20 Apr 2024 (Advance)?');
    await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(seen('DELETE', '/clients/42/payments/1')).toHaveLength(1));
  });

  it('sends chosen files one by one and stops at the first failure, listing the files sent before it', async () => {
    const user = userEvent.setup();
    let uploads = 0;
    let finishFirst: () => void = () => {};
    const sentFirst = { id: 7, filename: 'a.pdf', size: 1, uploaded_at: '2024-03-05T10:00:00Z' };
    serve({
      'GET /clients/42': () => ({ data: uploads === 0 ? stored : { ...stored, pdfs: [sentFirst] } }),
      'POST /clients/42/upload': () => {
        uploads += 1;
        // The first upload stays open until finishFirst is called, which gives the test time to
        // see the progress text and the disabled button. The second is refused at once.
        if (uploads === 1) return new Promise((resolve) => (finishFirst = () => resolve({ status: 201 })));
        return { status: 413, data: { detail: 'too large' } };
      },
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Documents' }));
    expect(screen.getByText('No documents uploaded yet.')).toBeInTheDocument();
    const files = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => new File(['x'], name));
    await user.upload(screen.getByTestId('file-chooser'), files);
    expect(await screen.findByText('Uploading file 1 of 3: 0%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Uploading...' })).toBeDisabled();
    finishFirst();

    // The message names the file that failed, b.pdf, next to the server's reason.
    expect(
      await within(await screen.findByRole('dialog')).findByText(
        `Failed to upload files: ${files[1]!.name}: too large`,
      ),
    ).toBeInTheDocument();
    // Two requests for three files: c.pdf is never sent after b.pdf fails. Each carries its
    // content under the form field 'file'.
    expect(
      seen('POST', '/clients/42/upload').map((request) => (request.body as FormData).has('file')),
    ).toEqual([true, true]);
    expect(await screen.findByRole('button', { name: 'Delete a.pdf' })).toBeInTheDocument();
    // The button must be usable again after a failure, or the user could not retry.
    expect(screen.getByRole('button', { name: 'Select Files' })).toBeEnabled();
  });

  it('refuses a file over the limit before sending any of the chosen files', async () => {
    const user = userEvent.setup();
    serve({ 'GET /clients/42': () => ({ data: stored }) });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Documents' }));
    const small = new File(['x'], 'quote.pdf');
    const large = new File(['x'], 'walkthrough.mp4');
    // The size is overridden, so no real 12 MB content is needed: 12 * 1024 * 1024 = 12582912
    // bytes, which the message shows as 12 MB.
    Object.defineProperty(large, 'size', { value: 12 * 1024 * 1024 });
    await user.upload(screen.getByTestId('file-chooser'), [small, large]);
    expect(dialog()).toHaveTextContent(
      'Nothing was uploaded: walkthrough.mp4 (12 MB) is larger than the limit of 10 MB.',
    );
    // The small file is held back too, although it is within the limit and comes first: sizes are
    // checked for the whole selection before the first upload.
    expect(seen('POST', '/clients/42/upload')).toHaveLength(0);
  });

  it('drops a document another user deleted meanwhile, without an error', async () => {
    const user = userEvent.setup();
    const file = { id: 5, filename: 'scan.pdf', size: 2048, uploaded_at: '2024-03-05T10:00:00Z' };
    // The client's reply keeps listing the file, so the empty list expected below has to come from
    // the page dropping it after the 404, not from a fresh read.
    serve({
      'GET /clients/42': () => ({ data: { ...stored, pdfs: [file] } }),
      'DELETE /clients/42/files/5': () => ({
        status: 404,
        data: { detail: 'File 5 not found for client 42' },
      }),
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Documents' }));
    await user.click(screen.getByRole('button', { name: 'Delete scan.pdf' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('No documents uploaded yet.')).toBeInTheDocument();
    expect(screen.queryByText(/Failed to delete/)).not.toBeInTheDocument();
  });

  it('sums the work logs recorded at the client, whatever name is typed', async () => {
    const user = userEvent.setup();
    serve({
      'GET /clients/42': () => ({ data: stored }),
      'GET /attendance': () => ({
        data: [
          { id: 3, date: '2024-03-04', status: 'Present', time_spend: 1, employee: { id: 1, name: 'Ravi' } },
          { id: 1, date: '2024-03-05', status: 'Half Day', time_spend: 1, employee: { id: 1, name: 'Ravi' } },
          { id: 2, date: '2024-03-05', status: 'Present', time_spend: 0.5 },
        ],
      }),
    });
    renderAt('/clients/view/42');
    // The name is changed but not saved. The logs are asked for by client id, so the edit must not
    // affect what is found.
    await user.type(await screen.findByLabelText('Client Name *'), ' (Annex)');
    await user.click(screen.getByRole('tab', { name: 'Work Logs' }));

    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(4));
    expect(seen('GET', '/attendance')[0]!.params).toEqual({ client_id: '42' });
    // Plain sum of the time: 1 + 1 + 0.5 = 2.5.
    expect(screen.getByText('Total Man Days').nextElementSibling).toHaveTextContent('2.5 days');
    // A half day counts for half its time: 1 + 1 * 0.5 + 0.5 = 2.
    expect(screen.getByText('Weighted Man-Days').nextElementSibling).toHaveTextContent('2 days');
    // Three entries fall on two different dates, and dates are counted once.
    expect(screen.getByText('Active Days').nextElementSibling).toHaveTextContent('2');
    // The breakdown uses unweighted time, so the half day adds a full 1 and the first line reads 2
    // days, not 1.5.
    expect(
      within(screen.getByRole('list', { name: 'Employee breakdown' }))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Ravi:2 days', 'Unknown Employee:0.5 days']);
    // Latest date first; the two entries of 5 March keep the order in which the server sent them.
    expect(
      screen
        .getAllByRole('row')
        .slice(1)
        .map((row) => row.textContent),
    ).toEqual([
      '05 Mar 2024RaviHalf Day1 days',
      '05 Mar 2024UnknownPresent0.5 days',
      '04 Mar 2024RaviPresent1 days',
    ]);
  });

  // Both refusals lead to the same screen. An id that is not a number still reaches the server, as
  // NaN in the URL, and comes back as 400 instead of 404.
  it.each([
    ['9999', 'GET /clients/9999', 404, 'Client 9999 not found'],
    ['abc', 'GET /clients/NaN', 400, 'Client id must be a positive whole number'],
  ])(
    'says client %j is not found and leads back to the list, with no form to fill',
    async (id, route, status, detail) => {
      serve({ [route]: () => ({ status, data: { detail } }) });
      renderAt(`/clients/view/${id}`);
      expect(await screen.findByRole('heading', { name: 'Client not found' })).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Back to clients' })).toHaveAttribute('href', '/clients');
      // An empty form here could be taken for a client that exists, so neither the save button nor
      // the fields may appear.
      expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
      expect(screen.queryByLabelText('Client Name *')).not.toBeInTheDocument();
    },
  );

  it('keeps the rename dialog open with the server’s reason when a new name is refused', async () => {
    const user = userEvent.setup();
    const file = { id: 5, filename: 'scan.pdf', size: 2048, uploaded_at: '2024-03-05T10:00:00Z' };
    // The PATCH reply depends on the name sent: 'bad.pdf' is refused and another name is accepted,
    // so one test covers both outcomes.
    serve({
      'GET /clients/42': () => ({ data: { ...stored, pdfs: [file] } }),
      'PATCH /clients/42/files/5': (request) =>
        (request.body as { filename: string }).filename === 'bad.pdf'
          ? { status: 400, data: { detail: 'filename: not allowed' } }
          : { data: { ...file, filename: 'Site plan.pdf' } },
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Documents' }));
    // 2048 bytes / 1024 = 2 KB.
    expect(screen.getByText('2 KB · 05 Mar 2024')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Rename scan.pdf' }));
    const field = within(dialog()).getByLabelText('File name');
    await user.clear(field);
    // Enter submits the dialog just as its button does.
    await user.type(field, 'bad{Enter}');
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'Failed to rename document: filename: not allowed',
    );
    // The field keeps the text as typed, without the extension that was added to the request.
    expect(field).toHaveValue('bad');

    // Typed without its extension, the name keeps it.
    await user.clear(field);
    await user.type(field, 'Site plan');
    await user.click(within(dialog()).getByRole('button', { name: 'Save Name' }));
    // The dialog closes after the server has accepted the name, so its absence marks the end of
    // the rename.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(seen('PATCH', '/clients/42/files/5').map((request) => request.body)).toEqual([
      { filename: 'bad.pdf' },
      { filename: 'Site plan.pdf' },
    ]);
    expect(screen.getByText('Site plan.pdf')).toBeInTheDocument();
  });
  it('says why a download failed, read from the refusal the server sent as bytes', async () => {
    const user = userEvent.setup();
    const file = { id: 5, filename: 'scan.pdf', size: 2048, uploaded_at: '2024-03-05T10:00:00Z' };
    serve({
      'GET /clients/42': () => ({ data: { ...stored, pdfs: [file] } }),
      // A binary request reads its answer as bytes, the refusal's JSON included.
      'GET /clients/42/files/5/download': () => ({ status: 404, data: { detail: 'File 5 not found' } }),
    });
    renderAt('/clients/view/42');
    await user.click(await screen.findByRole('tab', { name: 'Documents' }));
    // The expected message joins a fixed opening with the server's own detail, so the detail has
    // to be recovered from the bytes first.
    await user.click(screen.getByRole('button', { name: 'Download scan.pdf' }));
    expect(await screen.findByText('Failed to download document: File 5 not found')).toBeInTheDocument();
  });
  it('keeps its tab in the address, and goes back to the page of the list it was opened from', async () => {
    const user = userEvent.setup();
    serve({
      'GET /clients/42': () => ({ data: stored }),
      'GET /clients/42/payments': () => ({ data: [] }),
    });
    // A minimal list page that prints its query, so the test can see which address the user was
    // returned to.
    function List() {
      return <p>List at {useLocation().search}</p>;
    }
    // The list address travels in router state, while the tab is part of the query.
    renderScreen(
      <Routes>
        <Route path="/clients" element={<List />} />
        <Route path="/clients/view/:id" element={<ClientWorkspace />} />
      </Routes>,
      {
        path: { pathname: '/clients/view/42', search: '?tab=payments', state: { listAddress: '?page=3' } },
      },
    );
    // The tab named in the address is open from the start, with no click.
    expect(await screen.findByRole('tab', { name: 'Payments', selected: true })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Expenses' }));
    expect(screen.getByRole('tab', { name: 'Expenses', selected: true })).toBeInTheDocument();
    // The tab was changed in between, so the way back must survive that change of address: ?page=3
    // comes from the state, not from the current query.
    await user.click(screen.getByRole('button', { name: 'Back to clients' }));
    expect(await screen.findByText('List at ?page=3')).toBeInTheDocument();
  });
});
