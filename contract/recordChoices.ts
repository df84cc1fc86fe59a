// The closed lists of values a record's field takes: the records and the input schemas both read
// them from here, so neither imports the other.

export type EmployeeRole = 'Permanent' | 'Temporary' | 'Helper';
export const employeeRoles: readonly EmployeeRole[] = ['Permanent', 'Temporary', 'Helper'];

export type AttendanceStatus = 'Present' | 'Absent' | 'Half Day';
export const attendanceStatuses: readonly AttendanceStatus[] = ['Present', 'Absent', 'Half Day'];

export type ClientStatus = 'onboard' | 'in-progress' | 'completed';
export const clientStatuses: readonly ClientStatus[] = ['onboard', 'in-progress', 'completed'];

export type PaymentMode = 'Cash' | 'UPI' | 'Bank Transfer' | 'Cheque';
export const paymentModes: readonly PaymentMode[] = ['Cash', 'UPI', 'Bank Transfer', 'Cheque'];
