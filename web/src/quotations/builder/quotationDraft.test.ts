/*
 * Checks the draft's starting values and how the reducer moves a draft between stored and unsaved.
 * The table applies one action per row to the same `base` draft and looks at the stored id,
 * reference, acceptance and unsaved flag. A last test compares filling, editing and touching.
 */
import { describe, expect, it } from 'vitest';
import type { QuotationAcceptance } from '@contract/sharing/acceptance';
import { draftReducer, startingDraft, type DraftAction, type QuotationDraft } from './quotationDraft';

const accepted = { name: 'S. Iyer', accepted_at: '2027-01-02T06:00:00Z' } as QuotationAcceptance;
/**
 * Stored under id 5, accepted and with unsaved changes, so a row shows both what an action clears
 * and what it keeps. Saving as 5 keeps the acceptance, while saving as 9 drops it.
 */
const base: QuotationDraft = {
  ...startingDraft(undefined),
  savedId: 5,
  storedRef: 'TQ/041',
  acceptance: accepted,
  unsaved: true,
};
/**
 * A change function of the kind `edit` and `fill` actions carry: it returns a new document and
 * leaves the shared one untouched.
 */
const renamed = (document: QuotationDraft['document']) => ({
  ...document,
  client: { ...document.client, name: 'Rao' },
});

describe('the quotation draft', () => {
  it('starts from an enquiry with its name and address, stored nowhere, nothing typed', () => {
    const draft = startingDraft({ name: 'Rao', address: 'Thane' });
    expect(draft).toMatchObject({
      savedId: null,
      unsaved: false,
      document: { client: { name: 'Rao', address: 'Thane' } },
    });
  });

  it.each<[string, DraftAction, Partial<QuotationDraft>]>([
    [
      'a document saved over keeps its acceptance, with nothing left unsaved',
      { type: 'saved', id: 5, refNo: 'TQ/041' },
      { savedId: 5, storedRef: 'TQ/041', acceptance: accepted, unsaved: false },
    ],
    [
      'a document saved as another quotation is stored under its id, accepted by no one yet',
      { type: 'saved', id: 9, refNo: 'TQ/041-R1' },
      { savedId: 9, storedRef: 'TQ/041-R1', acceptance: null, unsaved: false },
    ],
    [
      'a save over a quotation gone lets the id go and keeps the changes',
      { type: 'saved', id: null, refNo: 'TQ/041' },
      { savedId: null, storedRef: null, unsaved: true },
    ],
    [
      'a loaded quotation is the one stored',
      { type: 'loaded', id: 7, asCopy: false, refNo: 'TQ/007', acceptance: null },
      { savedId: 7, storedRef: 'TQ/007', acceptance: null, unsaved: false },
    ],
    [
      'a loaded copy is stored nowhere yet and unsaved',
      { type: 'loaded', id: 7, asCopy: true, refNo: 'TQ/007', acceptance: accepted },
      { savedId: null, storedRef: null, acceptance: null, unsaved: true },
    ],
    [
      'deleting the stored quotation lets its id go',
      { type: 'deleted', id: 5 },
      { savedId: null, unsaved: true },
    ],
    ['deleting another quotation changes nothing', { type: 'deleted', id: 6 }, { savedId: 5, unsaved: true }],
  ])('%s', (_case, action, expected) => {
    // `toMatchObject` compares only the fields a row lists. The row that deletes id 5, for
    // example, says nothing about the reference or acceptance.
    expect(draftReducer(base, action)).toMatchObject(expected);
  });

  it('counts what the user typed as unsaved, and what was filled in for them not', () => {
    // Starts from false because `fill` leaves the flag as it finds it: from `base`, where it is
    // true, the result would stay true and prove nothing.
    const stored = { ...base, unsaved: false };
    expect(draftReducer(stored, { type: 'fill', change: renamed })).toMatchObject({
      unsaved: false,
      document: { client: { name: 'Rao' } },
    });
    expect(draftReducer(stored, { type: 'edit', change: renamed }).unsaved).toBe(true);
    expect(draftReducer(stored, { type: 'touch' }).unsaved).toBe(true);
  });
});
