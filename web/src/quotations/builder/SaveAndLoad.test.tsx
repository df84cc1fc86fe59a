import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QuotationBuilder } from './QuotationBuilder';
import { renderScreen } from '../../testing/renderScreen';

const storedQuotation = {
  id: 5,
  created_at: '2024-05-17T08:00:00Z',
  ref_no: 'Q-5',
  client_name: 'Kulkarni',
  client_address: 'Nashik',
  date: '2024-05-17',
  total_amount: 1180,
  sections: [
    { title: 'Terrace', sort_order: 1, is_ls_section: false, sqft: '', rate: '', amount: '1000', items: [] },
  ],
  gst_details: { enabled: true, rate: 18 },
};

let posted: unknown[] = [];
let put: { id: string; body: unknown }[] = [];
let stored: Record<string, unknown> = storedQuotation;
let companies: unknown[] = [];
const server = setupServer(
  http.get('*/api/company-details', () => HttpResponse.json(companies)),
  http.get('*/api/bank-details/', () => HttpResponse.json([])),
  http.get('*/api/materials/master', () => HttpResponse.json({ parts: [], brands: [], products: [] })),
  http.get('*/api/quotations/', () =>
    HttpResponse.json([
      { id: 5, client_name: 'Kulkarni', ref_no: 'Q-5', date: '2024-05-17', total_amount: 1180 },
    ]),
  ),
  http.get('*/api/quotations/5', () => HttpResponse.json(stored)),
  http.post('*/api/quotations/', async ({ request }) => {
    posted.push(await request.json());
    return HttpResponse.json({ id: 5 + posted.length }, { status: 201 });
  }),
  http.put('*/api/quotations/:id', async ({ request, params }) => {
    put.push({ id: String(params.id), body: await request.json() });
    return HttpResponse.json({ id: Number(params.id) });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  posted = [];
  put = [];
  companies = [];
  stored = storedQuotation;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

function renderBuilder() {
  renderScreen(<QuotationBuilder />);
}

async function goToStep3(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

const notification = () => screen.findByRole('dialog', { name: 'Notification' });

describe('saving', () => {
  it('refuses without a customer name and sends nothing', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Client Name is required to save.');
    expect(posted).toEqual([]);
  });

  it('stores a new quotation once, then saves over it; "Save as new" stores another', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    expect(screen.queryByRole('button', { name: 'Save as new' })).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    const save = async (name: string, notice: string) => {
      await user.click(screen.getByRole('button', { name }));
      expect(await notification()).toHaveTextContent(notice);
      await user.click(screen.getByRole('button', { name: 'OK' }));
    };
    await save('Save', 'Quotation saved successfully!');
    await user.type(screen.getByLabelText('Ref No'), 'R-2');
    await save('Save', 'Quotation saved successfully!');
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ client_name: 'Mehta', ref_no: '', total_amount: 0 });
    expect(put).toEqual([{ id: '6', body: expect.objectContaining({ ref_no: 'R-2' }) }]);

    await save('Save as new', 'Saved as a new quotation.');
    await save('Save', 'Quotation saved successfully!');
    expect(posted).toHaveLength(2);
    expect(put.map((entry) => entry.id)).toEqual(['6', '7']);
  });

  it('stores one quotation however fast Save is pressed twice', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    await user.dblClick(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Quotation saved successfully!');
    // The second press either waits out the first or saves over what it stored: never a copy.
    expect(posted).toHaveLength(1);
  });

  it('reports a quotation deleted elsewhere as gone, and stores it anew only when asked', async () => {
    server.use(
      http.put('*/api/quotations/:id', () =>
        HttpResponse.json({ detail: 'Quotation not found' }, { status: 404 }),
      ),
    );
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByText('Kulkarni'));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent(
      'This quotation was deleted elsewhere: it is no longer stored. Press "Save" to store this document as a new quotation.',
    );
    expect(posted).toEqual([]);
    // The button the notice names is the one there is.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'Save as new' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Quotation saved successfully!');
    expect(posted).toHaveLength(1);
  });

  // A date that could not be read back would leave a stored quotation that never loads again.
  it.each([
    ['23-12-2026', undefined],
    ['31/02/2026', undefined],
    ['17.05.2024', undefined],
    ['5/1/2026', '2026-1-5'],
    ['', ''],
  ])('with the date %j stores %j', async (typed, sent) => {
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    await user.clear(screen.getByLabelText('Date'));
    if (typed) await user.type(screen.getByLabelText('Date'), typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    if (sent === undefined) {
      expect(await notification()).toHaveTextContent(
        `The date "${typed}" is not a day: write it as DD/MM/YYYY, for example 17/05/2024.`,
      );
      expect(posted).toEqual([]);
    } else {
      expect(await notification()).toHaveTextContent('Quotation saved successfully!');
      expect(posted).toMatchObject([{ date: sent }]);
    }
  });

  it('shows the backend reason of a refusal', async () => {
    server.use(
      http.post('*/api/quotations/', () =>
        HttpResponse.json({ detail: 'sections: must be a list' }, { status: 400 }),
      ),
    );
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Failed to save: sections: must be a list');
  });
});

