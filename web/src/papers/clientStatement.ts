import type { ClientPayment } from '@contract/records';

export type StatementFigures = {
  quote: number;
  /** Oldest first, as a statement reads. */
  payments: ClientPayment[];
  received: number;
  /** What is still to be received; below 0 when more was paid than quoted. */
  due: number;
};

const asNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};
const paise = (value: number) => Math.round(value * 100) / 100;

export function statementFigures(quotationAmount: unknown, payments: ClientPayment[]): StatementFigures {
  const quote = asNumber(quotationAmount);
  const ordered = [...payments].sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  const received = paise(ordered.reduce((sum, payment) => sum + asNumber(payment.amount), 0));
  return { quote, payments: ordered, received, due: paise(quote - received) };
}
