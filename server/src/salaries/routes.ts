import type { FastifyInstance } from 'fastify';
import { parseInput } from '../http/validation';
import { withEmployeeReference } from '../http/employeeReference';
import { salariesRepository } from './repository';
import { saveSalaryInput } from '../../../contract/salaryInput';
import { salaryListQuery } from './salaryQuery';
import { savedPeriods } from './savedPeriods';
import { advancesRepository } from '../advances/repository';
import { refuseClosedMonths } from '../months/closedMonths';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

export async function salaryRoutes(app: FastifyInstance): Promise<void> {
  const salaries = salariesRepository(app.db);

  app.get('/salaries', { config: { roles: officeRoles } }, async (request) =>
    salaries.list(parseInput(salaryListQuery, request.query)),
  );

  app.post('/salaries', { config: { roles: officeRoles } }, async (request) => {
    const input = parseInput(saveSalaryInput, request.body);
    return withEmployeeReference(() =>
      audited(
        request,
        'salary',
        (tx) => salariesRepository(tx).idOf(input.employee_id, input.month),
        async (tx) => {
          await refuseClosedMonths(tx, [input.month]);
          const saved = await salariesRepository(tx).save(input, await savedPeriods(tx, input));
          const available = input.amount - input.advance;
          const recovered = await advancesRepository(tx).settleMonth(
            input.employee_id,
            input.month,
            available,
            input.skip_recovery,
          );
          return { ...saved, recovered };
        },
      ),
    );
  });
}
