import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { renameToSend } from './renamedName';

// The rename route's schema as it would read after a change of rule: no slash in a document's name.
vi.mock('@contract/fileRenameInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/fileRenameInput')>();
  return {
    ...real,
    fileRenameInput: z.object({
      filename: real.fileRenameInput.shape.filename.pipe(
        z.string().refine((name) => !name.includes('/'), 'must not hold a slash'),
      ),
    }),
  };
});

describe('the rename dialog follows the route’s schema', () => {
  it.each([
    ['  ', { error: 'Enter a name for the document.' }],
    ['Plan 1/2', { error: 'filename: must not hold a slash' }],
    ['Plan final', { name: 'Plan final.pdf' }],
  ])('%j gives %j', (typed, outcome) => {
    expect(renameToSend(typed, 'plan.pdf')).toEqual(outcome);
  });
});
