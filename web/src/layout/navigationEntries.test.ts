import { describe, expect, it } from 'vitest';
import { isActiveEntry, navigationEntries } from './navigationEntries';

const activeOn = (path: string) =>
  navigationEntries.filter((entry) => isActiveEntry(entry.path, path)).map((entry) => entry.label);

describe('the active navigation entry', () => {
  it.each([
    ['/', ['Dashboard']],
    ['/clients', ['Clients']],
    ['/clients/view/3', ['Clients']],
    ['/clients/add', ['Clients']],
    ['/salary', ['Salary']],
    ['/quotes', ['Quotations']],
  ])('on %s', (path, labels) => {
    expect(activeOn(path)).toEqual(labels);
  });
});
