/*
 * Offers the client statuses as a row of toggle buttons and tells the parent which one was
 * clicked. The parent owns the choice: a button looks pressed when it equals the value passed in,
 * so a click changes nothing here until the parent passes the new value back.
 */
import { clientStatusSentence } from '../../lib/clientStatus';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { Button } from '../../widgets/Button';

/**
 * The buttons appear in this order.
 */
export const statusFilterValues = ['all', 'onboard', 'in-progress', 'completed'] as const;

type StatusFilterProps = { value: string; onChange: (value: string) => void };

export function StatusFilter({ value, onChange }: StatusFilterProps) {
  return (
    <div
      role="group"
      aria-label="Filter by status"
      className="flex max-w-full gap-1 overflow-x-auto rounded-lg bg-gray-100 p-1"
    >
      {statusFilterValues.map((choice) => (
        <Button
          variant="bare"
          key={choice}
          aria-pressed={choice === value}
          onClick={() => onChange(choice)}
          className={mergeClassNames(
            'whitespace-nowrap rounded-md px-3 py-1.5 text-sm font-medium text-gray-700 transition-colors hover:text-gray-900',
            choice === value && 'active bg-white text-blue-700 shadow-sm hover:text-blue-700',
          )}
        >
          {clientStatusSentence(choice)}
        </Button>
      ))}
    </div>
  );
}
