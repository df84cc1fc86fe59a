/*
 * Drives the whole quotation builder as a user would, with msw answering its HTTP calls. A test
 * fills the companies and banks lists and adds handlers for any writes before rendering, because
 * the builder asks for the lists once it is on screen. One group walks through the steps and the
 * preview; the other picks, saves, updates and deletes stored profiles. The lists, added handlers
 * and console spies are reset around each test, so tests do not depend on their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { BankProfile, CompanyProfile } from '@contract/records';
import { createAppStore } from '../../store/appStore';
import { companyProfileKeys } from '../../api/queries/companyProfiles';
import { QuotationBuilder } from './QuotationBuilder';
import { renderScreen } from '../../testing/renderScreen';

const acme: CompanyProfile = {
  id: 4,
  name: 'Acme Paints',
  sub_title: 'Painting Contractors',
  address: 'Thane',
  contact: '98200',
  email: 'a@acme.in',
  is_default: true,
};
/**
 * Inherits is_default: true from acme; a test that needs a single default overrides it.
 */
const older: CompanyProfile = { ...acme, id: 2, name: 'Old Letterhead', sub_title: 'Old' };
const sbi: BankProfile = {
  id: 9,
  bank_name: 'SBI',
  account_no: '1234',
  ifsc: 'SBIN0001',
  gpay: '98200',
  signatory: 'R. Patil',
  is_default: true,
};

/**
 * The handlers read these variables when a request arrives, so a test can simply assign a new list
 * before it renders.
 */
let companies: CompanyProfile[] = [];
let banks: BankProfile[] = [];

/**
 * The requests each test may make without adding handlers. Anything else is an error through
 * onUnhandledRequest, so a test that saves, updates or deletes must add its own handler.
 */
