/** How much of a business to build. */
export type DemoSize = {
  label: 'standard' | 'large';
  employees: number;
  /** Days of attendance, ending today. */
  attendanceDays: number;
  clients: number;
  paymentsPerClient: number;
  expensesPerClient: number;
  quotations: number;
  /** Clients that get a couple of stored documents. */
  clientsWithFiles: number;
};

export const demoSizes: Record<DemoSize['label'], DemoSize> = {
  // A small firm a new user can take in at a glance, with every screen filled.
  standard: {
    label: 'standard',
    employees: 12,
    attendanceDays: 365,
    clients: 40,
    paymentsPerClient: 4,
    expensesPerClient: 8,
    quotations: 25,
    clientsWithFiles: 6,
  },
  // A business far larger than today's customer, to measure against.
  large: {
    label: 'large',
    employees: 50,
    attendanceDays: 3 * 365,
    clients: 5000,
    paymentsPerClient: 10,
    expensesPerClient: 20,
    quotations: 1000,
    clientsWithFiles: 10,
  },
};

/**
 * The growth run's business at `factor` times its smallest: a quarter of the large one at 1×, so 4× is
 * the large one. History grows (clients, days, quotations); the crew and the files stay as they are.
 */
export function grownDemoSize(factor: number): DemoSize {
  const { large } = demoSizes;
  const grown = (value: number) => Math.round((value * factor) / 4);
  return {
    ...large,
    attendanceDays: grown(large.attendanceDays),
    clients: grown(large.clients),
    quotations: grown(large.quotations),
  };
}
