/*
 * Drives the site settings screen against a mocked server and checks that typed details survive a
 * refused leave, a refused save and a refused photo. The shared handler answers only the loading
 * request; each test adds the PUT answer it needs, and these additions are removed after it. Text
 * is always typed after the loaded field has been awaited.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Link, Route, Routes } from 'react-router';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { pictureSlots, type SiteSettings } from '@contract/siteContent';
import { renderScreen } from '../testing/renderScreen';
import { SiteSettingsPage } from './SiteSettingsPage';

/**
 * No picture counts as uploaded, so the cards start without a reset button. The address and e-mail
 * are the starting values that the tests type onto or clear.
 */
const settings: SiteSettings = {
  business_name: 'Tolvane',
  description: 'Painting in Thane.',
  phone_primary: '+91 98200 41234',
  phone_secondary: '',
  email: 'info@tolvane.in',
  address: 'Thane West',
  about_text: '',
  gallery_captions: ['', '', '', '', '', ''],
  pictures: Object.fromEntries(
    pictureSlots.map((slot) => [slot, { address: `/pictures/${slot}.webp`, uploaded: false }]),
  ) as SiteSettings['pictures'],
};

const server = setupServer(http.get('*/api/site-settings', () => HttpResponse.json(settings)));
// A request without a handler is an error, so a test cannot pass over a call it did not foresee.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the site settings screen', () => {
  it('asks before a menu link drops typed details, and not once they are saved', async () => {
    // Answers like a successful save: the sent fields laid over the starting settings.
    server.use(
      http.put('*/api/site-settings', async ({ request }) =>
        HttpResponse.json({ ...settings, ...((await request.json()) as object) }),
      ),
    );
    // Answers "stay" to the question, so the first click on the link must not leave the screen.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = userEvent.setup();
    renderScreen(
      <>
        <Link to="/salary">Salary</Link>
        <Routes>
          <Route path="/site-settings" element={<SiteSettingsPage />} />
          <Route path="/salary" element={<p>Salary screen</p>} />
        </Routes>
      </>,
      { path: '/site-settings' },
    );
    // Typing appends to the loaded value: "Thane West" and ", Thane" give the "Thane West, Thane"
    // expected below.
    await user.type(await screen.findByLabelText('Address'), ', Thane');
    await user.click(screen.getByRole('link', { name: 'Salary' }));
    expect(confirm).toHaveBeenCalledWith('The website details are not saved. Leave and lose the changes?');
    expect(screen.getByLabelText('Address')).toHaveValue('Thane West, Thane');

    await user.click(screen.getByRole('button', { name: 'Save details and captions' }));
    // The link may be clicked again only after the save has answered; until then the details still
    // count as unsaved.
    await screen.findByText(/^Saved\./);
    // Forgets the earlier call but keeps the false answer, so a guard that still asked would also
    // block the move to the salary screen.
    confirm.mockClear();
    await user.click(screen.getByRole('link', { name: 'Salary' }));
    expect(await screen.findByText('Salary screen')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
    confirm.mockRestore();
  });

  it('puts a refusal at the field it names and keeps what was typed', async () => {
    // The detail has the form "field: reason". The screen shows it whole in the notice and uses
    // the field name to place the reason at its input.
    server.use(
      http.put('*/api/site-settings', () =>
        HttpResponse.json({ detail: 'email: must be an e-mail address' }, { status: 400 }),
      ),
    );
    const user = userEvent.setup();
    renderScreen(<SiteSettingsPage />);
    const email = await screen.findByLabelText('E-mail');
    await user.clear(email);
    await user.type(email, 'office at tolvane');
    await user.type(screen.getAllByLabelText('Caption')[0]!, 'Terrace in Kalwa');
    await user.click(screen.getByRole('button', { name: 'Save details and captions' }));
    // findByRole accepts a single match, so the message at the field must not be an alert as well.
    const refusal = await screen.findByRole('alert');
    expect(refusal).toHaveTextContent('Not saved: email: must be an e-mail address');
    // Beside the save button, which stays in sight wherever the owner pressed it.
    expect(refusal.parentElement).toBe(
      screen.getByRole('button', { name: 'Save details and captions' }).parentElement,
    );
    // The field's own message drops the name: "email: must be an e-mail address" reads "This must
    // be an e-mail address" there.
    expect(email).toHaveAccessibleDescription('This must be an e-mail address');
    expect(email).toHaveValue('office at tolvane');
    expect(screen.getAllByLabelText('Caption')[0]).toHaveValue('Terrace in Kalwa');
  });

  it('shows why a photo was refused, and keeps the unsaved details', async () => {
    server.use(
      http.put('*/api/site-settings/pictures/:slot', () =>
        HttpResponse.json({ detail: 'file: send a photo as a JPEG, PNG or WebP picture' }, { status: 400 }),
      ),
    );
    const user = userEvent.setup();
    renderScreen(<SiteSettingsPage />);
    const address = await screen.findByLabelText('Address');
    await user.type(address, ', Maharashtra');
    // The name and type match what the file input accepts, so the upload reaches the server, whose
    // mocked answer does the refusing.
    const file = new File(['not a picture'], 'scan.png', { type: 'image/png' });
    await user.upload(screen.getByLabelText('Photo for Kitchen Tiling'), file);
    // Said at the picture itself: the top of a long screen is out of sight of its last cards.
    const card = screen.getByRole('figure', { name: /Kitchen Tiling/ });
    // The "file" before the colon in the answer is replaced by the picture's label.
    expect(await within(card).findByRole('alert')).toHaveTextContent(
      'Kitchen Tiling: send a photo as a JPEG, PNG or WebP picture',
    );
    // ", Maharashtra" was never saved, so its presence shows that a picture change does not reload
    // the typed texts.
    expect(address).toHaveValue('Thane West, Maharashtra');
  });
});
