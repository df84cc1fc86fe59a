/*
 * Lists saved salaries and saves one employee's month. A save runs as one audited change on a
 * single `tx`: closed months are refused, the record is written, and then the month's advances are
 * settled from what is left of the pay.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { withEmployeeReference } from '../http/employeeReference';
import { salariesRepository } from './repository';
import { saveSalaryInput } from '../../../contract/salaryInput';
import { salaryAnswer } from '../../../contract/recordAnswers';
import { salaryListQuery } from '../../../contract/salaryListQuery';
import { savedPeriods } from './savedPeriods';
import { advancesRepository } from '../advances/repository';
import { refuseClosedMonths } from '../months/closedMonths';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

export async function salaryRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const salaries = salariesRepository(app.db);

  app.get(
    '/salaries',
    {
      schema: { querystring: salaryListQuery, response: { 200: z.array(salaryAnswer) } },
      config: { roles: officeRoles },
    },
    async (request) => salaries.list(request.query),
  );

  app.post(
    '/salaries',
    {
      schema: { body: saveSalaryInput, response: { 200: salaryAnswer } },
      config: { roles: officeRoles, audit: 'salary' },
    },
    async (request) => {
      const input = request.body;
      return withEmployeeReference(() =>
        audited(
          request,
          'salary',
          (tx) => salariesRepository(tx).idOf(input.employee_id, input.month),
          async (tx) => {
            // Comes first, so a closed month is refused before anything is written.
            await refuseClosedMonths(tx, [input.month]);
            const repository = salariesRepository(tx);
            // A choice that was not sent falls back to the stored one, and a sent false still
            // counts as a choice. It must be read before the save, which overwrites the flag.
            const skip =
              input.skip_recovery ?? (await repository.skipsRecovery(input.employee_id, input.month));
            const saved = await repository.save(
              { ...input, skip_recovery: skip },
              await savedPeriods(tx, input),
            );
            // An amount of 12000 with an advance of 2000 leaves 10000 to settle from.
            const available = input.amount - input.advance;
            const recovered = await advancesRepository(tx).settleMonth(
              input.employee_id,
              input.month,
              available,
              skip,
            );
            // The saved record comes back without `recovered`, so the settled figure is added
            // here.
            return { ...saved, recovered };
          },
        ),
      );
    },
  );
}
