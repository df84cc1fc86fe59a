/*
 * Runs the photos tab against a recorded server whose answers come from one responder, and checks
 * both the screen and the requests it made. The cases cover listing, opening and deleting a photo,
 * turning the page, sending a new photo, and holding one back while sending fails. Each case
 * starts with a new server and new object-address stubs. A case that needs a refusal or a lost
 * connection swaps the responder part way and lets other requests fall through to the usual one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SitePhoto, SitePhotoDays } from '@contract/sitePhotos';
import { recordedServer, type Responder } from '@/testing/recordedServer';
import { renderScreen } from '@/testing/renderScreen';
import { outboxOf } from '@/platform/offline/outboxOf';
import { PhotosTab } from './PhotosTab';

/**
 * Client 7 must match the clientId the tab is rendered with and the paths the responder knows.
 */
const photo = (id: number, date: string): SitePhoto => ({
  id,
  client_id: 7,
  date,
  width: 1600,
  height: 1200,
  taken_by: 'ramesh',
  uploaded_at: `${date}T10:00:00Z`,
});

/**
 * Two days and three photos, so three thumbnails are expected. The counts agree with each other: 9
 * in total at 7 to a page makes 2 pages.
 */
const firstPage: SitePhotoDays = {
  items: [
    { date: '2026-12-24', photos: [photo(5, '2026-12-24'), photo(6, '2026-12-24')] },
    { date: '2026-12-20', photos: [photo(2, '2026-12-20')] },
  ],
  page: 1,
  limit: 7,
  total: 9,
  total_pages: 2,
};
const secondPage: SitePhotoDays = {
  items: [{ date: '2026-11-02', photos: [photo(1, '2026-11-02')] }],
  page: 2,
  limit: 7,
  total: 9,
  total_pages: 2,
};

// Each picture's bytes name it, so the address shown tells which one was asked for.
const site: Responder = ({ method, url, params }) => {
  // Params arrive as text, so the page is compared with '2'; a request without a page gets the
  // first one.
  if (method === 'GET' && url === '/clients/7/photos')
    return { data: params.page === '2' ? secondPage : firstPage };
  // The captured id and the size make up the bytes: photo 6 asked for as large answers '6-large'.
  const image = /^\/clients\/7\/photos\/(\d+)\/image$/.exec(url);
  if (image) return { data: new Blob([`${image[1]}-${params.size}`], { type: 'image/webp' }) };
  // Any DELETE or POST succeeds whatever its address, so the tests check the address on the
  // recorded request instead.
  if (method === 'DELETE') return { status: 204 };
  if (method === 'POST') return { status: 201, data: photo(9, '2026-12-26') };
  return { status: 404, data: { detail: 'Not found' } };
};

