/*
 * Drives `usePrintTitle` with hand-made print events on the window and reads the document's title
 * after each step. The order matters: the app's title is set before the first print event, because
 * the hook notes it only then.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { usePrintTitle } from './usePrintTitle';

function Titled({ title }: { title: string }) {
  usePrintTitle(title);
  return null;
}

const print = (event: 'beforeprint' | 'afterprint') => window.dispatchEvent(new Event(event));

describe('the title while printing', () => {
  it("is the paper's latest title while it prints, and the app's before, after and once the paper is left", () => {
    window.document.title = 'pavrell';
    const view = render(<Titled title="Muster - May 2024" />);
    expect(window.document.title).toBe('pavrell');
    view.rerender(<Titled title="Muster - June 2024" />);
    print('beforeprint');
    expect(window.document.title).toBe('Muster - June 2024');
    print('afterprint');
    expect(window.document.title).toBe('pavrell');

    print('beforeprint');
    // Unmounting in mid-print has to restore the title by itself, since the listener for
    // `afterprint` goes with the component.
    view.unmount();
    expect(window.document.title).toBe('pavrell');
    print('afterprint');
    expect(window.document.title).toBe('pavrell');
  });
});
