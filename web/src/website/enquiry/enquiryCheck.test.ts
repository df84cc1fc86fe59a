/*
 * Runs enquiryProblems on an otherwise valid form with one bad field at a time, and words the
 * results through the real i18n instance in English.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '@/i18n/i18n';
import '@/i18n/areas/website';
import { enquiryProblems } from './enquiryCheck';

const english = (id: string, values?: Record<string, unknown>) => i18n._(id, values);

const filled = {
  name: 'Sunita Patil',
  phone: '98201 23456',
  locality: 'Thane',
  service: 'Wall Tiling',
  message: '',
};

describe("the contract's refusals in the visitor's words", () => {
  // The long values sit one past their limit, such as 101 letters against 100.
  it.each([
    ['name', 'x'.repeat(101), 'Please keep your name to 100 characters.'],
    ['name', '   ', 'Please tell us your name.'],
    ['locality', 'x'.repeat(121), 'Please keep the locality to 120 characters.'],
    ['phone', '022 2534 1234', 'Please give a 10-digit mobile number, such as 98200 12345.'],
    ['service', 'Roofing', 'Please choose a service.'],
    ['message', ` ${'x'.repeat(2001)} `, 'Please keep the message to 2000 characters.'],
  ])('words a refused %s (%j) for the visitor', (field, value, words) => {
    // Comparing the whole object also proves that the untouched fields raise no problem.
    expect(enquiryProblems({ ...filled, [field]: value }, english)).toEqual({ [field]: words });
  });
});