describe('the photos of a client site', () => {
  let network: ReturnType<typeof recordedServer>;
  beforeEach(() => {
    network = recordedServer(site);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Starts again for each test and grows with each call, giving blob:picture-1, blob:picture-2
    // and so on, so no two pictures in a test share an address.
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    network.restore();
    vi.restoreAllMocks();
  });

  it('shows the days newest first with their thumbnails, opens one large, and deletes it after asking', async () => {
    const user = userEvent.setup();
    renderScreen(<PhotosTab clientId={7} siteName="Sharma Residence" />);
    const days = await screen.findAllByRole('list', { name: /^Photos of / });
    expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([
      'Photos of 24 Dec 2026',
      'Photos of 20 Dec 2026',
    ]);
    await waitFor(() => expect(within(days[0]!).getAllByRole('img')).toHaveLength(2));
    // Comparing the whole list also proves that no large picture was fetched before one was
    // opened.
    await waitFor(() =>
      expect(
        network.requests.filter((request) => request.url.endsWith('/image')).map((r) => r.params.size),
      ).toEqual(['thumb', 'thumb', 'thumb']),
    );

    // The second photo of that day has id 6, which is the id the image and delete requests below
    // must carry.
    await user.click(screen.getByRole('button', { name: 'Open photo 2 of 24 Dec 2026' }));
    const viewer = await screen.findByRole('dialog', { name: 'Photo of 24 Dec 2026' });
    expect(await within(viewer).findByRole('img', { name: 'Photo of 24 Dec 2026' })).toBeInTheDocument();
    expect(
      network.requests.some((r) => r.url === '/clients/7/photos/6/image' && r.params.size === 'large'),
    ).toBe(true);
    expect(within(viewer).getByText('Taken by ramesh')).toBeInTheDocument();

    await user.click(within(viewer).getByRole('button', { name: 'Delete photo' }));
    const question = await screen.findByRole('dialog', { name: 'Delete this photo?' });
    // Counted before confirming, so exactly one more list request afterwards is the reload the
    // delete causes.
    const listsBefore = network.requests.filter((r) => r.url === '/clients/7/photos').length;
    await user.click(within(question).getByRole('button', { name: 'Delete photo' }));
    await waitFor(() =>
      expect(network.requests.some((r) => r.method === 'DELETE' && r.url === '/clients/7/photos/6')).toBe(
        true,
      ),
    );
    await waitFor(() =>
      expect(network.requests.filter((r) => r.url === '/clients/7/photos').length).toBe(listsBefore + 1),
    );
    // Neither the question nor the viewer behind it may remain, since confirming closes both.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('turns to the next page of days', async () => {
    const user = userEvent.setup();
    renderScreen(<PhotosTab clientId={7} siteName="Sharma Residence" />);
    await screen.findByRole('list', { name: 'Photos of 24 Dec 2026' });
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByRole('list', { name: 'Photos of 02 Nov 2026' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Photos of 24 Dec 2026' })).not.toBeInTheDocument();
  });

  it('sends a photo taken for the chosen day under a key of its own, and says why one was refused', async () => {
    const user = userEvent.setup();
    renderScreen(<PhotosTab clientId={7} siteName="Sharma Residence" />);
    await screen.findByRole('list', { name: 'Photos of 24 Dec 2026' });
    const day = screen.getByLabelText('Day of the photo');
    await user.clear(day);
    await user.type(day, '2026-12-26');
    const camera = screen.getByLabelText('Take photo of Sharma Residence');
    expect(camera).toHaveAttribute('capture', 'environment');
    expect(camera).toHaveAttribute('accept', 'image/*');

    // The file's name plays no part in the day: the form must carry the day typed above.
    await user.upload(camera, new File(['jpeg bytes'], 'IMG_0042.jpg', { type: 'image/jpeg' }));
    expect(await screen.findByRole('status', { name: '' })).toHaveTextContent(
      'Photo of Sharma Residence saved for 26 Dec 2026',
    );
    const sent = network.requests.filter((request) => request.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('/clients/7/photos');
    const form = sent[0]!.body as FormData;
    expect(form.get('date')).toBe('2026-12-26');
    // The bytes themselves cross jsdom's form poorly; the browser test sends a real photo.
    expect(form.has('file')).toBe(true);
    expect(sent[0]!.headers['idempotency-key']).toMatch(/^photo-[0-9a-f]{32}$/);

    // Only the POST is refused; the lists and images still answer as before.
    network.respondWith((request) =>
      request.method === 'POST'
        ? { status: 400, data: { detail: 'file: send a photo as a JPEG, PNG or WebP picture' } }
        : site(request),
    );
    await user.upload(camera, new File(['again'], 'IMG_0043.jpg', { type: 'image/jpeg' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The photo was not saved: file: send a photo as a JPEG, PNG or WebP picture.',
    );
    // Two uploads must give two different keys. A repeated key would leave the set with one
    // member.
    const keys = network.requests.filter((r) => r.method === 'POST').map((r) => r.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(2);
  });

  it('shows a photo taken without signal from the phone’s copy, marked waiting, until the server has it', async () => {
    const user = userEvent.setup();
    // Reading still works while sending fails, so the day list loads and only the new photo is
    // held back.
    network.respondWith((request) => (request.method === 'POST' ? 'network-error' : site(request)));
    const { queryClient } = renderScreen(<PhotosTab clientId={7} siteName="Sharma Residence" />);
    await screen.findByRole('list', { name: 'Photos of 24 Dec 2026' });
    const day = screen.getByLabelText('Day of the photo');
    await user.clear(day);
    await user.type(day, '2026-12-26');
    const picture = new File(['jpeg bytes'], 'IMG_0044.jpg', { type: 'image/jpeg' });
    await user.upload(screen.getByLabelText('Take photo of Sharma Residence'), picture);

    const waiting = await screen.findByRole('list', { name: 'Photos waiting on this phone' });
    const thumb = within(waiting).getByRole('img', { name: '26 Dec 2026: Waiting to send' });
    // The thumbnail is made from the very file that was picked, not from a picture fetched from
    // the server.
    expect(URL.createObjectURL).toHaveBeenCalledWith(picture);
    expect(thumb.getAttribute('src')).toMatch(/^blob:picture-/);

    // The server must answer normally before the outbox is woken, or the new attempt would meet
    // the same network error.
    network.respondWith(site);
    outboxOf(queryClient).wake();
    await waitFor(() =>
      expect(screen.queryByRole('list', { name: 'Photos waiting on this phone' })).not.toBeInTheDocument(),
    );
    // The removed element still holds its src, which is how the test knows the address that had to
    // be freed.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(thumb.getAttribute('src'));
  });
});
