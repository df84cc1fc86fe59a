import { siteTextsInput } from '@contract/siteSettingsInput';
import type { SiteTexts } from '@contract/siteContent';
import { fieldIssues, issueDetail } from '../lib/schemaCheck';

/** The field a refusal names ("email: must be ..." or "gallery_captions.2: ..."), with the reason. */
export function refusedField(detail: string | undefined): { field: string; reason: string } | undefined {
  const match = detail ? /^([a-z_]+)(?:\.\d+)?: (.*)$/.exec(detail) : null;
  return match ? { field: match[1]!, reason: `This ${match[2]}` } : undefined;
}

/** What the server would refuse in the texts, worded as its answer would be; undefined when it accepts them. */
export function textsRefusal(texts: SiteTexts): string | undefined {
  const [first] = fieldIssues(siteTextsInput, texts);
  return first && issueDetail(first);
}
