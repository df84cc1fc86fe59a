import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { withEmployeeReference } from '../http/employeeReference';
import { employeePaymentInput, employeePaymentUpdate } from '../../../contract/employeePaymentInput';
import { employeePaymentListQuery } from './employeePaymentQuery';
import { employeePaymentsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { eq } from 'drizzle-orm';
import type { Database } from '../db/database';
import { employeePayments } from '../db/schema';
import { monthOfDay, refuseClosedMonths } from '../months/closedMonths';

type IdParams = { Params: { id: string } };

/** The month a stored payment counts for and the month it was made in. */
async function storedMonths(tx: Database, id: number): Promise<string[]> {
  const [row] = await tx
    .select({ month: employeePayments.month, date: employeePayments.date })
    .from(employeePayments)
    .where(eq(employeePayments.id, id));
  return row ? [row.month, monthOfDay(row.date)] : [];
}

export async function employeePaymentRoutes(app: FastifyInstance): Promise<void> {
  const payments = employeePaymentsRepository(app.db);

  app.get('/payments', { config: { roles: officeRoles } }, async (request) => {
    const { employee_id: employeeId } = parseInput(employeePaymentListQuery, request.query);
    return payments.list({ employeeId });
  });

  app.post('/payments', { config: { roles: officeRoles } }, async (request, reply) => {
    const input = parseInput(employeePaymentInput, request.body);
    const payment = await withEmployeeReference(() =>
      audited(request, 'employee_payment', undefined, async (tx) => {
        await refuseClosedMonths(tx, [input.month, monthOfDay(input.date)]);
        return employeePaymentsRepository(tx).add(input);
      }),
    );
    return reply.status(201).send(payment);
  });

  app.put<IdParams>('/payments/:id', { config: { roles: officeRoles } }, async (request) => {
    const id = parseId(request.params.id, 'Payment');
    const changes = parseInput(employeePaymentUpdate, request.body);
    const payment = await audited(request, 'employee_payment', id, async (tx) => {
      await refuseClosedMonths(tx, [
        ...(await storedMonths(tx, id)),
        changes.month,
        changes.date && monthOfDay(changes.date),
      ]);
      return employeePaymentsRepository(tx).update(id, changes);
    });
    if (!payment) throw notFound('Payment not found');
    return payment;
  });

  app.delete<IdParams>('/payments/:id', { config: { roles: officeRoles } }, async (request, reply) => {
    const id = parseId(request.params.id, 'Payment');
    const deleted = await audited(request, 'employee_payment', id, async (tx) => {
      await refuseClosedMonths(tx, await storedMonths(tx, id));
      return employeePaymentsRepository(tx).delete(id);
    });
    if (!deleted) throw notFound('Payment not found');
    return reply.status(204).send();
  });
}
