/*
 * Checks how a typed name and the current one combine: the old extension is added unless the typed
 * name already ends in it, in either letter case.
 */
import { describe, expect, it } from 'vitest';
import { renamedName } from './renamedName';

describe('a renamed document keeps its extension', () => {
  // 'v2.final' still gains '.jpg', because the current name's extension is what counts.
  it.each([
    { typed: 'Site plan', current: 'plan.pdf', name: 'Site plan.pdf' },
    { typed: 'Site plan.PDF', current: 'plan.pdf', name: 'Site plan.PDF' },
    { typed: ' Site plan.pdf ', current: 'plan.pdf', name: 'Site plan.pdf' },
    { typed: 'v2.final', current: 'wall.photo.jpg', name: 'v2.final.jpg' },
    { typed: 'Notes', current: 'README', name: 'Notes' },
    { typed: 'Notes', current: '.hidden', name: 'Notes' },
  ])('$typed for $current → $name', ({ typed, current, name }) => {
    expect(renamedName(typed, current)).toBe(name);
  });
});
