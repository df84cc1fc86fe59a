/*
 * Checks the three readings of a status side by side, including an unlisted one with several
 * hyphens and a missing one, which reads as empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  clientStatusChoices,
  clientStatusLabel,
  clientStatusSentence,
  clientStatusWords,
} from './clientStatus';

describe('client status labels', () => {
  it.each([
    ['in-progress', 'in progress', 'In Progress', 'In progress'],
    ['onboard', 'onboard', 'Onboard', 'Onboard'],
    ['all', 'all', 'All', 'All'],
    ['on-hold-long', 'on hold long', 'On Hold Long', 'On hold long'],
    [undefined, '', '', ''],
  ])('%s reads %j, %j, %j', (status, words, label, sentence) => {
    expect([clientStatusWords(status), clientStatusLabel(status), clientStatusSentence(status)]).toEqual([
      words,
      label,
      sentence,
    ]);
  });

  it('offers the three statuses in their order', () => {
    // The choices are mapped from the contract's `clientStatuses`, so reordering that list changes
    // this result.
    expect(clientStatusChoices.map((choice) => choice.label)).toEqual([
      'Onboard',
      'In Progress',
      'Completed',
    ]);
  });
});
