/*
 * Pins down how ConfirmDialog behaves in its two forms: a notice with one button when there is no
 * onConfirm, and a question with two when there is. The cases cover which buttons appear, which
 * callbacks run and in what order, and how the type maps to the look.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmDialog } from './ConfirmDialog';

describe('ConfirmDialog', () => {
  it('renders nothing while closed', () => {
    const { container } = render(<ConfirmDialog isOpen={false} onClose={() => {}} title="T" message="M" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('without onConfirm is a notice with only "Close"', async () => {
    const onClose = vi.fn();
    render(
      <ConfirmDialog
        isOpen
        onClose={onClose}
        title="Saved"
        message={'Line one\nLine two'}
        cancelText="Nope"
      />,
    );
    // The cancelText passed in is ignored in a notice; the button still reads "Close".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Close']);
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeInTheDocument();
    // This class keeps the line break in the message visible, which HTML would otherwise fold into
    // a space.
    expect(screen.getByText(/Line one/)).toHaveClass('whitespace-pre-line');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('confirm calls onConfirm and closes at once, without waiting for the action', async () => {
    const events: string[] = [];
    const onConfirm = vi.fn(() => {
      events.push('confirm');
      // Never settles, so a dialog that waited for the action would never push 'close' and the
      // order check would fail.
      return new Promise(() => {});
    });
    render(
      <ConfirmDialog
        isOpen
        onClose={() => events.push('close')}
        onConfirm={onConfirm}
        title="Delete?"
        message=""
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Confirm', 'Cancel']);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(events).toEqual(['confirm', 'close']);
  });

  it('cancel and the backdrop only close', async () => {
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ConfirmDialog
        isOpen
        onClose={onClose}
        onConfirm={onConfirm}
        title="T"
        message="M"
        cancelText="Keep"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Keep' }));
    await userEvent.click(screen.getByTestId('dialog-backdrop'));
    // One call from the cancel button and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Only danger and success have a look of their own here; warning and a missing type both fall
  // back to info.
  it.each([
    ['danger', 'danger'],
    ['success', 'success'],
    ['warning', 'info'],
    [undefined, 'info'],
  ])('type %s is drawn as %s', (type, kind) => {
    render(
      <ConfirmDialog isOpen onClose={() => {}} onConfirm={() => {}} title="T" message="M" type={type} />,
    );
    expect(screen.getByRole('dialog').querySelector('[data-kind]')).toHaveAttribute('data-kind', kind);
  });
});
