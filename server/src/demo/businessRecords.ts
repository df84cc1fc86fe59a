import { count } from 'drizzle-orm';
import type { Database } from '../db/database';
import {
  attendance,
  bankProfiles,
  clientExpenses,
  clientFiles,
  clientPayments,
  clients,
  companyProfiles,
  employeePayments,
  employees,
  materialParts,
  quotations,
  salaries,
} from '../db/schema';

// Users and sessions are left out: a database the server has started on once already has its admin.
const businessTables = {
  employees,
  attendance,
  salaries,
  'employee payments': employeePayments,
  clients,
  'client payments': clientPayments,
  'client expenses': clientExpenses,
  'client files': clientFiles,
  quotations,
  'company profiles': companyProfiles,
  'bank profiles': bankProfiles,
  'material parts': materialParts,
};

/** How many records of each kind the business holds. */
export async function countBusinessRecords(db: Database): Promise<Record<string, number>> {
  // One after another: inside a transaction every query shares one connection.
  const counts: Record<string, number> = {};
  for (const [name, table] of Object.entries(businessTables)) {
    const [row] = await db.select({ value: count() }).from(table);
    counts[name] = Number(row?.value ?? 0);
  }
  return counts;
}