describe('loading', () => {
  it('replaces the client and the parts stored, keeping mode and step', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByText('Kulkarni'));
    expect(await notification()).toHaveTextContent('Quotation loaded successfully!');
    expect(screen.queryByRole('dialog', { name: 'Load Quotation' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Kulkarni');
    expect(screen.getByLabelText('Date')).toHaveValue('17/05/2024');

    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const sheet = screen.getByRole('article', { name: 'Quotation document' });
    expect(sheet).toHaveTextContent('Terrace');
    expect(sheet).toHaveTextContent('One Thousand One Hundred and Eighty Rupees Only');
  });

  it('asks before loading over unsaved changes, and a "no" keeps them', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mine');
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByText('Kulkarni'));
    expect(confirm).toHaveBeenCalledWith('You have unsaved changes to this quotation. Leave and lose them?');
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Mine');

    confirm.mockReturnValue(true);
    await user.click(screen.getByText('Kulkarni'));
    expect(await notification()).toHaveTextContent('Quotation loaded successfully!');
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Kulkarni');
  });

  it('loads a duplicate as a new quotation, which Save stores beside the original', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByRole('button', { name: 'Duplicate' }));
    expect(await notification()).toHaveTextContent('A copy is loaded: "Save" stores it as a new quotation.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Quotation saved successfully!');
    expect(put).toEqual([]);
    expect(posted).toMatchObject([{ client_name: 'Kulkarni', ref_no: 'Q-5' }]);
  });

  it('reports a quotation deleted elsewhere and drops it from the list', async () => {
    server.use(
      http.get('*/api/quotations/5', () =>
        HttpResponse.json({ detail: 'Quotation not found' }, { status: 404 }),
      ),
    );
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByText('Kulkarni'));
    expect(await notification()).toHaveTextContent('This quotation was deleted elsewhere');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const list = screen.getByRole('dialog', { name: 'Load Quotation' });
    expect(within(list).queryByText('Kulkarni')).not.toBeInTheDocument();
  });

  it('prints the letterhead it was issued with, and says so when that profile has changed', async () => {
    companies = [
      {
        id: 1,
        name: 'Acme Paints',
        sub_title: 'New',
        address: 'Pune',
        contact: '',
        email: '',
        is_default: true,
      },
    ];
    stored = {
      ...storedQuotation,
      company_details: { name: 'Acme Paints', subTitle: 'Old', address: 'Thane', contact: '', email: '' },
      bank_details: { bankName: 'HDFC', acNo: '0011', ifsc: '', gpay: '', signatory: 'R. K.' },
    };
    const user = userEvent.setup();
    renderBuilder();
    await waitFor(() => expect(screen.getByLabelText('Address')).toHaveValue('Pune'));
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByText('Kulkarni'));
    expect(await notification()).toHaveTextContent(
      'The saved letterhead "Acme Paints" has changed since this quotation was issued',
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Address')).toHaveValue('Thane');
    expect(screen.getByRole('combobox', { name: 'Company profile' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const sheet = screen.getByRole('article', { name: 'Quotation document' });
    expect(sheet).toHaveTextContent('A/c no:- 0011');
  });

  it('reports a stored date that is no date and keeps the dialog and the document', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    stored = { ...storedQuotation, date: 'someday' };
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mine');
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await user.click(await screen.findByText('Kulkarni'));
    expect(await notification()).toHaveTextContent('Failed to load: The stored date "someday" is not a date');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const dialog = screen.getByRole('dialog', { name: 'Load Quotation' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Mine');
  });
});
