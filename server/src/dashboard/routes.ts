import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/httpError';
import { parseInput } from '../http/validation';
import { localToday } from './calendar';
import { clientAnalysisQuery, workDistributionQuery } from './queries';
import { dashboardRepository } from './repository';

export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  const repository = dashboardRepository(app.db);

  app.get('/dashboard/stats', async () => repository.stats(localToday()));

  app.get('/dashboard/employee-work-distribution', async (request) => {
    const query = parseInput(workDistributionQuery, request.query);
    if (!(await repository.employeeExists(query.employee_id))) {
      throw badRequest(`employee_id: no employee has the id ${query.employee_id}`);
    }
    return repository.workDistribution(query.employee_id, query.month);
  });

  app.get('/dashboard/client-analysis', async (request) => {
    const query = parseInput(clientAnalysisQuery, request.query);
    return repository.clientAnalysis({ ...query, today: localToday() });
  });
}
