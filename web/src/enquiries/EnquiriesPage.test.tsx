/*
 * Runs the enquiries screen against mocked HTTP routes and checks what the user sees and what is
 * asked of the server. The shared handlers give one enquiry, the company details and the message
 * wording; a test that needs other answers puts its own handler in front with `server.use`, and
 * these are dropped after each test. A request without a handler counts as an error, so a new call
 * made by the screen needs a route here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Enquiry } from '@contract/enquiryRules';
import { defaultWhatsappMessages } from '@contract/sharing/whatsappMessages';
import { renderScreen } from '../testing/renderScreen';
import { EnquiriesPage } from './EnquiriesPage';

/**
 * The name and the message both hold markup, so showing either as HTML would create elements that
 * the first test looks for.
 */
const enquiry: Enquiry = {
  id: 4,
  name: '<img src=x onerror=alert(1)>',
  phone: '9820012345',
  locality: 'Thane',
  service: 'Wall Tiling',
  message: 'Line one\n<script>alert(2)</script>',
  status: 'new',
  note: '',
  created_at: '2026-12-20T10:00:00Z',
  updated_at: '2026-12-20T10:00:00Z',
};

/**
 * Gives the same single page whatever filter or page is asked for; a test that cares about the
 * query writes its own handler.
 */
const listing = (items: Enquiry[]) =>
  http.get('*/api/enquiries', () =>
    HttpResponse.json({ items, page: 1, limit: 20, total: items.length, total_pages: 1 }),
  );

/**
 * The company name and the default wording both end up in the WhatsApp text expected further down.
 */
const server = setupServer(
  listing([enquiry]),
  http.get('*/api/company-details/default', () =>
    HttpResponse.json({
      id: 1,
      name: 'Shree Ganesh Painters',
      sub_title: '',
      address: '',
      contact: '',
      email: '',
    }),
  ),
  http.get('*/api/whatsapp-messages', () => HttpResponse.json(defaultWhatsappMessages)),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// `resetHandlers` removes what `server.use` added and leaves the handlers given to `setupServer`.
// `restoreAllMocks` puts the real `window.open` back after the WhatsApp test.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('the enquiries screen', () => {
  it('shows what a visitor wrote as text, never as markup', async () => {
    const { container } = renderScreen(<EnquiriesPage />);
    const card = await screen.findByRole('article', { name: enquiry.name });
    // The two checks belong together: the tags can be read as text, and no matching element exists
    // in the page.
    expect(within(card).getByText(/<script>alert\(2\)<\/script>/)).toBeInTheDocument();
    expect(container.querySelector('script, img[src="x"]')).toBeNull();
  });

  it('keeps the status as it was and says why when a change is not saved', async () => {
    // The `detail` of this answer is what the alert must repeat after its own words.
    server.use(
      http.patch('*/api/enquiries/:id', () =>
        HttpResponse.json({ detail: 'Enquiry 4 not found' }, { status: 404 }),
      ),
    );
    const user = userEvent.setup();
    renderScreen(<EnquiriesPage />);
    const status = await screen.findByLabelText('Status');
    await user.selectOptions(status, 'won');
    expect(await screen.findByRole('alert')).toHaveTextContent('was not saved: Enquiry 4 not found');
    // Read only after the alert has appeared, so it shows the select once the refusal has been
    // handled and not while the request is under way.
    expect(status).toHaveValue('new');
  });

  it('keeps a note being typed when the status is changed before the note is saved', async () => {
    // Answers as a successful save would: the sent changes laid over the enquiry, with a later
    // `updated_at`.
    server.use(
      http.patch('*/api/enquiries/:id', async ({ request }) =>
        HttpResponse.json({
          ...enquiry,
          ...((await request.json()) as object),
          updated_at: '2026-12-21T09:00:00Z',
        }),
      ),
    );
    const user = userEvent.setup();
    renderScreen(<EnquiriesPage />);
    await user.type(await screen.findByLabelText('Note'), 'Visit fixed for Saturday');
    await user.selectOptions(screen.getByLabelText('Status'), 'contacted');
    // Waits for the saved status to show before the note is looked at. The selector limits the
    // match to a span, so an option of the select with the same text does not satisfy it.
    expect(await screen.findByText('Contacted', { selector: 'span' })).toBeInTheDocument();
    // Rests on the list being keyed by the enquiry's id. A key that also held `updated_at` would
    // change with this save, mount a fresh card and lose the typed text.
    expect(screen.getByLabelText('Note')).toHaveValue('Visit fixed for Saturday');
    expect(screen.getByRole('button', { name: 'Save note' })).toBeEnabled();
  });

  it('asks for the page the address names', async () => {
    const pages: (string | null)[] = [];
    server.use(
      http.get('*/api/enquiries', ({ request }) => {
        // Collects the page of each list request in order; comparing the whole array with ['2']
        // shows that page 1 was not asked for first.
        pages.push(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ items: [enquiry], page: 2, limit: 20, total: 21, total_pages: 2 });
      }),
    );
    renderScreen(<EnquiriesPage />, { path: '/enquiries?page=2' });
    await screen.findByRole('article', { name: enquiry.name });
    expect(pages).toEqual(['2']);
  });

  it("answers on WhatsApp with the owner's enquiry message, no link to make", async () => {
    // `window.open` is made to return this plain object, so the address written to `location.href`
    // can be read without opening anything.
    const chat = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(chat as unknown as Window);
    // The number is stored with a plus sign and spaces, while the link expected below holds digits
    // only: 919987065432.
    server.use(listing([{ ...enquiry, name: 'Farida Shaikh', phone: '+91 99870 65432' }]));
    const user = userEvent.setup();
    renderScreen(<EnquiriesPage />);
    await user.click(await screen.findByRole('button', { name: 'Send on WhatsApp' }));
    const message =
      'Namaste Farida Shaikh, this is Shree Ganesh Painters. Thank you for your enquiry about Wall Tiling. When can we come to see the site and measure?';
    // The address is polled for, because it need not be set yet when the click has finished.
    await waitFor(() =>
      expect(chat.location.href).toBe(`https://wa.me/919987065432?text=${encodeURIComponent(message)}`),
    );
  });

  // Each row gives a status, the ids stored on the enquiry and the links they lead to: quotation
  // 12 opens through a query parameter, client 30 through a path. `as const` keeps the statuses as
  // literal types, which lets them be spread into an Enquiry.
  it.each([
    ['quoted', { quotation_id: 12 }, [['Open the quotation', '/quotes?quotation=12']]],
    [
      'won',
      { quotation_id: 12, client_id: 30 },
      [
        ['Open the quotation', '/quotes?quotation=12'],
        ['Open the client', '/clients/view/30'],
      ],
    ],
  ] as const)('shows an enquiry %s with links to what was made from it', async (status, made, links) => {
    server.use(listing([{ ...enquiry, name: 'Rao', status, ...made }]));
    renderScreen(<EnquiriesPage />);
    const card = await screen.findByRole('article', { name: 'Rao' });
    expect(within(card).getByLabelText('Status')).toHaveValue(status);
    for (const [name, to] of links)
      expect(within(card).getByRole('link', { name })).toHaveAttribute('href', to);
  });
});
