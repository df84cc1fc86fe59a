import type {
  AttendanceInput,
  DateKey,
  Employee,
  EmployeeInput,
  EmployeePayment,
  EmployeePaymentInput,
  EmployeeUpdate,
  MonthKey,
  SalaryRecord,
} from '../../../contract/records';

/** The cached form of one attendance record. */
export type AttendanceEntry = {
  /** The stored record's id; absent only for entries cached before it was known. */
  id?: number;
  status: string;
  amount: number;
  location: string;
  /** The client whose site it was, when known by id. */
  clientId?: number | null;
  timeSpend: number;
};

/** employee id → day → entry */
export type AttendanceMap = Record<number, Record<DateKey, AttendanceEntry>>;
/** month → employee id → salary record */
export type SalaryMap = Record<MonthKey, Record<number, SalaryRecord>>;
/** employee id → that employee's payments, in the backend's order */
export type PaymentMap = Record<number, EmployeePayment[]>;

export type AppData = {
  isAuthenticated: boolean;
  employees: Employee[];
  attendance: AttendanceMap;
  salaries: SalaryMap;
  payments: PaymentMap;
  loading: boolean;
  error: string | null;
  /** Why the last sign-in was refused for too many attempts, with when to try again; else null. */
  signInRetry: string | null;
};

export type AppOperations = {
  login(username: string, password: string): Promise<boolean>;
  logout(): Promise<void>;

  loadEmployees(): Promise<void>;
  addEmployee(data: EmployeeInput): Promise<Employee>;
  updateEmployee(id: number, data: EmployeeUpdate): Promise<Employee>;
  deleteEmployee(id: number): Promise<void>;
  markAttendance(
    date: DateKey,
    employeeId: number,
    status: string,
    amount: number | string,
    location: string,
    timeSpend: number | string,
    clientId?: number | null,
  ): Promise<void>;
  /** Stores every record or none (a 400 names the first bad one); the cache takes what was stored. */
  markAttendanceBatch(records: AttendanceInput[]): Promise<void>;
  /** Deletes the day's record and drops it from the cache. */
  clearAttendance(employeeId: number, date: DateKey): Promise<void>;
  loadAttendance(employeeId?: number | null, month?: MonthKey | null): Promise<AttendanceMap>;

  saveSalary(
    month: MonthKey,
    employeeId: number,
    amount: number | string,
    rate: number | string,
    presentDays: number | string,
    advance: number | string,
    balance: number | string,
  ): Promise<void>;
  loadSalaries(month: MonthKey): Promise<SalaryMap>;
  addPayment(employeeId: number, data: Omit<EmployeePaymentInput, 'employee_id'>): Promise<void>;
  loadPayments(employeeId?: number | null): Promise<PaymentMap>;
  updatePayment(
    payment: EmployeePayment,
    changes: Partial<Pick<EmployeePayment, 'date' | 'amount' | 'message'>>,
  ): Promise<void>;
  deletePayment(payment: EmployeePayment): Promise<void>;
};

export type AppState = AppData & AppOperations;
