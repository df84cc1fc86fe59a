/*
 * Exercises SearchableSelect through pointer and keyboard, checking the field's text, the open
 * list and the reported value. Most tests use Harness, which stores the picked value and passes it
 * back as a real parent would. The recurring rule is that typed text is only a filter: unless an
 * entry is picked, leaving the field brings the selected label back.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchableSelect, type SelectOption } from './SearchableSelect';

/**
 * Kept outside the component so the array stays the same between renders. The select resets its
 * text whenever `options` changes identity, so a fresh array on a parent render would wipe out
 * what was typed.
 */
const people: SelectOption[] = [
  { value: 1, label: 'Ravi Kumar' },
  { value: 2, label: 'Sunita Patil' },
  { value: 3, label: 'Arvind Rao' },
];

/**
 * The paragraph lies outside the select's wrapper, giving the tests somewhere to press that counts
 * as leaving it.
 */
function Harness({ initial, options = people }: { initial?: number; options?: SelectOption[] }) {
  const [value, setValue] = useState<string | number | undefined>(initial);
  return (
    <div>
      <SearchableSelect options={options} value={value} onChange={setValue} placeholder="Select employee" />
      <p>outside</p>
    </div>
  );
}

const field = () => screen.getByRole('combobox');
/**
 * Gives an empty array both when the list is closed and when nothing matches, as the "No matches
 * found" item has no option role.
 */
const entries = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('SearchableSelect', () => {
  it('filters by label ignoring case, keeps the order, and picks with the pointer', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(field());
    expect(entries()).toEqual(['Ravi Kumar', 'Sunita Patil', 'Arvind Rao']);
    // Lowercased to "ra", this is found in "Ravi" and "Rao" but nowhere in "Sunita Patil".
    await user.type(field(), 'RA');
    expect(entries()).toEqual(['Ravi Kumar', 'Arvind Rao']);
    await user.click(screen.getByRole('option', { name: 'Arvind Rao' }));
    expect(field()).toHaveValue('Arvind Rao');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Picking left the focus in the field, so it is the click handler, not the focus handler, that
    // reopens the list.
    await user.click(field());
    expect(screen.getByRole('option', { name: 'Arvind Rao' })).toHaveClass('selected');
  });

  it('works from the keyboard: arrows move, Enter picks, Escape closes only the list, Tab leaves the name', async () => {
    const user = userEvent.setup();
    const submitted = vi.fn();
    render(
      <form
        onSubmit={(event) => {
          event.preventDefault();
          submitted();
        }}
      >
        <Harness initial={1} />
      </form>,
    );
    await user.tab();
    // Tab opened the list with nothing highlighted (-1), so the arrows go to 0 and then 1, Sunita
    // Patil. Enter prevents its default while picking, which keeps the form from being submitted.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(field()).toHaveValue('Sunita Patil');
    expect(submitted).not.toHaveBeenCalled();
    // Typing highlights the first match by itself, so the next Enter needs no arrow key.
    await user.keyboard('{Control>}a{/Control}arv');
    expect(entries()).toEqual(['Arvind Rao']);
    await user.keyboard('{Enter}');
    expect(field()).toHaveValue('Arvind Rao');
    await user.keyboard('zz{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field()).toHaveValue('Arvind Rao');
    await user.keyboard('xx');
    await user.tab();
    expect(field()).toHaveValue('Arvind Rao');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('shows "No matches found", and a press outside puts the selected label back', async () => {
    const user = userEvent.setup();
    render(<Harness initial={2} />);
    await user.clear(field());
    await user.type(field(), 'zzz');
    expect(entries()).toEqual([]);
    const none = screen.getByText('No matches found');
    expect(none).toHaveClass('no-options');
    // The item lies inside the wrapper and the list prevents the press from moving focus, so
    // neither way of leaving is triggered and the text stays.
    await user.click(none);
    expect(field()).toHaveValue('zzz');
    await user.click(screen.getByText('outside'));
    expect(field()).toHaveValue('Sunita Patil');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('replaces the chosen name with what is typed after a click into the field', async () => {
    const user = userEvent.setup();
    render(<Harness initial={2} />);
    await user.click(field());
    // The click selected "Sunita Patil" as a whole, so the first letter replaces it.
    await user.keyboard('ra');
    expect(field()).toHaveValue('ra');
    expect(entries()).toEqual(['Ravi Kumar', 'Arvind Rao']);
  });

  it('does not call onChange while typing', async () => {
    const onChange = vi.fn();
    render(<SearchableSelect options={people} value={1} onChange={onChange} />);
    // The value is reported only by picking an entry, and "abc" matches none.
    await userEvent.type(field(), 'abc');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the label once options arrive after the value', () => {
    const { rerender } = render(<Harness initial={3} options={[]} />);
    expect(field()).toHaveValue('');
    // Harness keeps its value of 3 across the rerender; the new array alone makes the select look
    // the label up again.
    rerender(<Harness initial={3} options={people} />);
    expect(field()).toHaveValue('Arvind Rao');
  });
});
