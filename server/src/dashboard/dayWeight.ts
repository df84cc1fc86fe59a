import { sql } from 'drizzle-orm';
import { dayWeightSql } from '../../../contract/payRules';

// Aliases and columns are fixed names, never input.
export const dayWeight = (alias: 'a') => sql.raw(dayWeightSql(`${alias}.status`, `${alias}.time_spend`));
