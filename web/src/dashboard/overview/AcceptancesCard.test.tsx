/*
 * Runs the accepted quotations card against a mocked HTTP server, so the query, its refreshing and
 * the router link are exercised together. The first test follows one acceptance from the answer
 * through the card's text to the state the link hands to the next route. The second plays out
 * three successive answers and checks that the interval and a return of focus each bring in the
 * next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { focusManager } from '@tanstack/react-query';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route, Routes, useLocation } from 'react-router';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { acceptancesRefreshMs } from '../api/acceptances';
import { AcceptancesCard } from './AcceptancesCard';

const server = setupServer();
// A request without a handler is an error, so each test has to set up the ones it needs;
// resetHandlers drops them again afterwards.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Stands in for the client form and prints the location state as JSON, so the test can check what
 * the link carried over.
 */
function StartedClient() {
  return <p>Starting {JSON.stringify(useLocation().state)}</p>;
}

describe('accepted quotations on the dashboard', () => {
  it('lists who accepted what, and starts the client from it', async () => {
    server.use(
      http.get(apiUrl('/dashboard/acceptances'), () =>
        HttpResponse.json({
          count: 1,
          items: [
            {
              quotation_id: 7,
              ref_no: 'TQ/2027/041',
              client_name: 'Mrs. Deshpande',
              client_address: 'Flat 12, Sai Darshan CHS, Naupada',
              phone: '9820041234',
              total_amount: 174205,
              name: 'Anjali Deshpande',
              accepted_at: '2027-01-02T05:30:00Z',
            },
          ],
        }),
      ),
    );
    renderScreen(
      <Routes>
        <Route path="/" element={<AcceptancesCard />} />
        <Route path="/clients/add" element={<StartedClient />} />
      </Routes>,
    );
    const card = await screen.findByRole('region', { name: 'Accepted quotations' });
    expect(card).toHaveTextContent('1 quotation accepted');
    // 174205 is grouped the Indian way, as 1,74,205. The loose .* leaves room for whatever
    // surrounds the amount.
    expect(card).toHaveTextContent(
      /TQ\/2027\/041 for Mrs\. Deshpande, .*1,74,205.*accepted by Anjali Deshpande on/,
    );
    await userEvent.click(screen.getByRole('link', { name: 'Create client' }));
    const started = await screen.findByText(/^Starting /);
    expect(started).toHaveTextContent('"name":"Mrs. Deshpande"');
    // The address the client accepted the quotation for, and the phone of the enquiry it answers.
    expect(started).toHaveTextContent('"phone":"9820041234","address":"Flat 12, Sai Darshan CHS, Naupada"');
    expect(started).toHaveTextContent('"quotationId":7,"quotationAmount":174205');
  });

  it('shows an acceptance that comes while the dashboard is open, on its own and when the office comes back', async () => {
    // Answers with none, one and two acceptances, in the order they are given out.
    const answers = [0, 1, 2].map((count) => ({
      count,
      items: Array.from({ length: count }, (_, index) => ({
        quotation_id: 7 + index,
        ref_no: `TQ/2027/04${index + 1}`,
        client_name: `Client ${index + 1}`,
        client_address: '',
        phone: '',
        total_amount: 1000,
        name: 'Anjali Deshpande',
        accepted_at: '2027-01-02T05:30:00Z',
      })),
    }));
    let asked = 0;
    // The first request gets answers[0], the second answers[1]; from the third on, Math.min holds
    // the index at 2.
    server.use(
      http.get(apiUrl('/dashboard/acceptances'), () => HttpResponse.json(answers[Math.min(asked++, 2)])),
    );
    // Fake time lets the test jump over the refresh interval; shouldAdvanceTime keeps the clock
    // moving with real time, so the waits in between can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderScreen(<AcceptancesCard />);
      await vi.waitFor(() => expect(asked).toBe(1));
      // The empty answer draws no card at all. The region is missing before the answer too, which
      // is why asked is awaited first.
      expect(screen.queryByRole('region', { name: 'Accepted quotations' })).not.toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(acceptancesRefreshMs));
      expect(await screen.findByText('1 quotation accepted')).toBeInTheDocument();
      // Leaving the window and coming back, without moving the clock by an interval: the third
      // answer comes from the focus.
      act(() => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });
      expect(await screen.findByText('2 quotations accepted')).toBeInTheDocument();
    } finally {
      // undefined hands focus back to the browser's own visibility state. This and the real timers
      // are restored even when a check fails, or later tests would inherit them.
      focusManager.setFocused(undefined);
      vi.useRealTimers();
    }
  });
});
