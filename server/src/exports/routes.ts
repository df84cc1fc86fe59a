/*
 * Serves the month's attendance, salary, GSTR-1 and Tally exports to the office roles. The
 * attendance and salary routes load the month's records, refuse an empty month, and answer either
 * the sheet as JSON or a file made by a shared sender. The GSTR-1 and Tally routes start from the
 * month's documents instead and set their own headers. File answers are marked no-store and carry
 * an attachment name containing the month.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { fileBytesAnswer, monthSheetAnswer } from '../../../contract/recordAnswers';
import { z } from 'zod';
import { monthTitle } from '../../../contract/monthSheet';
import { officeRoles } from '../auth/roles';
import { attachmentHeader } from '../files/contentDisposition';
import { badRequest, notFound } from '../http/httpError';
import { csvStream } from './csvText';
import { loadMonthRecords, musterSheet, salarySheet, type MonthRecords } from './monthSheet';
import { musterTable, salaryTable, tableCells, type SheetTable } from './sheetLayouts';
import { workbookOf } from './workbook';
import { loadMonthDocuments } from '../invoices/monthDocuments';
import { gstr1Tables } from './gstr1';
import { exportQuery, gstr1Query, gstr1Sections, tallyQuery } from '../../../contract/exportQueries';
import { gstr1Workbook } from './gstr1Workbook';
import { tallyXml } from './tallyXml';

/**
 * Used both as the reply's content type and as a key in the response schemas, so the two must stay
 * the same text.
 */
const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Handles the two file formats only; the callers answer JSON before they reach it. The name and
 * month make up the file name, as in Salary Sheet 2026-03.csv, and the workbook's title.
 */
async function send(
  reply: FastifyReply,
  format: 'csv' | 'xlsx',
  name: string,
  month: string,
  table: SheetTable,
): Promise<FastifyReply> {
  reply.header('content-disposition', attachmentHeader(`${name} ${month}.${format}`));
  reply.header('cache-control', 'no-store');
  // The CSV is produced row by row as the reply is read, so an error in a late row would come
  // after the headers have gone out.
  if (format === 'csv') return reply.type('text/csv; charset=utf-8').send(csvStream(tableCells(table)));
  return reply.type(xlsxType).send(workbookOf(`${name} ${month}`, month, table));
}

// The figures as JSON for the printed papers, or the sheet as a file.
const sheetAnswer = {
  200: {
    content: {
      'application/json': { schema: monthSheetAnswer },
      'text/csv': { schema: fileBytesAnswer },
      [xlsxType]: { schema: fileBytesAnswer },
    },
  },
};
/**
 * Shared by the attendance and salary routes, which take the same query and give the same three
 * kinds of answer.
 */
const declared = {
  schema: { querystring: exportQuery, response: sheetAnswer },
  config: { roles: officeRoles },
};

export async function exportRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Loads the month for the attendance and salary routes and hands the format back with it. The
  // 404 is thrown before a sheet is built or a header set, so it goes out as an ordinary error and
  // not as a download.
  async function recordsOf(
    query: z.output<typeof exportQuery>,
  ): Promise<{ records: MonthRecords; format: 'csv' | 'xlsx' | 'json' }> {
    const { month, format } = query;
    const records = await loadMonthRecords(app.db, month);
    if (records.empty)
      throw notFound(
        `Nothing to show for ${monthTitle(month)}: no attendance, salary or payment was recorded.`,
      );
    return { records, format };
  }

  app.get('/exports/attendance', declared, async (request, reply) => {
    const { records, format } = await recordsOf(request.query);
    const sheet = musterSheet(records);
    // Returned before the sender runs, so the JSON answer carries neither the attachment name nor
    // the no-store header.
    if (format === 'json') return sheet;
    return send(reply, format, 'Attendance', records.month, musterTable(sheet));
  });

  app.get('/exports/salaries', declared, async (request, reply) => {
    const { records, format } = await recordsOf(request.query);
    const sheet = salarySheet(records);
    if (format === 'json') return sheet;
    return send(reply, format, 'Salary Sheet', records.month, salaryTable(sheet));
  });

  // Bytes of any kind; the schema only describes them.
  const files = (...types: string[]): Record<number, unknown> => ({
    200: { content: Object.fromEntries(types.map((type) => [type, { schema: fileBytesAnswer }])) },
  });
  app.get(
    '/exports/gstr1',
    {
      schema: { querystring: gstr1Query, response: files('text/csv', xlsxType) },
      config: { roles: officeRoles },
    },
    async (request, reply) => {
      const { month, format, section } = request.query;
      // A CSV has no sheets, so it can hold just one table and the section must be named. A
      // workbook holds them all, and a section given with xlsx has no effect.
      if (format === 'csv' && !section)
        throw badRequest(
          `section: a CSV holds one section of the return: one of ${gstr1Sections.join(', ')}`,
        );
      // All sections are computed even when one is asked for. No emptiness check is made here: a
      // month without documents gives headings and no rows.
      const tables = gstr1Tables(await loadMonthDocuments(app.db, month));
      reply.header('cache-control', 'no-store');
      if (format === 'xlsx') {
        reply.header('content-disposition', attachmentHeader(`GSTR-1 ${month}.xlsx`));
        return reply.type(xlsxType).send(gstr1Workbook(tables));
      }
      // The section is present by now, since xlsx has already returned and a CSV without one was
      // refused above.
      const table = tables[section!];
      reply.header('content-disposition', attachmentHeader(`GSTR-1 ${month} ${section}.csv`));
      return reply
        .type('text/csv; charset=utf-8')
        .send(csvStream([table.columns.map((column) => column.heading), ...table.rows]));
    },
  );

  app.get(
    '/exports/tally',
    {
      schema: { querystring: tallyQuery, response: files('application/xml') },
      config: { roles: officeRoles },
    },
    async (request, reply) => {
      const { month } = request.query;
      // The XML is built in full before any header is set, with the ledger names taken from the
      // server's settings.
      const xml = tallyXml(await loadMonthDocuments(app.db, month), app.settings.tallyLedgers);
      reply.header('cache-control', 'no-store');
      reply.header('content-disposition', attachmentHeader(`Tally ${month}.xml`));
      return reply.type('application/xml; charset=utf-8').send(xml);
    },
  );
}
