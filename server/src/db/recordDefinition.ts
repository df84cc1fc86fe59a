import { Column, is, SQL } from 'drizzle-orm';
import type { PgColumn, SelectedFields, SelectedFieldsFlat } from 'drizzle-orm/pg-core';
import { jsonObject } from './jsonAggregate';

// One definition of a record as the API answers it: which column or expression gives each field,
// and how the driver's value is read (numeric columns arrive as text). From it come the columns
// to select, the same record built as JSON by the database, and the mapping of a selected row.

type Source = PgColumn | SQL;
type NumberField = { number: Source };
type Field = Source | NumberField | { [key: string]: Field };
export type RecordFields = { [key: string]: Field };

/** A numeric column: a JSON number in the answer, never the driver's text. */
export const asNumber = (source: Source): NumberField => ({ number: source });

const isSource = (field: Field): field is Source => is(field, SQL) || is(field, Column);
const isNumber = (field: Field): field is NumberField => !isSource(field) && 'number' in field;

type Selection = { [key: string]: Source | Selection };

function selectionOf(fields: RecordFields): Selection {
  return Object.fromEntries(
    Object.entries(fields).map(([key, field]) => [
      key,
      isSource(field) ? field : isNumber(field) ? field.number : selectionOf(field as RecordFields),
    ]),
  );
}

function jsonOf(fields: RecordFields): SQL {
  return jsonObject(
    Object.fromEntries(
      Object.entries(fields).map(([key, field]) => [
        key,
        isSource(field) ? field : isNumber(field) ? field.number : jsonOf(field as RecordFields),
      ]),
    ),
  );
}

function read(fields: RecordFields, row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, field]) => {
      const value = row[key];
      if (isSource(field)) return [key, value];
      if (isNumber(field)) return [key, value === null ? null : Number(value)];
      return [key, read(field as RecordFields, value as Record<string, unknown>)];
    }),
  );
}

// Every field the record always has; one it may lack (a newer field this server does not store yet)
// may be left out.
type FieldsOf<T> = { [K in keyof T as undefined extends T[K] ? never : K]-?: Field } & {
  [K in keyof T]?: Field;
};

/**
 * The record `T` from its one definition: `columns` for a select (nested objects as drizzle
 * nests them, `flatColumns` where none are), `json` for the database to build it in a list, `toRecord` for a selected row.
 */
export function defineRecord<T>(fields: RecordFields & FieldsOf<T>) {
  const columns = selectionOf(fields);
  return {
    columns: columns as SelectedFields,
    /** The columns of a record without nested objects, as an insert or update returns them. */
    flatColumns: columns as SelectedFieldsFlat,
    json: jsonOf(fields),
    toRecord: (row: unknown): T => read(fields, row as Record<string, unknown>) as T,
  };
}
