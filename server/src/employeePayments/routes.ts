/*
 * Serves the office's list, add, change and delete of employee payments over HTTP. Every write
 * runs inside audited and uses the transaction it hands over, both for the closed-month check and
 * for the change itself, so the two see the same data. The check comes first and covers the month
 * a payment counts for as well as the month it was made in. The list has no such steps and reads
 * straight from the server's database.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notFound } from '../http/httpError';
import { idParams } from '../http/validation';
import { withEmployeeReference } from '../http/employeeReference';
import { employeePaymentInput, employeePaymentUpdate } from '../../../contract/employeePaymentInput';
import { employeePaymentAnswer } from '../../../contract/recordAnswers';
import { employeePaymentListQuery } from '../../../contract/employeePaymentListQuery';
import { employeePaymentsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { eq } from 'drizzle-orm';
import type { Database } from '../db/database';
import { employeePayments } from '../db/schema';
import { monthOfDay, refuseClosedMonths } from '../months/closedMonths';

const params = idParams('Payment');
/**
 * Shared by the three writing routes; the list route sets only the roles.
 */
const audit = { roles: officeRoles, audit: 'employee_payment' } as const;

/** The month a stored payment counts for and the month it was made in. */
async function storedMonths(tx: Database, id: number): Promise<string[]> {
  // A payment for March made on 5 April answers both March and April. An unknown id answers an
  // empty list, so the month check has nothing stored to look at and the write that follows
  // reports the payment as missing.
  const [row] = await tx
    .select({ month: employeePayments.month, date: employeePayments.date })
    .from(employeePayments)
    .where(eq(employeePayments.id, id));
  return row ? [row.month, monthOfDay(row.date)] : [];
}

export async function employeePaymentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Used by the list alone. The writes build their own repository on the transaction, as going
  // through this one would put them outside it.
  const payments = employeePaymentsRepository(app.db);

  app.get(
    '/payments',
    {
      schema: { querystring: employeePaymentListQuery, response: { 200: z.array(employeePaymentAnswer) } },
      config: { roles: officeRoles },
    },
    async (request) => payments.list({ employeeId: request.query.employee_id, month: request.query.month }),
  );

  app.post(
    '/payments',
    { schema: { body: employeePaymentInput, response: { 201: employeePaymentAnswer } }, config: audit },
    async (request, reply) => {
      const input = request.body;
      // There is no id to pass yet, hence the undefined. The wrapper surrounds the whole audited
      // call, so a failure of the insert passes through it.
      const payment = await withEmployeeReference(() =>
        audited(request, 'employee_payment', undefined, async (tx) => {
          // The result is not used, so only a throw can stop the insert; it has to be awaited
          // before add runs.
          await refuseClosedMonths(tx, [input.month, monthOfDay(input.date)]);
          return employeePaymentsRepository(tx).add(input);
        }),
      );
      return reply.status(201).send(payment);
    },
  );

  app.put(
    '/payments/:id',
    {
      schema: { params, body: employeePaymentUpdate, response: { 200: employeePaymentAnswer } },
      config: audit,
    },
    async (request) => {
      const { id } = request.params;
      const changes = request.body;
      const payment = await audited(request, 'employee_payment', id, async (tx) => {
        // Old and new months are both checked, so a payment can neither be taken out of a closed
        // month nor moved into one. The stored months must be read before the update overwrites
        // them. A month or date left out of the changes adds only an undefined entry.
        await refuseClosedMonths(tx, [
          ...(await storedMonths(tx, id)),
          changes.month,
          changes.date && monthOfDay(changes.date),
        ]);
        return employeePaymentsRepository(tx).update(id, changes);
      });
      // An update that matched no row comes back undefined and becomes a not-found answer.
      if (!payment) throw notFound('Payment not found');
      return payment;
    },
  );

  app.delete('/payments/:id', { schema: { params }, config: audit }, async (request, reply) => {
    const { id } = request.params;
    const deleted = await audited(request, 'employee_payment', id, async (tx) => {
      // The months come from the stored row, so they have to be read while it still exists.
      await refuseClosedMonths(tx, await storedMonths(tx, id));
      return employeePaymentsRepository(tx).delete(id);
    });
    if (!deleted) throw notFound('Payment not found');
    return reply.status(204).send();
  });
}
