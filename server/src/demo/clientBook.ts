/*
 * Invents the demo's clients with the payments and expenses that belong to them, and hands the
 * client list on to the workforce, quotation and document steps. Each pass of the main loop picks
 * a start date, derives the status and finish from it, stores the client to get its id, then
 * queues dated rows under that id; the queued rows are written after the loop. Every helper draws
 * from the one Random passed in, so adding, removing or reordering a draw changes all the data
 * generated after it.
 */
import type { ClientStatus, PaymentMode } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientExpenses, clientPayments } from '../db/schema';
import { clientsRepository } from '../clients/repository';
import type { ClientFields } from '../../../contract/clientInput';
import { insertInBatches } from './batchInsert';
import { addDays, daysBetween, earlier } from './demoCalendar';
import type { DemoSize } from './demoSize';
import {
  clientFirstNames,
  contractKinds,
  expenseItems,
  localities,
  paymentNotes,
  societies,
  surnames,
} from './namePools';
import type { Random } from './random';

/** A client as the rest of the demo needs it: who, and when its crew was on site. */
export type DemoClient = {
  id: number;
  name: string;
  status: ClientStatus;
  start: string;
  /** Last day of work on site: the completed date, or today while in progress. */
  end: string;
  quotationAmount: number;
};

const modes: PaymentMode[] = ['Cash', 'UPI', 'Bank Transfer', 'Cheque'];

/**
 * Never returns less than one step: 20 with a step of 50 rounds to 0 and is lifted to 50, so no
 * generated amount is zero.
 */
const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

/**
 * A repeated name first gets a locality in brackets; if that is taken too, a number from 2 upwards
 * follows the plain name. The same set must serve the whole run, since it is the only record of
 * names used.
 */
function uniqueName(random: Random, taken: Set<string>): string {
  const base = `${random.pick(clientFirstNames)} ${random.pick(surnames)}`;
  let name = taken.has(base) ? `${base} (${random.pick(localities)})` : base;
  for (let copy = 2; taken.has(name); copy++) name = `${base} ${copy}`;
  taken.add(name);
  return name;
}

/** Start, status and end of a project whose start lies somewhere in the period. */
function timeline(random: Random, start: string, today: string) {
  const totalDays = random.between(8, 45);
  const age = daysBetween(start, today);
  // A start still ahead gives a negative age, so it lands here as well.
  if (age < 3) return { totalDays, status: 'onboard' as const, completed: null };
  // A planned 20 days with a draw of 0.5 gives 20 × 1.1 = 22 days; the project counts as completed
  // only once its age exceeds that, which keeps the completed date before today.
  const finishAfter = Math.round(totalDays * (0.8 + random.next() * 0.6));
  // A few old projects drag on and are still open.
  if (age <= finishAfter || random.chance(0.01)) {
    return { totalDays, status: 'in-progress' as const, completed: null };
  }
  return { totalDays, status: 'completed' as const, completed: addDays(start, finishAfter) };
}

/**
 * Weights start at 0.5 so that no part is tiny beside the others. Each part is rounded separately,
 * so the sum only approximates the total: 100 in three equal parts becomes 50 each.
 */
function splitAmount(random: Random, total: number, parts: number): number[] {
  const weights = Array.from({ length: parts }, () => 0.5 + random.next());
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((weight) => roundTo((total * weight) / sum, 50));
}

function spreadDates(random: Random, from: string, to: string, count: number): string[] {
  // A range that runs backwards collapses to its first day. The dates are sorted so that index 0
  // is the earliest, which the payments rely on for their 'Advance'.
  const span = Math.max(0, daysBetween(from, to));
  return Array.from({ length: count }, () => addDays(from, random.between(0, span))).sort();
}

/**
 * Creates the clients through their repository, oldest project first, then their payments and
 * expenses in bulk. Answers the clients with their work windows.
 */
