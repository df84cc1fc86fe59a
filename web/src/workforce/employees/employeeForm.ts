import { defaultDailyPay } from '../../../../contract/payRules';
import type { Employee } from '../../../../contract/records';

/** The form as typed; `rate` stays the number it was filled with until the user types in it. */
export type EmployeeForm = { name: string; role: string; contact: string; rate: number | string };

export const emptyEmployeeForm: EmployeeForm = { name: '', role: '', contact: '', rate: defaultDailyPay };

export const formOf = (employee: Employee): EmployeeForm => ({
  name: employee.name,
  role: employee.role,
  contact: employee.contact,
  rate: employee.rate || defaultDailyPay,
});

/** A contact keystroke is taken only when the whole value stays digits, ten at most. */
export const acceptsContact = (value: string) => /^\d{0,10}$/.test(value);
