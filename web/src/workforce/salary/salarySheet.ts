import type { Employee, EmployeePayment } from '../../../../contract/records';

/** Employees whose name or role contains the text, any letter case; the number is not searched. */
export function searchSheet(employees: Employee[], text: string): Employee[] {
  const needle = text.toLowerCase();
  return employees.filter(
    (employee) =>
      (employee.name ?? '').toLowerCase().includes(needle) ||
      (employee.role ?? '').toLowerCase().includes(needle),
  );
}

/** "02/06: ₹1500 - UPI ref": day and month as written in the payment's date. */
export function historyLine(payment: EmployeePayment): { text: string; message: string } {
  const [, month = '', day = ''] = String(payment.date).split('-');
  return { text: `${day}/${month}: ₹${payment.amount}`, message: payment.message ?? '' };
}

export const balanceColour = (balance: number) => (balance < 0 ? '#d32f2f' : '#2e7d32');