export async function buildClientBook(
  db: Database,
  random: Random,
  size: DemoSize,
  today: string,
  progress: (done: number) => void,
): Promise<DemoClient[]> {
  const repository = clientsRepository(db);
  const firstStart = addDays(today, -size.attendanceDays);
  // The period runs 14 days past today, which is what leaves some clients yet to start; the
  // jittered offset is capped to stay inside it.
  const span = size.attendanceDays + 14;
  const taken = new Set<string>();
  const built: DemoClient[] = [];
  const payments: (typeof clientPayments.$inferInsert)[] = [];
  const expenses: (typeof clientExpenses.$inferInsert)[] = [];

  for (let index = 0; index < size.clients; index++) {
    // Evenly over the period, with some jitter, and the last few still to start.
    const offset = Math.round((index / size.clients) * span) + random.between(0, 2);
    const start = addDays(firstStart, Math.min(offset, span));
    const { totalDays, status, completed } = timeline(random, start, today);
    const first = random.pick(clientFirstNames).toLowerCase();
    // Multiplying two draws favours small jobs: 0.5 and 0.5 give 25,000 + 143,750 = 168,750,
    // rounded to 169,000.
    const fields: ClientFields = {
      name: uniqueName(random, taken),
      email: random.chance(0.7) ? `${first}.${random.between(10, 99)}@example.in` : '',
      phone: `9${String(random.between(100_000_000, 999_999_999))}`,
      address: `Flat ${random.between(1, 20)}0${random.between(1, 4)}, ${random.pick(societies)}, ${random.pick(localities)}, Thane`,
      start_date: start,
      status,
      completed_date: completed,
      total_days: totalDays,
      contract_description: random.chance(0.85) ? random.pick(contractKinds) : null,
      quotation_amount: roundTo(25_000 + random.next() * random.next() * 575_000, 500),
    };
    const client = await repository.create(fields);
    // For an onboard client whose start is still ahead, this end falls before the start.
    const end = completed ?? today;
    built.push({
      id: client.id,
      name: client.name,
      status,
      start,
      end,
      quotationAmount: fields.quotation_amount,
    });

    const paidShare =
      status === 'completed'
        ? 0.85 + random.next() * 0.15
        : status === 'in-progress'
          ? 0.2 + random.next() * 0.5
          : 0.1;
    const paymentCount =
      status === 'onboard'
        ? random.between(0, 1)
        : Math.max(1, Math.round(size.paymentsPerClient * (0.6 + random.next() * 0.8)));
    // Payments may begin a week before work and, for completed projects, run 20 days past the end,
    // but are never dated after today.
    const payFrom = earlier(addDays(start, -7), today);
    const payUntil = earlier(status === 'completed' ? addDays(end, 20) : today, today);
    // Amounts pair with dates by index. With no payments one amount is still drawn, but there is
    // no date to use it.
    const amounts = splitAmount(random, fields.quotation_amount * paidShare, Math.max(paymentCount, 1));
    spreadDates(random, payFrom, payUntil, paymentCount).forEach((date, at) => {
      payments.push({
        clientId: client.id,
        date,
        amount: amounts[at]!,
        paymentMode: random.pick(modes),
        description: at === 0 ? 'Advance' : random.pick(paymentNotes),
      });
    });

    const expenseCount =
      status === 'onboard'
        ? random.between(0, 2)
        : Math.max(1, Math.round(size.expensesPerClient * (0.6 + random.next() * 0.8)));
    const material = splitAmount(
      random,
      fields.quotation_amount * (0.2 + random.next() * 0.2),
      Math.max(expenseCount, 1),
    );
    // Both ends are capped at today, so expenses of a client yet to start are dated today.
    spreadDates(random, earlier(start, today), earlier(end, today), expenseCount).forEach((date, at) => {
      const item = random.pick(expenseItems);
      expenses.push({
        clientId: client.id,
        title: item.title,
        amount: material[at]!,
        date,
        category: random.chance(0.9) ? item.category : '',
        quantity: item.unit && random.chance(0.85) ? `${random.between(1, 40)} ${item.unit}` : '',
      });
    });
    if (index % 250 === 249) progress(index + 1);
  }
  // Reports the remainder: 600 clients give 250, 500 and 600.
  if (size.clients % 250 !== 0) progress(size.clients);

  await insertInBatches(db, clientPayments, payments);
  await insertInBatches(db, clientExpenses, expenses);
  return built;
}
