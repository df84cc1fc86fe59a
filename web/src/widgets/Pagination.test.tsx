/*
 * Checks the slot list from `pageWindow` on its own, then the buttons Pagination builds from it.
 * The mock `onPage` never changes the `page` prop, so every click in a test is counted from the
 * page that was rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pagination } from './Pagination';
import { pageWindow } from './pageWindow';

describe('pageWindow', () => {
  // Each row is page, total and expected slots. Pages 1 and 4 of 21 share one window at the start,
  // page 10 has a gap on both sides, page 40 of 21 gets the same slots as page 21, and a total of
  // 0 still yields page 1.
  it.each([
    [1, 1, [1]],
    [3, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 21, [1, 2, 3, 4, 5, 'gap', 21]],
    [4, 21, [1, 2, 3, 4, 5, 'gap', 21]],
    [10, 21, [1, 'gap', 9, 10, 11, 'gap', 21]],
    [18, 21, [1, 'gap', 17, 18, 19, 20, 21]],
    [21, 21, [1, 'gap', 17, 18, 19, 20, 21]],
    [40, 21, [1, 'gap', 17, 18, 19, 20, 21]],
    [1, 0, [1]],
  ])('page %i of %i shows %j', (page, total, slots) => {
    expect(pageWindow(page, total)).toEqual(slots);
  });

  it('never shows more than seven slots', () => {
    // Tries every position in 50 pages, so the windows at both ends and in the middle are all
    // covered.
    for (let page = 1; page <= 50; page += 1) expect(pageWindow(page, 50).length).toBeLessThanOrEqual(7);
  });
});

describe('Pagination', () => {
  it('marks the current page, turns pages by number and arrow, and stops at the ends', async () => {
    const user = userEvent.setup();
    const onPage = vi.fn();
    const { rerender } = render(<Pagination page={1} totalPages={21} onPage={onPage} label="Client pages" />);
    const pager = screen.getByRole('navigation', { name: 'Client pages' });
    expect(pager).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Page 21' }));
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    // Next gives 2 and not 22, because the pager still stands on page 1 after the click on 21.
    expect(onPage.mock.calls).toEqual([[21], [2]]);

    rerender(<Pagination page={21} totalPages={21} onPage={onPage} />);
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it('the steps look reads "Page 2 of 5" between Previous and Next', async () => {
    const user = userEvent.setup();
    const onPage = vi.fn();
    render(<Pagination look="steps" page={2} totalPages={5} onPage={onPage} />);
    expect(screen.getByText('Page 2 of 5')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPage.mock.calls).toEqual([[1], [3]]);
  });

  it('draws nothing for a single page unless asked', () => {
    const { container, rerender } = render(<Pagination page={1} totalPages={1} onPage={() => {}} />);
    // Not even an empty navigation landmark is left behind.
    expect(container).toBeEmptyDOMElement();
    rerender(<Pagination page={1} totalPages={1} onPage={() => {}} showSinglePage />);
    expect(screen.getByRole('button', { name: 'Page 1' })).toBeInTheDocument();
  });
});
