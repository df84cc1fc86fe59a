/*
 * Renders Field around a plain input that spreads the control props, then checks the result as
 * assistive technology would find it: by role, accessible name and description.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Field } from './Field';

describe('Field', () => {
  it('labels its control and ties the hint and the error to it', () => {
    render(
      <Field label="Amount (₹)" hint="Whole rupees" error="Enter an amount">
        {(control) => <input {...control} />}
      </Field>,
    );
    const input = screen.getByRole('textbox', { name: 'Amount (₹)' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description follows the order of the ids in `aria-describedby`, hint first and error
    // second, joined by a space.
    expect(input).toHaveAccessibleDescription('Whole rupees Enter an amount');
  });

  it('without an error the control is valid and describes nothing', () => {
    render(<Field label="Name">{(control) => <input {...control} />}</Field>);
    const input = screen.getByRole('textbox', { name: 'Name' });
    // Field passes undefined rather than false or an empty string, so React leaves both attributes
    // out.
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).not.toHaveAttribute('aria-describedby');
  });

  it('announces an error at once when asked, still describing the control with it', () => {
    render(
      <Field label="File name" error="Name is taken" announceError>
        {(control) => <input {...control} />}
      </Field>,
    );
    // The alert role is added to the same paragraph that describes the control.
    expect(screen.getByRole('alert')).toHaveTextContent('Name is taken');
    expect(screen.getByRole('textbox', { name: 'File name' })).toHaveAccessibleDescription('Name is taken');
  });
});
