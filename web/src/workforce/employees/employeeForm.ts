import { contactDigits, createEmployeeInput } from '@contract/employeeInput';
import { defaultDailyPay } from '@contract/payRules';
import type { Employee } from '@contract/records';
import { contractRefusal, refusalText } from '../../lib/contractRefusal';

/** The form as typed; `rate` stays the number it was filled with until the user types in it. */
export type EmployeeForm = { name: string; role: string; contact: string; rate: number | string };

export const emptyEmployeeForm: EmployeeForm = { name: '', role: '', contact: '', rate: defaultDailyPay };

export const formOf = (employee: Employee): EmployeeForm => ({
  name: employee.name,
  role: employee.role,
  contact: employee.contact,
  rate: employee.rate || defaultDailyPay,
});

/** A contact keystroke is taken only when the whole value stays digits, as many as a contact has at most. */
export const acceptsContact = (value: string) => /^\d*$/.test(value) && value.length <= contactDigits;

/**
 * Why the server would refuse the form, checked with its own schema before anything is sent: the
 * contact first, in the office's words; any other field as the server would name it.
 */
export function employeeFormProblem(form: EmployeeForm): string | undefined {
  const refusal = contractRefusal(createEmployeeInput, form, ['contact']);
  if (!refusal) return undefined;
  if (refusal.field === 'contact') return `Please enter a valid ${contactDigits}-digit mobile number.`;
  return refusalText(refusal);
}
