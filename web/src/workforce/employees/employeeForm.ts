import { contactDigits, createEmployeeInput, type EmployeeUpdate } from '@contract/employeeInput';
import { defaultDailyPay } from '@contract/payRules';
import type { Employee } from '@contract/records';
import { contractRefusal, refusalText } from '../../lib/contractRefusal';

/**
 * The form as typed; `rate` stays the number it was filled with until the user types in it.
 * `rateFrom` is the day a changed rate starts (empty: the rate in force is corrected).
 */
export type EmployeeForm = {
  name: string;
  role: string;
  contact: string;
  rate: number | string;
  rateFrom: string;
};

export const emptyEmployeeForm: EmployeeForm = {
  name: '',
  role: '',
  contact: '',
  rate: defaultDailyPay,
  rateFrom: '',
};

/** An employee's form; a new rate starts today unless another day is chosen. */
export const formOf = (employee: Employee, today: string): EmployeeForm => ({
  name: employee.name,
  role: employee.role,
  contact: employee.contact,
  rate: employee.rate || defaultDailyPay,
  rateFrom: today,
});

/** Whether the rate typed is another than the one the form opened with. */
export const rateChanged = (form: EmployeeForm, employee: Employee | undefined) =>
  employee !== undefined && Number(form.rate) !== (employee.rate || defaultDailyPay);

/** What an edit sends: the rate's start day only when the rate changed and a day is given. */
export function employeeChanges(form: EmployeeForm, employee: Employee): EmployeeUpdate {
  const fields = { name: form.name, role: form.role, contact: form.contact, rate: form.rate };
  return rateChanged(form, employee) && form.rateFrom !== ''
    ? { ...fields, rate_from: form.rateFrom }
    : fields;
}

/** A contact keystroke is taken only when the whole value stays digits, as many as a contact has at most. */
export const acceptsContact = (value: string) => /^\d*$/.test(value) && value.length <= contactDigits;

/**
 * Why the server would refuse the form, checked with its own schema before anything is sent: the
 * contact first, in the office's words; any other field as the server would name it.
 */
export function employeeFormProblem(form: EmployeeForm): string | undefined {
  const { rateFrom: _rateFrom, ...fields } = form;
  const refusal = contractRefusal(createEmployeeInput, fields, ['contact']);
  if (!refusal) return undefined;
  if (refusal.field === 'contact') return `Please enter a valid ${contactDigits}-digit mobile number.`;
  return refusalText(refusal);
}
