import { enquiryLimits, type EnquirySubmission } from '@contract/enquiryRules';
import { enquiryInput } from '@contract/enquiryInput';
import { fieldIssues, type FieldIssue } from '@/lib/schemaCheck';
import type { Translate } from '@/i18n/useMessages';

/**
 * The website field is left out, so no problem can be reported for it.
 */
export type EnquiryField = 'name' | 'phone' | 'locality' | 'service' | 'message';
export type EnquiryProblems = Partial<Record<EnquiryField, string>>;

const fields: readonly string[] = ['name', 'phone', 'locality', 'service', 'message'];

/** The visitor's words for a field the contract refuses: too long, else missing or not valid. */
function wordsFor(t: Translate, field: EnquiryField, { code }: FieldIssue): string {
  const tooLong = code === 'too_big';
  switch (field) {
    case 'name':
      return tooLong
        ? t('website.enquiry.nameLong', { max: enquiryLimits.name })
        : t('website.enquiry.nameMissing');
    case 'phone':
      return t('website.enquiry.phoneWrong');
    case 'locality':
      return tooLong
        ? t('website.enquiry.localityLong', { max: enquiryLimits.locality })
        : t('website.enquiry.localityMissing');
    case 'service':
      return t('website.enquiry.serviceMissing');
    case 'message':
      return t('website.enquiry.messageLong', { max: enquiryLimits.message });
  }
}

/** What a visitor must mend before the request is sent, by the schema the server checks with. */
export function enquiryProblems(form: EnquirySubmission, t: Translate): EnquiryProblems {
  const problems: EnquiryProblems = {};
  for (const issue of fieldIssues(enquiryInput, form)) {
    if (!fields.includes(issue.field)) continue;
    const field = issue.field as EnquiryField;
    problems[field] = wordsFor(t, field, issue);
  }
  return problems;
}

/** The field a server refusal names ("phone: must be ..."), when it names one. */
export function fieldOfDetail(detail: string): EnquiryField | undefined {
  // Matches only at the start: "phone: must be ..." gives phone, other wording gives undefined.
  const field = /^(name|phone|locality|service|message):/.exec(detail)?.[1];
  return field as EnquiryField | undefined;
}
