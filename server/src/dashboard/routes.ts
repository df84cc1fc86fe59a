import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import {
  clientAnalysisAnswer,
  dashboardStatsAnswer,
  workDistributionAnswer,
} from '../../../contract/recordAnswers';
import { badRequest } from '../http/httpError';
import { localToday } from './calendar';
import { clientAnalysisQuery, workDistributionQuery } from '../../../contract/dashboardQueries';
import { analysisVersion, clientAnalysis } from './clientAnalysis';
import { keptDashboardStats } from './dashboardStats';
import { employeeExists, workDistribution } from './workDistribution';
import { jsonAnswer, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { answerCache } from '../db/answerCache';
import { officeRoles } from '../auth/roles';

const config = { roles: officeRoles };

export async function dashboardRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const figures = keptDashboardStats(app.db);

  // Kept per process until a write that changes them commits, from this process or any other on the
  // same database: the versions are read from the database on every request. The stats move per
  // figure (a figure not changed is not read again); analysis pages with any write to their tables.
  // Kept as written JSON with its compressed copies, so a kept answer costs neither again.
  const keptStats = answerCache<JsonAnswer>(figures.version, 4);
  const keptPages = answerCache<JsonAnswer>(analysisVersion(app.db), 20);
  const written = async (figures: Promise<unknown>) => jsonAnswer(JSON.stringify(await figures));

  app.get(
    '/dashboard/stats',
    { schema: { response: { 200: dashboardStatsAnswer } }, config },
    async (request, reply) => {
      const today = localToday();
      return sendJson(request, reply, await keptStats(today, () => written(figures.stats(today))));
    },
  );

  app.get(
    '/dashboard/employee-work-distribution',
    { schema: { querystring: workDistributionQuery, response: { 200: workDistributionAnswer } }, config },
    async (request) => {
      const query = request.query;
      if (!(await employeeExists(app.db, query.employee_id))) {
        throw badRequest(`employee_id: no employee has the id ${query.employee_id}`);
      }
      return workDistribution(app.db, query.employee_id, query.month);
    },
  );

  app.get(
    '/dashboard/client-analysis',
    { schema: { querystring: clientAnalysisQuery, response: { 200: clientAnalysisAnswer } }, config },
    async (request, reply) => {
      const query = request.query;
      const analysis = { ...query, today: localToday() };
      // An answer without a limit can hold every client: too large to keep.
      if (analysis.limit === undefined) return clientAnalysis(app.db, analysis);
      const key = JSON.stringify([analysis.today, analysis.page, analysis.limit, analysis.search]);
      return sendJson(request, reply, await keptPages(key, () => written(clientAnalysis(app.db, analysis))));
    },
  );
}
