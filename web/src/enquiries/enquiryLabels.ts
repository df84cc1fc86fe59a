/*
 * Turns stored enquiry statuses and phone digits into what the screen shows.
 */
import type { EnquiryStatus } from '@contract/enquiryRules';

/**
 * The `Record` type makes a status without a label a compile error.
 */
export const enquiryStatusLabels: Record<EnquiryStatus, string> = {
  new: 'New',
  contacted: 'Contacted',
  quoted: 'Quoted',
  won: 'Won',
  lost: 'Lost',
};

export const enquiryStatusLooks: Record<EnquiryStatus, string> = {
  new: 'bg-blue-100 text-blue-800',
  contacted: 'bg-amber-100 text-amber-800',
  quoted: 'bg-violet-100 text-violet-800',
  won: 'bg-green-100 text-green-800',
  lost: 'bg-gray-200 text-gray-700',
};

/** "+91 98201 23456" for the ten digits kept. */
export function spokenPhone(digits: string): string {
  // Any other length, such as an eight-digit number, is returned unchanged, without +91.
  return digits.length === 10 ? `+91 ${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
}
