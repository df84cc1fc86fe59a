/*
 * Renders the work logs tab in Marathi from two hand-made entries and checks the heading, the
 * employee breakdown and the table cells. The summary comes from the real workLogSummary, so the
 * wording is tested together with the sums the tab shows.
 */
import { afterEach, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { showLanguage } from '@/i18n/language';
import { WorkLogsTab } from './WorkLogsTab';
import type { AttendanceRecord } from '@contract/records';
import { workLogSummary } from './workLogSummary';

const day = (id: number, date: string, status: AttendanceRecord['status'], time_spend: number) => ({
  id,
  employee_id: id,
  date,
  status,
  amount: 0,
  location: 'Joshi Flat',
  time_spend,
});
const entries: AttendanceRecord[] = [
  { ...day(2, '2024-05-04', 'Half Day', 0.5), employee: { id: 2, name: 'Ravi' } },
  // A day whose employee the answer does not name.
  day(1, '2024-05-03', 'Present', 1),
];

// The language is set outside the rendered tree, so unmounting does not reset it; it is put back
// to English here.
afterEach(() => showLanguage('en'));

it('reads the work logs in Marathi, with the statuses as a supervisor says them', async () => {
  await showLanguage('mr');
  render(<WorkLogsTab logs={{ entries, loading: false, summary: workLogSummary(entries) }} />);
  expect(screen.getByText('एकूण हजेरी (दिवस)')).toBeInTheDocument();
  const breakdown = screen.getByRole('list', { name: 'कामगारांप्रमाणे' });
  expect(within(breakdown).getByText('अनोळखी कामगार:')).toBeInTheDocument();
  const rows = screen.getAllByRole('row').slice(1);
  // The date's own form follows the language's locale data; the words after it are ours.
  const cells = rows.map((row) => [...row.querySelectorAll('td')].slice(1).map((cell) => cell.textContent));
  // The unnamed employee reads differently here than in the breakdown above, because the table and
  // the list use separate messages.
  expect(cells).toEqual([
    ['Ravi', 'अर्धा दिवस', '0.5 दिवस'],
    ['माहीत नाही', 'हजर', '1 दिवस'],
  ]);
});
