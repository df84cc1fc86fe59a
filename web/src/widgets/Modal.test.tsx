/*
 * Drives Modal with simulated keys and clicks to pin down where focus goes, which dialog answers a
 * key and what may close it. The focus tests go through Opener, which has a real button to return
 * focus to and a second dialog nested in the first. The closing tests mount Modal directly with a
 * mock `onClose`, so the dialog stays on screen and calls can be counted.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modal } from './Modal';

/**
 * `withField` removes the only text field, leaving Modal nothing but buttons to choose from when
 * it places the initial focus.
 */
function Opener({ busy = false, withField = true }: { busy?: boolean; withField?: boolean }) {
  const [open, setOpen] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <Modal
        open={open}
        onClose={() => setOpen(false)}
        busy={busy}
        labelledBy="title"
        closeOnBackdrop
        backdropTestId="backdrop"
      >
        <h2 id="title">Edit</h2>
        {withField && <input aria-label="Name" />}
        <button type="button" onClick={() => setInner(true)}>
          Ask
        </button>
        <button type="button" onClick={() => setOpen(false)}>
          Cancel
        </button>
        <Modal open={inner} onClose={() => setInner(false)} label="Sure?">
          <button type="button">Yes</button>
          <button type="button" onClick={() => setInner(false)}>
            No
          </button>
        </Modal>
      </Modal>
    </>
  );
}

describe('Modal', () => {
  it('moves focus to the first field, keeps Tab inside both ways, and Escape returns focus to the opener', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('dialog', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();

    // From Name the two presses reach Ask and then Cancel, the last stop; the third has to wrap
    // round to Name.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The click on Open focused that button, and Modal recorded it as the opener while first
    // rendering.
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('without a field focuses the panel itself, so no action is one Enter away', async () => {
    const user = userEvent.setup();
    render(<Opener withField={false} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('dialog', { name: 'Edit' })).toHaveFocus();
    // The panel has `tabIndex` -1 and is not a stop itself, so Shift+Tab from it is handled as if
    // from the first stop and lands on the last.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
  });

  it('a dialog over another takes Tab and Escape alone, then hands focus back to the one beneath', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    const inner = screen.getByRole('dialog', { name: 'Sure?' });
    expect(inner).toHaveFocus();
    // Focus starts on the inner panel, so the presses go to Yes, No and back to Yes.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();

    // Both dialogs listen on the document, and the outer listener was added first, so it also runs
    // first. It is the check for the top dialog that keeps it from closing here;
    // `defaultPrevented` is not set yet at that point.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Sure?' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask' })).toHaveFocus();
  });

  it('while busy ignores Escape and the backdrop', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Modal onClose={onClose} busy label="Saving" closeOnBackdrop backdropTestId="backdrop">
        <button type="button">Save</button>
      </Modal>,
    );
    // Escape checks `busy` through a ref and the backdrop through its click handler, so each path
    // needs its own try.
    await user.keyboard('{Escape}');
    await user.click(screen.getByTestId('backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Saving' })).toHaveAttribute('aria-busy', 'true');
  });

  it('closes on the backdrop only when asked to, never on a click inside the panel', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { rerender } = render(
      <Modal onClose={onClose} label="Notice" backdropTestId="backdrop">
        <p>Text</p>
      </Modal>,
    );
    await user.click(screen.getByTestId('backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // Rerendering keeps the same dialog mounted and changes just the one prop.
    rerender(
      <Modal onClose={onClose} label="Notice" backdropTestId="backdrop" closeOnBackdrop>
        <p>Text</p>
      </Modal>,
    );
    // This click bubbles up to the backdrop's handler, which ignores it because the target is not
    // the backdrop itself.
    await user.click(screen.getByText('Text'));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