const server = setupServer(
  http.get('*/api/company-details', () => HttpResponse.json(companies)),
  http.get('*/api/bank-details/', () => HttpResponse.json(banks)),
  http.get('*/api/materials/master', () => HttpResponse.json({ parts: [], brands: [], products: [] })),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  companies = [];
  banks = [];
  // The profile steps log a successful save and the reason a save cannot start; the spies keep
  // that out of the test output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the handlers a test added with server.use and leaves the ones given to setupServer.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The default store is created anew on each call, so no quotation carries over from one test to
 * the next.
 */
function renderBuilder(store = createAppStore()) {
  return renderScreen(<QuotationBuilder />, { store });
}

/**
 * Looks the button up at each click, so a re-render between steps cannot leave a stale element
 * behind.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

describe('wizard navigation', () => {
  it('stops on step 3 while a client detail is blank, and goes on once all are filled', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await user.click(next());
    await user.click(next());
    await user.type(screen.getByLabelText('Ref No'), 'Q-1');
    await user.type(screen.getByLabelText('Customer Name'), 'Mehta');
    // Spaces alone must count as blank. The later typing adds to them, so the field then holds "
    // Pune" and passes.
    await user.type(screen.getByLabelText('Address'), '   ');
    await user.click(next());

    const notice = screen.getByRole('dialog', { name: 'Notification' });
    expect(notice).toHaveTextContent(
      'Please fill in all mandatory client details (Ref No, Date, Name, Address).',
    );
    await user.click(within(notice).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Step 3: Client Details' })).toBeInTheDocument();

    await user.type(screen.getByLabelText('Address'), 'Pune');
    await user.click(next());
    expect(screen.getByRole('heading', { name: 'Step 4: Quotation Items' })).toBeInTheDocument();
  });

  // The client details are still blank here, so Next would be stopped with a notice, while Preview
  // opens the document at once. Coming back must land on step 3, not on step 1.
  it('lets the mode switch bypass the check and keeps the step', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await user.click(next());
    await user.click(next());
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    expect(screen.getByRole('article', { name: 'Quotation document' })).toHaveTextContent('QUOTATION');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back to Edit' }));
    expect(screen.getByRole('heading', { name: 'Step 3: Client Details' })).toBeInTheDocument();
  });

  it('disables Previous on step 1 and offers Finish & Preview only on step 6', async () => {
    const user = userEvent.setup();
    renderBuilder();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await user.click(next());
    await user.click(next());
    // Step 3 lets Next through only when these are filled.
    for (const label of ['Ref No', 'Customer Name', 'Address'])
      await user.type(screen.getByLabelText(label), 'x');
    // Three clicks, made on steps 3, 4 and 5, lead to step 6.
    for (let step = 3; step < 6; step++) await user.click(next());
    expect(screen.getByRole('heading', { name: 'Step 6: Notes Configuration' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Finish & Preview' }));
    expect(screen.getByRole('article', { name: 'Quotation document' })).toBeInTheDocument();
    // A string name is matched in full, so this is a different button from "Back to Edit" in the
    // test above. Both return to the step that was left.
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('heading', { name: 'Step 6: Notes Configuration' })).toBeInTheDocument();
  });
});

describe('profile drop-downs', () => {
  it('show nothing and leave the company fields empty without stored profiles', async () => {
    renderBuilder();
    await waitFor(() => expect(screen.getByLabelText('Company Name')).toHaveValue(''));
    expect(screen.queryByRole('combobox', { name: 'Company profile' })).not.toBeInTheDocument();
  });

  // The first profile in the list is acme with id 4, so the picker settles on "4" without a click.
  // The bank step does the same with id 9.
  it('select the first stored profile on opening and fill the fields from a chosen one', async () => {
    companies = [acme, older];
    banks = [sbi];
    const user = userEvent.setup();
    renderBuilder();
    const select = await screen.findByRole('combobox', { name: 'Company profile' });
    await waitFor(() => expect(select).toHaveValue('4'));
    expect(screen.getByLabelText('Sub Title')).toHaveValue('Painting Contractors');

    await user.selectOptions(select, 'Old Letterhead');
    expect(screen.getByLabelText('Company Name')).toHaveValue('Old Letterhead');
    expect(screen.getByLabelText('Sub Title')).toHaveValue('Old');

    await user.click(next());
    const bank = screen.getByRole('combobox', { name: 'Bank profile' });
    expect(bank).toHaveValue('9');
    // The listed text joins bank name and account number: "SBI" and "1234" give "SBI - 1234".
    expect(within(bank).getByRole('option', { name: 'SBI - 1234' })).toBeInTheDocument();
    expect(screen.getByLabelText('Authorized Signatory Label')).toHaveValue('R. Patil');
  });

  // Changes the query cache directly, with no request, to show that the fields follow the list and
  // not just the first load.
  it('follow a change of the cached list, emptying the company fields when it empties', async () => {
    companies = [acme];
    const { queryClient } = renderBuilder();
    await waitFor(() => expect(screen.getByLabelText('Company Name')).toHaveValue('Acme Paints'));
    // The cache is changed outside any user event, so act is needed for React to process the
    // updates it sets off.
    act(() => queryClient.setQueryData(companyProfileKeys.list, []));
    await waitFor(() => expect(screen.getByLabelText('Company Name')).toHaveValue(''));
    expect(screen.queryByRole('combobox', { name: 'Company profile' })).not.toBeInTheDocument();
  });

  // The answer differs from what was typed, "NEW CO" against "New Co", so the field shows whether
  // the backend's values or the typed ones are kept.
  it('select a newly saved profile with the values the backend answered', async () => {
    companies = [older];
    let sent: unknown;
    server.use(
      http.post('*/api/company-details', async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ ...acme, id: 11, name: 'NEW CO' });
      }),
    );
    const user = userEvent.setup();
    renderBuilder();
    const name = screen.getByLabelText('Company Name');
    // The stored profile has to fill the field first; typing before that would be mixed with or
    // replaced by its values.
    await waitFor(() => expect(name).toHaveValue('Old Letterhead'));
    await user.clear(name);
    await user.type(name, 'New Co');
    await user.click(screen.getByRole('button', { name: '💾 Save Profile' }));
    const confirm = screen.getByRole('dialog', { name: 'Confirm Save' });
    // The dialog's button lacks the emoji of the one that opened it, and names are matched in
    // full, so the two are not confused.
    await user.click(within(confirm).getByRole('button', { name: 'Save Profile' }));

    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Company profile' })).toHaveValue('11'));
    expect(name).toHaveValue('NEW CO');
    // The fields not retyped go out as they were filled from the older profile. toEqual treats an
    // undefined property as absent, so this also checks that no id is sent and a new record is
    // asked for.
    expect(sent).toEqual({ ...older, id: undefined, name: 'New Co', is_default: true });
  });

  // The two refusals differ in their body. The company answer has a detail, which is shown as it
  // is; the bank answer is an empty object, so the step's own failure text appears instead.
  it('show the backend reason when a save is refused, else the fixed text', async () => {
    server.use(
      http.post('*/api/company-details', () =>
        HttpResponse.json({ detail: 'name: too long' }, { status: 400 }),
      ),
      http.post('*/api/bank-details/', () => HttpResponse.json({}, { status: 500 })),
    );
    const user = userEvent.setup();
    renderBuilder();
    await user.type(screen.getByLabelText('Company Name'), 'X');
    await user.click(screen.getByRole('button', { name: '💾 Save Profile' }));
    await user.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(await screen.findByRole('dialog', { name: 'Notification' })).toHaveTextContent('name: too long');
    await user.click(screen.getByRole('button', { name: 'OK' }));

    await user.click(next());
    await user.type(screen.getByLabelText('Bank Name'), 'HDFC');
    // Without an account number the save would not reach its confirmation, as the last test shows.
    await user.type(screen.getByLabelText('Account No'), '55');
    await user.click(screen.getByRole('button', { name: '💾 Save Bank' }));
    await user.click(screen.getByRole('button', { name: 'Save Bank Details' }));
    expect(await screen.findByRole('dialog', { name: 'Notification' })).toHaveTextContent(
      'Failed to save bank details.',
    );
  });

  it('rewrite the chosen profile after a confirmation, keep it chosen, and make another the default', async () => {
    // Just one default at the start, so that moving it to the other profile can be seen.
    companies = [acme, { ...older, is_default: false }];
    const sent: { id: string; body: unknown }[] = [];
    server.use(
      http.put('*/api/company-details/:id', async ({ request, params }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push({ id: String(params.id), body });
        // Echoes the sent details under the id from the address, turned back into a number because
        // path parameters are strings.
        return HttpResponse.json({ ...body, id: Number(params.id) });
      }),
    );
    const user = userEvent.setup();
    renderBuilder();
    const picker = await screen.findByRole('combobox', { name: 'Company profile' });
    await waitFor(() => expect(picker).toHaveValue('4'));
    // Chooses the profile that is neither first nor default, so keeping it chosen cannot be
    // mistaken for falling back to the first one.
    await user.selectOptions(picker, '2');
    const address = screen.getByLabelText('Address');
    await user.clear(address);
    await user.type(address, 'Pune');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    const confirm = screen.getByRole('dialog', { name: 'Update letterhead' });
    expect(confirm).toHaveTextContent(
      'Replace the saved letterhead "Old Letterhead" with the details shown?',
    );
    await user.click(within(confirm).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The update sends the edited address and leaves the default flag as it was; the flag changes
    // only with the next request.
    expect(sent[0]).toEqual({
      id: '2',
      body: expect.objectContaining({ address: 'Pune', is_default: false }),
    });
    expect(picker).toHaveValue('2');
    expect(address).toHaveValue('Pune');

    await user.click(screen.getByRole('button', { name: 'Make default' }));
    await waitFor(() => expect(screen.getByText('Default')).toBeInTheDocument());
    // Making it the default goes out as a second update of the same profile, now with is_default
    // true.
    expect(sent[1]).toEqual({ id: '2', body: expect.objectContaining({ is_default: true }) });
    expect(picker).toHaveValue('2');
    // The new default has moved to the front: the list started as Acme Paints, Old Letterhead. The
    // placeholder option is not a profile and stays first.
    expect(
      within(picker)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Select Profile', 'Old Letterhead', 'Acme Paints']);
  });

  it('delete the chosen profile only after a confirmation', async () => {
    companies = [acme, older];
    const deleted: string[] = [];
    server.use(
      http.delete('*/api/company-details/:id', ({ params }) => {
        deleted.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const user = userEvent.setup();
    renderBuilder();
    const picker = await screen.findByRole('combobox', { name: 'Company profile' });
    await waitFor(() => expect(picker).toHaveValue('4'));
    // Looked up afresh at each use, because the dialog is opened twice. Searching within it is
    // also needed because its Delete button has the same name as the one on the step.
    const dialog = () => screen.getByRole('dialog', { name: 'Delete letterhead' });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing; the request recorded later belongs to the second, confirmed
    // attempt.
    expect(deleted).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    // With 4 gone, the selection moves to the remaining profile, 2, and the company fields are
    // filled from it.
    await waitFor(() => expect(picker).toHaveValue('2'));
    expect(deleted).toEqual(['4']);
    expect(screen.getByLabelText('Company Name')).toHaveValue('Old Letterhead');
  });

  // Nothing is stored, so the fields start empty. The company step is tried with no name at all,
  // the bank step with a bank name but no account number, which shows that the bank name alone is
  // not enough.
  it('open no confirmation without a company name or an account number', async () => {
    const user = userEvent.setup();
    renderBuilder();
    await user.click(screen.getByRole('button', { name: '💾 Save Profile' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(next());
    await user.type(screen.getByLabelText('Bank Name'), 'HDFC');
    await user.click(screen.getByRole('button', { name: '💾 Save Bank' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
