import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import {
  clientAnalysisAnswer,
  dashboardStatsAnswer,
  workDistributionAnswer,
} from '../../../contract/recordAnswers';
import { badRequest } from '../http/httpError';
import { localToday } from './calendar';
import { clientAnalysisQuery, workDistributionQuery } from './queries';
import { dashboardRepository } from './repository';
import { jsonAnswer, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { answerCache } from '../db/answerCache';
import { officeRoles } from '../auth/roles';

const config = { roles: officeRoles };

export async function dashboardRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const repository = dashboardRepository(app.db);

  // Kept per process until a write to the figures' own tables commits, from this process or any
  // other on the same database: the version is read from the database on every request.
  // kept as written JSON with its compressed copies, so a kept answer costs neither again.
  const keptStats = answerCache<JsonAnswer>(repository.figuresVersion, 4);
  const keptPages = answerCache<JsonAnswer>(repository.figuresVersion, 20);
  const written = async (figures: Promise<unknown>) => jsonAnswer(JSON.stringify(await figures));

  app.get(
    '/dashboard/stats',
    { schema: { response: { 200: dashboardStatsAnswer } }, config },
    async (request, reply) => {
      const today = localToday();
      return sendJson(request, reply, await keptStats(today, () => written(repository.stats(today))));
    },
  );

  app.get(
    '/dashboard/employee-work-distribution',
    { schema: { querystring: workDistributionQuery, response: { 200: workDistributionAnswer } }, config },
    async (request) => {
      const query = request.query;
      if (!(await repository.employeeExists(query.employee_id))) {
        throw badRequest(`employee_id: no employee has the id ${query.employee_id}`);
      }
      return repository.workDistribution(query.employee_id, query.month);
    },
  );

  app.get(
    '/dashboard/client-analysis',
    { schema: { querystring: clientAnalysisQuery, response: { 200: clientAnalysisAnswer } }, config },
    async (request, reply) => {
      const query = request.query;
      const analysis = { ...query, today: localToday() };
      // An answer without a limit can hold every client: too large to keep.
      if (analysis.limit === undefined) return repository.clientAnalysis(analysis);
      const key = JSON.stringify([analysis.today, analysis.page, analysis.limit, analysis.search]);
      return sendJson(
        request,
        reply,
        await keptPages(key, () => written(repository.clientAnalysis(analysis))),
      );
    },
  );
}
