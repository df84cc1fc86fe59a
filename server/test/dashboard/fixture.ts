// A small business whose every dashboard figure can be worked out by hand. Dates are placed
// relative to "today" so the same records serve the server tests (a fixed day) and the browser
// story (the real day). With today = 2024-06-15 the months are: M0 June, M1 May, M2 April,
// M3 March, M7 November 2023 (outside the six-month trend), and next month July.

export type EmployeeKey = 'ravi' | 'sunil' | 'arun';
export type ClientKey = 'sharma' | 'mehta' | 'kapoor' | 'joshi';

export type DashboardFixture = {
  employees: {
    key: EmployeeKey;
    name: string;
    role: 'Permanent' | 'Temporary' | 'Helper';
    contact: string;
    rate: number;
    is_active: boolean;
  }[];
  clients: {
    key: ClientKey;
    name: string;
    address: string;
    status: 'onboard' | 'in-progress' | 'completed';
    start_date: string;
    completed_date: string | null;
    total_days: number;
    quotation_amount: number;
  }[];
  clientPayments: { client: ClientKey; date: string; amount: number }[];
  clientExpenses: { client: ClientKey; title: string; date: string; amount: number }[];
  attendance: {
    employee: EmployeeKey;
    date: string;
    status: 'Present' | 'Absent' | 'Half Day';
    time_spend: number;
    amount: number;
    location: string;
  }[];
  salaries: {
    employee: EmployeeKey;
    month: string;
    amount: number;
    rate: number;
    present_days: number;
    advance: number;
    balance: number;
  }[];
  employeePayments: { employee: EmployeeKey; month: string; date: string; amount: number; message: string }[];
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The month `offset` months after the month of `today` (negative: before), as YYYY-MM. */
export function monthFrom(today: string, offset: number): string {
  const total = Number(today.slice(0, 4)) * 12 + Number(today.slice(5, 7)) - 1 + offset;
  return `${Math.floor(total / 12)}-${pad((total % 12) + 1)}`;
}

export const sharmaVilla = 'Sharma Villa';
export const mehtaTerrace = 'Mehta Terrace';

export function dashboardFixture(today: string): DashboardFixture {
  const m = (back: number) => monthFrom(today, -back);
  const d = (back: number, dayOfMonth: number) => `${m(back)}-${pad(dayOfMonth)}`;
  return {
    employees: [
      {
        key: 'ravi',
        name: 'Ravi Kumar',
        role: 'Permanent',
        contact: '9876500001',
        rate: 1000,
        is_active: true,
      },
      // No daily pay: counted at the standard 800.
      { key: 'sunil', name: 'Sunil Das', role: 'Helper', contact: '9876500002', rate: 0, is_active: true },
      {
        key: 'arun',
        name: 'Arun Pillai',
        role: 'Temporary',
        contact: '9876500003',
        rate: 600,
        is_active: false,
      },
    ],
    clients: [
      {
        key: 'sharma',
        name: sharmaVilla,
        address: '12 MG Road',
        status: 'in-progress',
        start_date: d(1, 2),
        completed_date: null,
        total_days: 20,
        quotation_amount: 100000,
      },
      {
        key: 'mehta',
        name: mehtaTerrace,
        address: '4 Lake View',
        status: 'in-progress',
        start_date: d(2, 10),
        completed_date: null,
        total_days: 3,
        quotation_amount: 50000,
      },
      {
        key: 'kapoor',
        name: 'Kapoor Flat',
        address: '9 Hill Street',
        status: 'completed',
        start_date: d(3, 1),
        completed_date: d(2, 15),
        total_days: 30,
        quotation_amount: 30000,
      },
      {
        key: 'joshi',
        name: 'Joshi Office',
        address: '1 Station Road',
        status: 'onboard',
        start_date: `${monthFrom(today, 1)}-01`,
        completed_date: null,
        total_days: 10,
        quotation_amount: 80000,
      },
    ],
    clientPayments: [
      { client: 'sharma', date: d(1, 5), amount: 40000 },
      { client: 'sharma', date: d(0, 2), amount: 20000 },
      // Paid more than the quote: owes nothing, not a negative outstanding.
      { client: 'mehta', date: d(2, 12), amount: 55000 },
      { client: 'kapoor', date: d(3, 20), amount: 30000 },
      { client: 'kapoor', date: d(7, 20), amount: 5000 },
    ],
    clientExpenses: [
      { client: 'sharma', title: 'Paint', date: d(1, 10), amount: 12000 },
      { client: 'sharma', title: 'Putty', date: d(0, 5), amount: 3000.5 },
      { client: 'kapoor', title: 'Tiles', date: d(3, 5), amount: 32000 },
    ],
    attendance: [
      {
        employee: 'ravi',
        date: d(1, 2),
        status: 'Present',
        time_spend: 1,
        amount: 500,
        location: sharmaVilla,
      },
      {
        employee: 'ravi',
        date: d(1, 3),
        status: 'Half Day',
        time_spend: 1,
        amount: 0,
        location: sharmaVilla,
      },
      {
        employee: 'ravi',
        date: d(1, 4),
        status: 'Present',
        time_spend: 1.5,
        amount: 0,
        location: mehtaTerrace,
      },
      { employee: 'ravi', date: d(1, 6), status: 'Absent', time_spend: 1, amount: 0, location: sharmaVilla },
      // No time written: a present day counts as one.
      {
        employee: 'ravi',
        date: d(0, 3),
        status: 'Present',
        time_spend: 0,
        amount: 200,
        location: sharmaVilla,
      },
      {
        employee: 'ravi',
        date: d(0, 4),
        status: 'Present',
        time_spend: 2,
        amount: 0,
        location: mehtaTerrace,
      },
      {
        employee: 'sunil',
        date: d(1, 2),
        status: 'Present',
        time_spend: 1,
        amount: 0,
        location: sharmaVilla,
      },
      {
        employee: 'sunil',
        date: d(0, 3),
        status: 'Half Day',
        time_spend: 1,
        amount: 100,
        location: mehtaTerrace,
      },
      { employee: 'sunil', date: d(0, 5), status: 'Present', time_spend: 1, amount: 300, location: '' },
      {
        employee: 'arun',
        date: d(1, 20),
        status: 'Present',
        time_spend: 1,
        amount: 0,
        location: mehtaTerrace,
      },
      { employee: 'arun', date: d(0, 10), status: 'Absent', time_spend: 1, amount: 0, location: '' },
    ],
    // Its amount is not days x rate on purpose: a stored month's amount stands as saved.
    salaries: [
      { employee: 'ravi', month: m(1), amount: 4000, rate: 1200, present_days: 3, advance: 0, balance: 4000 },
    ],
    employeePayments: [
      // Counts for last month's salary although paid this month.
      { employee: 'ravi', month: m(1), date: d(0, 1), amount: 1000, message: 'Cash' },
      { employee: 'sunil', month: m(0), date: d(0, 20), amount: 1000, message: 'Advance' },
      { employee: 'arun', month: m(2), date: d(2, 28), amount: 700, message: '' },
    ],
  };
}
