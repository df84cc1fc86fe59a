/*
 * Renders DataTable with two columns and two payments to check the order and look of its cells,
 * the placeholder that replaces the rows, and the click that opens a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataTable, type Column } from './DataTable';

type Row = { id: number; name: string; paid: number };
const columns: Column<Row>[] = [
  {
    header: 'Name',
    cell: (row) => row.name,
    // Depends on the row, so only Ravi's name, with -20 paid, turns red.
    className: (row) => (row.paid < 0 ? 'text-red-700' : undefined),
  },
  { header: 'Paid', cell: (row) => row.paid, align: 'right' },
];
const rows: Row[] = [
  { id: 1, name: 'Sunil', paid: 500 },
  { id: 2, name: 'Ravi', paid: -20 },
];

describe('DataTable', () => {
  it('draws a heading per column and a cell per column of each row, in order', () => {
    render(<DataTable columns={columns} rows={rows} rowKey={(row) => row.id} label="Payments" />);
    const table = screen.getByRole('table', { name: 'Payments' });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Name', 'Paid']);
    const cells = within(table).getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent)).toEqual(['Sunil', '500', 'Ravi', '-20']);
    // Cells come row by row: index 1 is Sunil's amount, index 2 is Ravi's name and index 0 is
    // Sunil's name.
    expect(cells[1]).toHaveClass('text-right');
    expect(cells[2]).toHaveClass('text-red-700');
    expect(cells[0]).not.toHaveClass('text-red-700');
  });

  // Undefined rows and an empty list take the same path once a placeholder is given.
  it.each([
    ['while the rows are on the way', undefined, 'Loading…'],
    ['when there are none', [], 'Nothing yet.'],
  ])('shows its placeholder across the table %s', (_, given, placeholder) => {
    render(<DataTable columns={columns} rows={given} rowKey={(row) => row.id} placeholder={placeholder} />);
    // getByRole throws on more than one match, so this also proves that no other cell is drawn.
    const cell = screen.getByRole('cell');
    expect(cell).toHaveTextContent(placeholder);
    expect(cell).toHaveAttribute('colspan', '2');
  });

  it('opens a row from anywhere on it', async () => {
    const open = vi.fn();
    render(<DataTable columns={columns} rows={rows} rowKey={(row) => row.id} onRowClick={open} />);
    // The click lands on a cell and bubbles up to the row's handler, which passes on the record
    // itself.
    await userEvent.click(screen.getByRole('cell', { name: '-20' }));
    expect(open).toHaveBeenCalledWith(rows[1]);
  });
});
