import {
  enquiryLimits,
  enquiryServices,
  indianMobileDigits,
  type EnquirySubmission,
} from '@contract/enquiryRules';

export type EnquiryField = 'name' | 'phone' | 'locality' | 'service' | 'message';
export type EnquiryProblems = Partial<Record<EnquiryField, string>>;

/** What a visitor must mend before the request is sent; the server checks the same rules again. */
export function enquiryProblems(form: EnquirySubmission): EnquiryProblems {
  const problems: EnquiryProblems = {};
  if (!form.name.trim()) problems.name = 'Please tell us your name.';
  else if (form.name.trim().length > enquiryLimits.name)
    problems.name = `Please keep your name to ${enquiryLimits.name} characters.`;
  if (!indianMobileDigits(form.phone))
    problems.phone = 'Please give a 10-digit mobile number, such as 98200 12345.';
  if (!form.locality.trim()) problems.locality = 'Please tell us where the work is (area or locality).';
  else if (form.locality.trim().length > enquiryLimits.locality)
    problems.locality = `Please keep the locality to ${enquiryLimits.locality} characters.`;
  if (!(enquiryServices as readonly string[]).includes(form.service))
    problems.service = 'Please choose a service.';
  if (form.message.trim().length > enquiryLimits.message)
    problems.message = `Please keep the message to ${enquiryLimits.message} characters.`;
  return problems;
}

/** The field a server refusal names ("phone: must be ..."), when it names one. */
export function fieldOfDetail(detail: string): EnquiryField | undefined {
  const field = /^(name|phone|locality|service|message):/.exec(detail)?.[1];
  return field as EnquiryField | undefined;
}
