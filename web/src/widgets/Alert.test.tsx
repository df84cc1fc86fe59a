/*
 * Checks the ARIA role an Alert ends up with: chosen from its tone when none is passed, otherwise
 * the caller's.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Alert } from './Alert';

describe('Alert', () => {
  // `as const` keeps the literal types that the props and getByRole expect.
  it.each([
    ['error', undefined, 'alert'],
    ['success', undefined, 'status'],
    ['warning', undefined, 'status'],
    ['warning', 'note', 'note'],
  ] as const)('a %s message is read out as %s → %s', (tone, role, read) => {
    render(
      <Alert tone={tone} role={role}>
        Saved
      </Alert>,
    );
    expect(screen.getByRole(read)).toHaveTextContent('Saved');
  });
});
