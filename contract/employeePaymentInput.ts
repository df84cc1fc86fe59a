/*
 * Checks a payment to an employee, both when added and when corrected. The month it counts for and
 * the day it was paid are separate, so December's pay may be dated in January.
 */
import { z } from 'zod';
import { changesOf, dayText, employeeIdValue, monthText, positiveAmountInput } from './fieldRules';

export const employeePaymentInput = z.object({
  employee_id: employeeIdValue,
  month: z.string({ error: 'is required' }).pipe(monthText),
  date: z.string({ error: 'is required' }).pipe(dayText),
  amount: positiveAmountInput,
  message: z.string({ error: 'must be text' }).default(''),
});

// A correction: the month it counts for, the day, the amount or the note.
export const employeePaymentUpdate = changesOf({
  month: z.string({ error: 'must be text' }).pipe(monthText).optional(),
  date: z.string({ error: 'must be text' }).pipe(dayText).optional(),
  amount: positiveAmountInput.optional(),
  message: z.string({ error: 'must be text' }).optional(),
});

/**
 * Here message may be left out; in the checked output it is always text, "" by default.
 */
export type EmployeePaymentInput = z.input<typeof employeePaymentInput>;
export type AddEmployeePayment = z.output<typeof employeePaymentInput>;
export type EmployeePaymentUpdate = z.input<typeof employeePaymentUpdate>;
export type EmployeePaymentChanges = z.output<typeof employeePaymentUpdate>;
