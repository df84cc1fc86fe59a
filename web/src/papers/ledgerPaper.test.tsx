/*
 * Renders the ledger paper straight from a fixed ledger, with no server involved, and reads the
 * printed text back out of the page. Both tests share that ledger and neither changes it. The
 * first checks dates, amounts and the closing balance in English alone; the second passes a
 * translator that returns marked ids and checks that they reach the paper. The printing date goes
 * in as a prop, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import type { WorkerLedger } from '@contract/records';
import { renderScreen } from '../testing/renderScreen';
import { LedgerPaper } from './LedgerPaper';

/**
 * The amounts are literals that must agree with one another: 10000 given, less 2000 for October
 * and 2000 for December, leaves 6000, which is both the advance's remaining and the balance.
 * November has no recovery, so the lines skip a month.
 */
const ledger: WorkerLedger = {
  employee_id: 5,
  advances: [
    {
      id: 1,
      employee_id: 5,
      amount: 10000,
      date: '2026-10-05',
      recovery_per_month: 2000,
      recovery_per_week: null,
      recovery_share_percent: null,
      note: '',
      recoveries: [
        { month: '2026-10', amount: 2000 },
        { month: '2026-12', amount: 2000 },
      ],
      recovered: 4000,
      remaining: 6000,
    },
  ],
  entries: [
    { date: '2026-10-05', kind: 'advance', month: null, amount: 10000, note: '' },
    { date: '2026-10-31', kind: 'recovery', month: '2026-10', amount: 2000, note: '' },
    { date: '2026-12-31', kind: 'recovery', month: '2026-12', amount: 2000, note: '' },
  ],
  balance: 6000,
};

describe('the ledger paper', () => {
  it('prints each advance with its plan, every line, and what is still to recover', () => {
    renderScreen(<LedgerPaper ledger={ledger} name="Sunil Pawar" company={null} today="2027-01-04" />);
    const paper = screen.getByRole('article', { name: 'Worker ledger' });
    expect(paper).toHaveTextContent('Ledger: Sunil Pawar');
    expect(paper).toHaveTextContent('As on 04/01/2027');
    // textContent joins the cells of a row with nothing between them, which is why the expected
    // strings below run together. toContain on this array needs one row to equal the whole string,
    // not just include it.
    const rows = within(paper)
      .getAllByRole('row')
      .map((row) => row.textContent);
    expect(rows).toContain('05/10/2026₹ 10,000.00₹2,000 a month₹ 4,000.00₹ 6,000.00');
    expect(rows).toContain('31/12/2026Recovered from the salary of December 2026₹ 2,000.00');
    expect(paper).toHaveTextContent('Still to recover: ₹ 6,000.00');
  });
});

describe('the ledger paper in a second language', () => {
  it('prints the worker’s language under each English heading and the balance', () => {
    // Wrapping the id in «» shows which message was asked for without loading a catalogue. The
    // const assertion keeps 'hi' a literal type; a plain string would not fit the language field.
    const words = { language: 'hi' as const, say: (id: string) => `«${id}»` };
    renderScreen(
      <LedgerPaper ledger={ledger} name="Sunil Pawar" company={null} today="2027-01-04" words={words} />,
    );
    const paper = screen.getByRole('article', { name: 'Worker ledger' });
    for (const id of [
      'papers.ledger.title',
      'papers.ledger.advanceOn',
      'papers.ledger.takenBack',
      'papers.ledger.balance',
    ])
      expect(paper).toHaveTextContent(`«${id}»`);
    // getByText throws unless exactly one element matches, so this also proves the translated
    // balance label sits in an element of its own, where the lang attribute covers just the Hindi
    // words.
    expect(within(paper).getByText('«papers.ledger.balance»')).toHaveAttribute('lang', 'hi');
  });
});
