import { Link } from 'react-router';
import type { SheetLine } from './SalaryTable';
import { formatMoney } from '../../lib/money';
import { overtimeLine, periodLine } from './payLines';

/** How the salary is made up, when it is more than days × one rate: each rate's days, and overtime. */
export function SalaryMakeUp({ line }: { line: SheetLine }) {
  const { row, overtime } = line;
  const split = row.periods.length > 1;
  if (!split && overtime.amount <= 0) return null;
  return (
    <ul
      className="mt-1 space-y-0.5 text-xs text-gray-600"
      aria-label={`Salary of ${line.employee.name} by rate`}
    >
      {split && row.periods.map((period) => <li key={period.from}>{periodLine(period)}</li>)}
      {overtime.amount > 0 && <li>{overtimeLine(overtime)}</li>}
    </ul>
  );
}

/** What the month took back of advances, and what is still to take. */
export function RecoveryLines({ line }: { line: SheetLine }) {
  if (line.recovered <= 0 && line.advanceLeft <= 0 && line.dueOnSave <= 0) return null;
  return (
    <div className="mt-1 space-y-0.5 text-xs font-normal text-gray-600">
      {line.recovered > 0 && <div>Recovered {formatMoney(line.recovered)} of advance</div>}
      {line.dueOnSave > 0 && <div>{formatMoney(line.dueOnSave)} of advance taken back on saving</div>}
      {line.advanceLeft > 0 && <div>Advance left {formatMoney(line.advanceLeft)}</div>}
      <Link
        to={`/employees/${line.employee.id}/ledger`}
        aria-label={`Ledger of ${line.employee.name}`}
        className="text-blue-700 hover:underline"
      >
        Ledger
      </Link>
    </div>
  );
}
