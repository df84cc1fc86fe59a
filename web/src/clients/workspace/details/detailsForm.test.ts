/*
 * Pins down the rules between the details form's texts and the client record: which fields count
 * as missing, how a refusal is worded, what the payload holds, and how a stored client fills the
 * form. The cases start from an empty or a filled form and change just the fields they are about,
 * running the real client schema through detailsProblems and missingFields.
 */
import { describe, expect, it } from 'vitest';
import {
  detailsPayload,
  emptyDetailsForm,
  formFromClient,
  missingFields,
  missingFieldsMessage,
  detailsProblems,
  withField,
  type DetailsForm,
} from './detailsForm';

/**
 * Passed in as the default start date, so the results don't depend on the clock.
 */
const today = '2024-06-15';
/**
 * Adds the four required texts that an empty form lacks; the start date and the "onboard" status
 * come from the defaults.
 */
const filled: DetailsForm = {
  ...emptyDetailsForm(today),
  name: 'Sharma Residence',
  address: '12 MG Road',
  quotation_amount: '50000',
  total_days: '30',
};

describe('required fields', () => {
  // Each case is laid over an empty form. Typed zeros count as filled because a field is missing
  // only when its text is blank, and "0" is not. The expected labels follow the form's order.
  it.each<[string, Partial<DetailsForm>, string[]]>([
    [
      'an untouched new form',
      {},
      ['Client Name', 'Address', 'Total Quotation Amount', 'Est. Completion Days'],
    ],
    ['a filled form', filled, []],
    ['typed zeros', { ...filled, quotation_amount: '0', total_days: '0' }, []],
    ['no start date', { ...filled, start_date: '' }, ['Start Date']],
    ['completed without its date', { ...filled, status: 'completed' }, ['Completed Date']],
    [
      'everything missing on a completed client',
      { start_date: '', status: 'completed' },
      [
        'Client Name',
        'Address',
        'Total Quotation Amount',
        'Est. Completion Days',
        'Start Date',
        'Completed Date',
      ],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(missingFields({ ...emptyDetailsForm(today), ...fields })).toEqual(expected);
  });

  it('lists the missing labels under the sentence and an empty line, with no break after the last', () => {
    expect(missingFieldsMessage(['Client Name', 'Address'])).toBe(
      'Please fill in the following required fields:\n\n• Client Name\n• Address',
    );
  });
});

describe('registration for bills', () => {
  // The second number is one character short and the third differs from the accepted one only in
  // its last character. State "28" has two digits and is still refused, so its shape alone is not
  // enough.
  it.each<[Partial<DetailsForm>, string | undefined]>([
    [{ gstin: '27AAPFU0939F1ZV', site_state: '27', billing_name: 'Sharma Family Trust' }, undefined],
    [{ gstin: '27AAPFU0939F1Z' }, 'GSTIN: must be 15 characters, not 14'],
    [
      { gstin: '27AAPFU0939F1ZA' },
      'GSTIN: the check character (the last one) does not match: mistyped somewhere?',
    ],
    [{ site_state: '28' }, 'Site State: must be a two-digit state code of the GST list'],
  ])('%j is refused with %j', (fields, refusal) => {
    expect(detailsProblems({ ...filled, ...fields })).toEqual({ missing: [], refusal });
  });

  it('sends the registration as typed, an empty GSTIN and state as none', () => {
    // The spaces around the GSTIN are trimmed off in the payload.
    expect(detailsPayload({ ...filled, gstin: ' 27AAPFU0939F1ZV ', site_state: '24' })).toMatchObject({
      gstin: '27AAPFU0939F1ZV',
      site_state: '24',
    });
  });
});

describe('payload', () => {
  it('converts the texts as the wire wants them', () => {
    // parseInt cuts "12.7" to 12 while parseFloat keeps 50000.75. An empty email stays '', but an
    // empty description, GSTIN, state or completed date becomes null.
    expect(
      detailsPayload({
        ...filled,
        total_days: '12.7',
        quotation_amount: '50000.75',
        email: '',
        contract_description: '',
      }),
    ).toEqual({
      name: 'Sharma Residence',
      email: '',
      phone: '',
      address: '12 MG Road',
      start_date: today,
      status: 'onboard',
      completed_date: null,
      total_days: 12,
      contract_description: null,
      quotation_amount: 50000.75,
      billing_name: '',
      gstin: null,
      site_state: null,
    });
    // Zero must arrive as 0 and not be taken for an empty value.
    expect(detailsPayload({ ...filled, quotation_amount: '0', total_days: '0' })).toMatchObject({
      quotation_amount: 0,
      total_days: 0,
    });
  });

  it('fills the form from a stored client, taking defaults for missing or zero values', () => {
    const form = formFromClient(
      {
        name: 'Iyer Flats',
        address: 'Pune',
        quotation_amount: 0,
        total_days: 0,
        completed_date: null,
        start_date: '',
      },
      today,
    );
    // The zeros, the null and the empty start date all read as '' and so take the defaults, which
    // makes the start date today.
    expect(form).toEqual({ ...emptyDetailsForm(today), name: 'Iyer Flats', address: 'Pune' });
    expect(
      formFromClient({ quotation_amount: 1250.5, total_days: 40, status: 'completed' }, today),
    ).toMatchObject({
      quotation_amount: '1250.5',
      total_days: '40',
      status: 'completed',
    });
  });

  it('forgets the completed date when the status leaves "completed"', () => {
    // The status is set first, as setting it to anything but "completed" would wipe the date.
    const completed = withField(withField(filled, 'status', 'completed'), 'completed_date', '2024-07-01');
    expect(withField(completed, 'status', 'in-progress').completed_date).toBe('');
    expect(withField(completed, 'name', 'Renamed').completed_date).toBe('2024-07-01');
  });
});
