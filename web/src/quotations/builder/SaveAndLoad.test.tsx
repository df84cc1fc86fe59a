/*
 * Runs the builder against a fake server and checks what saving, loading, duplicating, accepting
 * and sending do, both on screen and in the requests sent. The handlers answer from module
 * variables that a test sets before it renders, and they record what arrives in posted and put. A
 * POST is a quotation stored anew and a PUT is one saved over, so the two arrays tell which way a
 * save went. Tests that need a refusal or a failure lay their own handler over the shared ones
 * with server.use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { QuotationSummary } from '@contract/records';
import { defaultWhatsappMessages } from '@contract/sharing/whatsappMessages';
import { localTodayText } from '../../lib/dates';
import type { InitialEntry } from 'react-router';
import { quotationStartState } from '../../lib/startingValues';
import { QuotationBuilder } from './QuotationBuilder';
import { renderScreen } from '../../testing/renderScreen';
import { nextReferenceAnswer, quotationListAnswer } from '../storage/quotationListFake';

/**
 * The total agrees with the parts: 1,000 for the one section + 18 % GST = 1,180. There is no
 * acceptance, change request, letterhead or bank in it; tests that need one spread this object and
 * add it.
 */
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

/**
 * Bodies in the order they were posted. The POST handler also takes the next id from its length.
 */
let posted: unknown[] = [];
/**
 * The id is kept as the text from the address, so tests compare with '6' and not 6.
 */
let put: { id: string; body: unknown }[] = [];
/**
 * What opening quotation 5 answers. A PUT does not write to it, so a later fetch still gives what
 * the test set.
 */
let stored: Record<string, unknown> = storedQuotation;
let companies: unknown[] = [];
let banks: unknown[] = [];
/**
 * Carries the same id as storedQuotation, since picking this entry makes the builder fetch
 * quotation 5. No other id has a fetch handler.
 */
const firstListed = { id: 5, client_name: 'Kulkarni', ref_no: 'Q-5', date: '2024-05-17', total_amount: 1180 };
let listed: Partial<QuotationSummary>[] = [firstListed];
/**
 * The variables are read when a request arrives, not when the server is set up. Assigning new ones
 * inside a test therefore works as long as it happens before the request goes out.
 */
const server = setupServer(
  http.get('*/api/company-details', () => HttpResponse.json(companies)),
  http.get('*/api/bank-details/', () => HttpResponse.json(banks)),
  http.get('*/api/materials/master', () => HttpResponse.json({ parts: [], brands: [], products: [] })),
  http.get('*/api/quotations/', ({ request }) => HttpResponse.json(quotationListAnswer(listed, request.url))),
  http.get('*/api/quotations/next-reference', ({ request }) =>
    HttpResponse.json(nextReferenceAnswer(listed, request.url)),
  ),
  http.get('*/api/quotations/5', () => HttpResponse.json(stored)),
  http.post('*/api/quotations/', async ({ request }) => {
    const body = (await request.json()) as { ref_no: string };
    posted.push(body);
    // Counted after the push, so the first quotation stored in a test gets 6, the second 7 and the
    // third 8. None of them meets the 5 that is there already.
    const id = 5 + posted.length;
    // The list and the next-reference handler both read this array, so from here on they take the
    // new quotation into account.
    listed = [...listed, { id, ref_no: body.ref_no, client_name: 'Kulkarni', total_amount: 0 }];
    return HttpResponse.json({ id }, { status: 201 });
  }),
  http.put('*/api/quotations/:id', async ({ request, params }) => {
    // Takes whatever id is asked for, so a test has to compare the recorded id to know that the
    // right quotation was saved over.
    put.push({ id: String(params.id), body: await request.json() });
    return HttpResponse.json({ id: Number(params.id) });
  }),
);

// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Fresh values before each test, because the handlers share them and POST adds to both posted and
// listed.
beforeEach(() => {
  posted = [];
  put = [];
  companies = [];
  banks = [];
  listed = [firstListed];
  stored = storedQuotation;
  // Keeps the log quiet in tests where requests are made to fail. Nothing written with
  // console.error shows until the spy is restored.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Removes what a test added with server.use. The shared handlers stay, and their variables are
  // put back in beforeEach.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The path may be a plain address, with a query to open a stored quotation, or an entry with
 * router state, as when starting from an enquiry.
 */
function renderBuilder(path: InitialEntry = '/') {
  renderScreen(<QuotationBuilder />, { path });
}

/**
 * Counts on the builder standing on step 1. Steps 1 and 2 let Next through without checking
 * anything, so nothing has to be filled in first.
 */
async function goToStep3(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

/**
 * Waits for the dialog to appear, so it must be awaited. The name tells it from the other dialogs,
 * such as the one for a refused save.
 */
const notification = () => screen.findByRole('dialog', { name: 'Notification' });

describe('saving', () => {
  it('refuses without a customer name and sends nothing', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Client Name is required to save.');
    // The refusal comes from the builder itself, before any request is made.
    expect(posted).toEqual([]);
  });

  it('stores a new quotation once, then saves over it; "Save as new" stores a revision of it', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    // Without a stored id there is nothing to make a revision of, so the button is missing.
    expect(screen.queryByRole('button', { name: 'Save as new' })).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    // Presses a button, checks the notice and closes it. Left open, the notice would satisfy the
    // next wait at once with its old text.
    const save = async (name: string, notice: string) => {
      await user.click(screen.getByRole('button', { name }));
      expect(await notification()).toHaveTextContent(notice);
      await user.click(screen.getByRole('button', { name: 'OK' }));
    };
    // First save: no id yet, so it is posted and comes back as 6.
    await save('Save', 'Quotation saved successfully!');
    await user.type(screen.getByLabelText('Ref No'), 'TQ/2027/041');
    await save('Save', 'Quotation saved successfully!');
    expect(posted).toHaveLength(1);
    // An empty reference does not stop a save; only the customer name is asked for here.
    expect(posted[0]).toMatchObject({ client_name: 'Mehta', ref_no: '', total_amount: 0 });
    // The second save goes to the id the first one was given, and carries the reference typed in
    // between.
    expect(put).toEqual([{ id: '6', body: expect.objectContaining({ ref_no: 'TQ/2027/041' }) }]);

    // The same reference, marked as its next revision; the builder then reads it.
    await save('Save as new', 'Saved as a new quotation: revision TQ/2027/041-R1.');
    expect(screen.getByLabelText('Ref No')).toHaveValue('TQ/2027/041-R1');
    // Saving as new from R1 counts the mark up to R2; it does not append a second mark to the
    // first.
    await save('Save as new', 'Saved as a new quotation: revision TQ/2027/041-R2.');
    await save('Save', 'Quotation saved successfully!');
    expect(posted.map((body) => (body as { ref_no: string }).ref_no)).toEqual([
      '',
      'TQ/2027/041-R1',
      'TQ/2027/041-R2',
    ]);
    // The two revisions were stored as 7 and 8. The plain save after them goes to 8, so the
    // builder now follows the latest revision and 6 keeps what it had.
    expect(put.map((entry) => entry.id)).toEqual(['6', '8']);

    // A reference the user typed is theirs.
    await user.clear(screen.getByLabelText('Ref No'));
    await user.type(screen.getByLabelText('Ref No'), 'TQ/2027/050');
    // No revision is named in the notice this time, as the typed reference differs from the one
    // last stored.
    await save('Save as new', 'Saved as a new quotation.');
    expect(posted.at(-1)).toMatchObject({ ref_no: 'TQ/2027/050' });
  });

  it('tells whose a typed reference already is, keeps the document unsaved, and then saves under another', async () => {
    server.use(
      http.post('*/api/quotations/', async ({ request }) => {
        const body = (await request.json()) as { ref_no: string };
        // Only the taken reference is refused, so the same handler lets the second attempt
        // through.
        if (body.ref_no !== 'Q-5') return HttpResponse.json({ id: 9 }, { status: 201 });
        return HttpResponse.json(
          {
            reason: 'reference_taken',
            next_reference: 'Q-6',
            detail:
              'Reference Q-5 is already used by the quotation for Kulkarni of 17/05/2024. Type another reference; the next free one is Q-6.',
          },
          { status: 409 },
        );
      }),
    );
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    await user.type(screen.getByLabelText('Ref No'), 'Q-5');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent(
      'Not saved: Reference Q-5 is already used by the quotation for Kulkarni of 17/05/2024. Type another reference; the next free one is Q-6.',
    );
    // A taken reference must not be mistaken for an accepted quotation, whose dialog would offer a
    // new revision instead.
    expect(screen.queryByRole('dialog', { name: 'Accepted by the client' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The button shows only for a draft with a stored id, so its absence proves that the refused
    // save left none behind.
    expect(screen.queryByRole('button', { name: 'Save as new' })).not.toBeInTheDocument();
    await user.clear(screen.getByLabelText('Ref No'));
    await user.type(screen.getByLabelText('Ref No'), 'Q-6');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Quotation saved successfully!');
  });

  it('names the enquiry it was started from when first stored, and only then', async () => {
    const user = userEvent.setup();
    // Builds the router state with the same helper module the builder reads it with, so the test
    // does not fix the shape of that state.
    const start = quotationStartState({ name: 'Farida Shaikh', address: 'Mumbra', enquiryId: 4 });
    renderBuilder({ pathname: '/', state: start });
    // Two rounds of the same button: the first is stored with a POST, the second goes over it with
    // a PUT.
    for (const expected of ['Quotation saved successfully!', 'Quotation saved successfully!']) {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await notification()).toHaveTextContent(expected);
      await user.click(screen.getByRole('button', { name: 'OK' }));
    }
    expect(posted).toMatchObject([{ client_name: 'Farida Shaikh', enquiry_id: 4 }]);
    expect(put).toHaveLength(1);
    // The link to the enquiry is made when the quotation is created; later saves must leave it
    // out.
    expect(put[0]!.body).not.toHaveProperty('enquiry_id');
  });

  it('stores one quotation however fast Save is pressed twice', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await goToStep3(user);
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    // The second click comes before the first save has been answered, when the draft may not have
    // its id yet.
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
    // The failed PUT must not turn into a POST by itself, or a quotation someone deleted would
    // come back unasked.
    expect(posted).toEqual([]);
    // The button the notice names is the one there is.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The stored id was dropped with the notice, so the builder treats the document as a new one
    // and plain Save will post it.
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
    // The empty case is the cleared field itself, so there is nothing to type.
    if (typed) await user.type(screen.getByLabelText('Date'), typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // An undefined second column means refused: the notice quotes the text as typed and nothing is
    // posted. Dashes, dots and 31 February all end here, while 5/1/2026 is taken day first and
    // sent as 2026-1-5, without padding.
    if (sent === undefined) {
      expect(await notification()).toHaveTextContent(
        `The date "${typed}" is not a day: write it as DD/MM/YYYY, for example 17/05/2024.`,
      );
      expect(posted).toEqual([]);
    } else {
      expect(await notification()).toHaveTextContent('Quotation saved successfully!');
      // An empty date is allowed and sent as an empty text; only a text that is no day holds up
      // the save.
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
    // The detail of the answer is shown behind a fixed lead-in, so the user reads what the server
    // objected to.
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
    // This field belongs to step 3, and Next has not been pressed since loading, so finding it
    // shows that the step was kept.
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Kulkarni');
    // Stored year first, shown day first.
    expect(screen.getByLabelText('Date')).toHaveValue('17/05/2024');

    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const sheet = screen.getByRole('article', { name: 'Quotation document' });
    expect(sheet).toHaveTextContent('Terrace');
    // 1,000 + 18 % = 1,180, written out in words from the loaded section and GST rate.
    expect(sheet).toHaveTextContent('One Thousand One Hundred and Eighty Rupees Only');
  });

  it('asks before loading over unsaved changes, and a "no" keeps them', async () => {
    // The browser's own confirm is replaced, since the test has to give the answer and see the
    // question.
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
    // The entry is found without waiting or reopening the list: a "no" leaves the dialog open for
    // another choice.
    await user.click(screen.getByText('Kulkarni'));
    expect(await notification()).toHaveTextContent('Quotation loaded successfully!');
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Kulkarni');
  });

  it('loads a duplicate with the next reference, today and the current letterhead and bank, and says so', async () => {
    // The second entry is what makes the outcome telling. Q-5 alone would lead to Q-6, but the
    // series already reaches Q-7, as the revision Q-7-R1, so the copy gets Q-8.
    listed = [
      firstListed,
      { id: 7, client_name: 'Rao', ref_no: 'Q-7-R1', date: '2024-06-01', total_amount: 90 },
    ];
    // The only profile and the default one, and different from the letterhead stored with the
    // quotation below. Whichever name shows up tells where the copy took it from.
    companies = [
      {
        id: 2,
        name: 'Beta Interiors',
        sub_title: '',
        address: 'Mumbai',
        contact: '',
        email: '',
        is_default: true,
      },
    ];
    banks = [
      {
        id: 3,
        bank_name: 'Yellow Bank',
        account_no: '9999',
        ifsc: '',
        gpay: '',
        signatory: 'G. P.',
        is_default: true,
      },
    ];
    stored = {
      ...storedQuotation,
      company_details: { name: 'Alpha Painters', subTitle: '', address: 'Thane', contact: '', email: '' },
      bank_details: { bankName: 'Xavier Bank', acNo: '1111', ifsc: '', gpay: '', signatory: 'A. P.' },
    };
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    // Every entry has a Duplicate button, so the search is narrowed to the list item of this
    // customer.
    const entry = (await screen.findByText('Kulkarni')).closest('li')!;
    await user.click(within(entry).getByRole('button', { name: 'Duplicate' }));
    const today = localTodayText();
    expect(await notification()).toHaveTextContent(
      `A copy is loaded as a new quotation: reference Q-8 (the next of its series), dated ${today}, on the current letterhead "Beta Interiors" and the current bank details "Yellow Bank".`,
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // On step 1 this label is the address of the letterhead; on step 3 it is the client's.
    expect(screen.getByLabelText('Address')).toHaveValue('Mumbai');
    await goToStep3(user);
    expect(screen.getByLabelText('Ref No')).toHaveValue('Q-8');
    expect(screen.getByLabelText('Date')).toHaveValue(today);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Quotation saved successfully!');
    // A copy has no stored id, so saving it must post and leave the quotation it came from alone.
    expect(put).toEqual([]);
    expect(posted).toMatchObject([
      {
        client_name: 'Kulkarni',
        ref_no: 'Q-8',
        company_details: { name: 'Beta Interiors', address: 'Mumbai' },
        bank_details: { bankName: 'Yellow Bank', acNo: '9999' },
      },
    ]);
  });

  it('follows the copied reference alone when the server cannot tell the next one', async () => {
    // Q-7 is in the list, so a working server would not offer Q-6. The result below can only come
    // from the copied Q-5 counted up by one.
    listed = [
      firstListed,
      { id: 7, client_name: 'Rao', ref_no: 'Q-7', date: '2024-06-01', total_amount: 90 },
    ];
    // Stays in force for the whole test, so the revision saved at the end also has to manage
    // without an answer from here.
    server.use(http.get('*/api/quotations/next-reference', () => HttpResponse.json({}, { status: 500 })));
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    const entry = (await screen.findByText('Kulkarni')).closest('li')!;
    await user.click(within(entry).getByRole('button', { name: 'Duplicate' }));
    expect(await notification()).toHaveTextContent(
      'A copy is loaded as a new quotation: reference Q-6 (the next of its series)',
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notification()).toHaveTextContent('Quotation saved successfully!');
    // Saved as new again, it is marked as the next revision of what it is stored as.
    await user.click(screen.getByRole('button', { name: 'Save as new' }));
    expect(await notification()).toHaveTextContent('Saved as a new quotation: revision Q-6-R1.');
    // Both were posted: the copy first, then its revision, marked from Q-6 and not from the Q-5 it
    // was copied from.
    expect(posted).toMatchObject([{ ref_no: 'Q-6' }, { ref_no: 'Q-6-R1' }]);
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
    // The fake list still contains the entry, so it is gone because the dialog dropped it after
    // the 404.
    expect(within(list).queryByText('Kulkarni')).not.toBeInTheDocument();
  });

  // Opened from the list or from a client's link, before or after the profiles came: one notice.
  it.each([
    [
      'the list',
      async (user: ReturnType<typeof userEvent.setup>) => {
        renderBuilder();
        // Waits until the default profile has filled the letterhead, so that here the quotation is
        // loaded after the profiles. The link case does not wait and leaves that order open.
        await waitFor(() => expect(screen.getByLabelText('Address')).toHaveValue('Pune'));
        await user.click(screen.getByRole('button', { name: 'Load' }));
        await user.click(await screen.findByText('Kulkarni'));
      },
    ],
    ['a link', async () => renderBuilder('/?quotation=5')],
  ])(
    'prints the letterhead it was issued with, and says so when that profile has changed, opened from %s',
    async (_way, open) => {
      // Has the same name as the letterhead in the stored quotation but another subtitle and
      // address. The name makes it the same profile, the rest makes it changed.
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
      await open(user);
      expect(await notification()).toHaveTextContent(
        'Quotation loaded successfully! The saved letterhead "Acme Paints" has changed since this quotation was issued; the quotation keeps the letterhead it was issued with.',
      );
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The issued address stays, although the profile of that name now says Pune.
      expect(screen.getByLabelText('Address')).toHaveValue('Thane');
      // No profile is selected, as the letterhead on the quotation matches none as it is saved
      // now.
      expect(screen.getByRole('combobox', { name: 'Company profile' })).toHaveValue('');
      await user.click(screen.getByRole('button', { name: 'Preview' }));
      const sheet = screen.getByRole('article', { name: 'Quotation document' });
      // No bank profile exists in this test, so the account number can only come from the
      // quotation itself.
      expect(sheet).toHaveTextContent('A/c no:- 0011');
    },
  );

  it('reports a stored date that is no date and keeps the dialog and the document', async () => {
    // The document has unsaved typing, so the question before loading is answered with yes;
    // otherwise the bad date would never be reached.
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
    // The loaded quotation is checked before anything is replaced, so a failed load costs the user
    // nothing.
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Mine');
  });
});

describe('a quotation the client accepted', () => {
  const accepted = {
    ...storedQuotation,
    acceptance: {
      name: 'S. Kulkarni',
      accepted_at: '2024-05-20T06:30:00Z',
      address: '203.0.113.9',
      user_agent: 'Phone',
      document_sha256: 'a'.repeat(64),
      document: {},
    },
  };

  it('shows who accepted it, and offers the refused save as a new revision', async () => {
    stored = accepted;
    // Refuses every PUT with a 409 that has only a detail. The POST handler is left as it is, so
    // storing a revision still works.
    server.use(
      http.put('*/api/quotations/:id', () =>
        HttpResponse.json(
          {
            detail:
              'This quotation was accepted by the client and can no longer be changed; save the change as a new revision',
          },
          { status: 409 },
        ),
      ),
    );
    const user = userEvent.setup();
    renderBuilder('/?quotation=5');
    expect(await notification()).toHaveTextContent('The client accepted it (S. Kulkarni, 20 May 2024)');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The bar's status line has no label of its own, hence the empty name.
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent(
      'Accepted by S. Kulkarni on 20 May 2024',
    );

    await goToStep3(user);
    // Typing adds to the loaded address, which gives the text expected in the post below.
    await user.type(screen.getByLabelText('Address'), ', Road 4');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const refusal = await screen.findByRole('dialog', { name: 'Accepted by the client' });
    expect(refusal).toHaveTextContent(
      'Not saved: This quotation was accepted by the client and can no longer be changed; save the change as a new revision.',
    );
    // The refusal stores nothing by itself; the revision waits for the user's choice.
    expect(posted).toEqual([]);
    await user.click(within(refusal).getByRole('button', { name: 'Save as new revision' }));
    expect(await notification()).toHaveTextContent('Saved as a new quotation: revision Q-5-R1.');
    // The change that was refused must be in the revision, or the user would have to type it
    // again.
    expect(posted).toMatchObject([{ ref_no: 'Q-5-R1', client_address: 'Nashik, Road 4' }]);
    // The revision is not accepted: it needs an acceptance of its own.
    expect(screen.getByText('Not accepted by the client yet.')).toBeInTheDocument();
  });
});

describe('sending a quotation', () => {
  it('lists the changes the client asked for on the link', async () => {
    stored = {
      ...storedQuotation,
      change_requests: [
        {
          id: 1,
          name: 'S. Kulkarni',
          message: 'Please add the balcony grill',
          created_at: '2024-05-21T06:30:00Z',
        },
      ],
    };
    const user = userEvent.setup();
    renderBuilder('/?quotation=5');
    // Loading through the link ends in a notice as well; it is closed before the bar is looked at.
    await user.click(within(await notification()).getByRole('button', { name: 'OK' }));
    const bar = screen.getByRole('region', { name: 'Send this quotation' });
    expect(await within(bar).findByText('Changes the client asked for')).toBeInTheDocument();
    expect(bar).toHaveTextContent('S. Kulkarni, 21 May 2024: Please add the balcony grill');
  });

  it("makes a new link and opens WhatsApp with the owner's message, once what is shown is saved", async () => {
    // Collects the requests for a link, so the test can tell that none was made while there were
    // unsaved changes.
    const made: unknown[] = [];
    server.use(
      http.get('*/api/whatsapp-messages', () => HttpResponse.json(defaultWhatsappMessages)),
      http.post('*/api/share-links', async ({ request }) => {
        made.push(await request.json());
        return HttpResponse.json(
          { id: 1, url: 'https://www.ganesh.in/d/xyz', expires_at: '2024-06-20T00:00:00Z' },
          { status: 201 },
        );
      }),
    );
    stored = {
      ...storedQuotation,
      company_details: { name: 'Ganesh Painters', subTitle: '', address: '', contact: '', email: '' },
      // The enquiry it answers, or the client made from it, gives the number.
      contact_phone: '+91 98200 41234',
    };
    // Stands in for the window that window.open returns. The message is sent by setting its
    // location, which is where the test reads it.
    const chat = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(chat as unknown as Window);
    const user = userEvent.setup();
    renderBuilder('/?quotation=5');
    await user.click(await screen.findByRole('button', { name: 'OK' }));

    await goToStep3(user);
    await user.type(screen.getByLabelText('Address'), ' East');
    await user.click(screen.getByRole('button', { name: 'Send on WhatsApp' }));
    expect(await notification()).toHaveTextContent('Save the quotation first');
    // The check for unsaved changes comes first, so a refused send leaves no link behind.
    expect(made).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Clears the unsaved mark, after which the same button goes through.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));

    await user.click(screen.getByRole('button', { name: 'Send on WhatsApp' }));
    // The values come from the document on screen: customer, reference, the total of 1,180 with
    // its separator, and the business name from the letterhead. The link is the one the fake
    // server handed out.
    const message =
      'Namaste Kulkarni, here is our quotation Q-5 for ₹1,180. You can read it and accept it online: https://www.ganesh.in/d/xyz\n- Ganesh Painters';
    await waitFor(() =>
      expect(chat.location.href).toBe(`https://wa.me/919820041234?text=${encodeURIComponent(message)}`),
    );
    // Exactly one link was made, for the stored quotation, even though the button was pressed
    // twice.
    expect(made).toEqual([{ kind: 'quotation', id: 5 }]);
  });
});
