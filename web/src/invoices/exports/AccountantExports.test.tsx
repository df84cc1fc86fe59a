/*
 * Drives the accountant's export buttons against a recorded fake server, checking which requests
 * go out, the name the file is saved under and the text shown on failure. Each test starts with a
 * fresh server that answers with a small XML blob and a content-disposition header, and afterwards
 * the server and the spies are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordedServer } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import * as saving from '../../lib/saveBytes';
import { AccountantExports } from './AccountantExports';

let network: ReturnType<typeof recordedServer>;
beforeEach(() => {
  network = recordedServer(() => ({
    data: new Blob(['<ENVELOPE/>'], { type: 'application/xml' }),
    headers: { 'content-disposition': 'attachment; filename="tally-2026-12.xml"' },
  }));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

describe("the accountant's files", () => {
  it('asks for the chosen month and saves the file under the name the server gave', async () => {
    const save = vi.spyOn(saving, 'saveBytes').mockImplementation(() => {});
    renderScreen(<AccountantExports />);
    const month = screen.getByRole('combobox', { name: 'Month' });
    // Takes the second choice because the first is preselected: a request that ignored the
    // selection would then carry another month and fail the check below.
    const previous = (month as HTMLSelectElement).options[1].value;
    await userEvent.selectOptions(month, previous);
    await userEvent.click(screen.getByRole('button', { name: 'Tally XML' }));
    // The save follows an awaited request, so it is polled for rather than expected straight after
    // the click.
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith(expect.any(Blob), 'tally-2026-12.xml'));
    await userEvent.click(screen.getByRole('button', { name: 'GSTR-1 workbook' }));
    expect(network.requests.map(({ url, params }) => [url, params])).toEqual([
      ['/exports/tally', { month: previous }],
      ['/exports/gstr1', { month: previous, format: 'xlsx' }],
    ]);
  });

  it("says the server's reason when a file cannot be made", async () => {
    network.respondWith(() => ({ status: 400, data: { detail: 'month: must be YYYY-MM' } }));
    renderScreen(<AccountantExports />);
    await userEvent.click(screen.getByRole('button', { name: 'GSTR-1 workbook' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('month: must be YYYY-MM');
  });
});
