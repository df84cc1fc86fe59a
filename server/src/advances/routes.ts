/*
 * Lets office roles record advances, list them and read one worker's ledger. Adding runs inside an
 * audited transaction that checks the month before the insert, while the two reads go straight to
 * `app.db`. The ledger merges advances, their recoveries and payments into one dated list, and
 * takes its balance from the advances alone.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { advanceInput } from '../../../contract/advanceInput';
import { advanceListQuery } from '../../../contract/advanceListQuery';
import type { LedgerEntry, WorkerLedger } from '../../../contract/records';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { withEmployeeReference } from '../http/employeeReference';
import { notFound } from '../http/httpError';
import { idParams } from '../http/validation';
import { monthOfDay, refuseClosedMonths } from '../months/closedMonths';
import { employeePaymentsRepository } from '../employeePayments/repository';
import { employeesRepository } from '../employees/repository';
import { advancesRepository } from './repository';

const paise = (value: number) => Math.round(value * 100) / 100;

const params = idParams('Employee');

export async function advanceRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  app.post(
    '/advances',
    { schema: { body: advanceInput }, config: { roles: officeRoles, audit: 'advance' } },
    async (request, reply) => {
      const input = request.body;
      const advance = await withEmployeeReference(() =>
        audited(request, 'advance', undefined, async (tx) => {
          // Judges the month the advance is dated in, not the current one, and uses the insert's
          // own transaction.
          await refuseClosedMonths(tx, [monthOfDay(input.date)]);
          return advancesRepository(tx).add(input);
        }),
      );
      return reply.status(201).send(advance);
    },
  );

  app.get(
    '/advances',
    { schema: { querystring: advanceListQuery }, config: { roles: officeRoles } },
    async (request) => advancesRepository(app.db).list({ employeeId: request.query.employee_id }),
  );

  // Advances given and taken back, and payments made, in date order; the balance is what is still to recover.
  app.get(
    '/employees/:id/ledger',
    { schema: { params }, config: { roles: officeRoles } },
    async (request) => {
      const { id } = request.params;
      // Without this check an unknown id would answer with an empty ledger and a zero balance.
      if (!(await employeesRepository(app.db).get(id))) throw notFound('Employee not found');
      const advances = await advancesRepository(app.db).list({ employeeId: id });
      const payments = await employeePaymentsRepository(app.db).list({ employeeId: id });
      // Recoveries know only their month, so they are dated on its last day. The sort is stable:
      // on the same day an advance comes before a recovery, and a recovery before a payment.
      const entries: LedgerEntry[] = [
        ...advances.map((advance) => ({
          date: advance.date,
          kind: 'advance' as const,
          month: null,
          amount: advance.amount,
          note: advance.note,
        })),
        ...advances.flatMap((advance) =>
          advance.recoveries.map((recovery) => ({
            date: lastDay(recovery.month),
            kind: 'recovery' as const,
            month: recovery.month,
            amount: recovery.amount,
            note: '',
          })),
        ),
        ...payments.map((payment) => ({
          date: payment.date,
          kind: 'payment' as const,
          month: payment.month,
          amount: Number(payment.amount),
          note: payment.message,
        })),
      ].sort((a, b) => a.date.localeCompare(b.date));
      // Payments do not change the balance. Each `remaining` is at least 0, so an advance
      // recovered beyond its amount does not reduce what another still owes.
      const balance = paise(advances.reduce((sum, advance) => sum + advance.remaining, 0));
      const ledger: WorkerLedger = { employee_id: id, advances, entries, balance };
      return ledger;
    },
  );
}

/**
 * Day 0 of a month is the last day of the one before, and Date.UTC counts months from 0, so
 * '2024-02' asks for day 0 of March and gives '2024-02-29'. December passes 12, which rolls into
 * January and back to the 31st. Reading the day in UTC keeps the server's time zone from shifting
 * it.
 */
function lastDay(month: string): string {
  const [year, number] = month.split('-').map(Number) as [number, number];
  return `${month}-${String(new Date(Date.UTC(year, number, 0)).getUTCDate()).padStart(2, '0')}`;
}
