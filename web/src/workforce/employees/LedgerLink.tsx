import { Link } from 'react-router';
import type { Employee } from '@contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';

/** The way to a worker's advances and payments, named for the worker. */
export function LedgerLink({ employee, className }: { employee: Employee; className?: string }) {
  return (
    <Link
      to={`/employees/${employee.id}/ledger`}
      aria-label={`Ledger of ${employee.name}`}
      className={mergeClassNames(
        'rounded-lg px-2 py-1.5 text-sm font-medium text-blue-700 hover:bg-gray-100',
        className,
      )}
    >
      Ledger
    </Link>
  );
}
