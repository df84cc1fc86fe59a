import { amountInput } from '@contract/fieldRules';
import type { CheckingSchema } from '../../lib/schemaCheck';

// Amounts are typed as rupees and paise: "1500" or "1500.50". What the server takes as an amount
// decides the rest (digits only, never negative, never beyond what its columns hold); a number field
// would also take "1e3" or "-5", which the owner never means as money.
const beyondPaise = /\.\d{3,}$/;

export const amountFormatMessage = 'Enter the amount in digits, like 1500 or 1500.50';

/**
 * Why a typed amount of rupees cannot be sent, or undefined when it can. Empty is allowed unless
 * `required`; `field` is the route's own rule for this amount (its schema for the field), whose
 * lower bound is told in rupees.
 */
export function amountProblem(
  text: string,
  rule: { required: boolean; field?: CheckingSchema },
): string | undefined {
  const typed = text.trim();
  if (typed === '') return rule.required ? 'Enter the amount' : undefined;
  if (!amountInput.safeParse(typed).success || beyondPaise.test(typed)) return amountFormatMessage;
  const checked = rule.field?.safeParse(typed);
  if (!checked || checked.success) return undefined;
  const issue = checked.error.issues[0]!;
  if (issue.code === 'too_small')
    return `The amount must be ${issue.inclusive ? 'at least' : 'more than'} ₹${Number(issue.minimum)}`;
  return `The amount ${issue.message}`;
}
