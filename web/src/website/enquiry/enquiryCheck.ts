import { enquiryLimits, type EnquirySubmission } from '@contract/enquiryRules';
import { enquiryInput } from '@contract/enquiryInput';
import { fieldIssues, type FieldIssue } from '@/lib/schemaCheck';

export type EnquiryField = 'name' | 'phone' | 'locality' | 'service' | 'message';
export type EnquiryProblems = Partial<Record<EnquiryField, string>>;

const fields: readonly string[] = ['name', 'phone', 'locality', 'service', 'message'];

/** The visitor's words for a field the contract refuses: too long, else missing or not valid. */
function wordsFor(field: EnquiryField, { code }: FieldIssue): string {
  const tooLong = code === 'too_big';
  switch (field) {
    case 'name':
      return tooLong
        ? `Please keep your name to ${enquiryLimits.name} characters.`
        : 'Please tell us your name.';
    case 'phone':
      return 'Please give a 10-digit mobile number, such as 98200 12345.';
    case 'locality':
      return tooLong
        ? `Please keep the locality to ${enquiryLimits.locality} characters.`
        : 'Please tell us where the work is (area or locality).';
    case 'service':
      return 'Please choose a service.';
    case 'message':
      return `Please keep the message to ${enquiryLimits.message} characters.`;
  }
}

/** What a visitor must mend before the request is sent, by the schema the server checks with. */
export function enquiryProblems(form: EnquirySubmission): EnquiryProblems {
  const problems: EnquiryProblems = {};
  for (const issue of fieldIssues(enquiryInput, form)) {
    if (!fields.includes(issue.field)) continue;
    const field = issue.field as EnquiryField;
    problems[field] = wordsFor(field, issue);
  }
  return problems;
}

/** The field a server refusal names ("phone: must be ..."), when it names one. */
export function fieldOfDetail(detail: string): EnquiryField | undefined {
  const field = /^(name|phone|locality|service|message):/.exec(detail)?.[1];
  return field as EnquiryField | undefined;
}
