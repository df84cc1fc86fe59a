import { Search } from 'lucide-react';
import { mergeClassNames } from './mergeClassNames';

export type SearchFieldProps = {
  /** Names the box for assistive technology; the placeholder is only a hint. */
  label: string;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  /** The box's width and place in its row, e.g. "w-full sm:w-64". */
  className?: string;
};

/** A box that narrows a list as one types, with the magnifier that says so. */
export function SearchField({ label, placeholder, value, onChange, className }: SearchFieldProps) {
  return (
    <div className={mergeClassNames('relative', className)}>
      <Search
        aria-hidden
        className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-500"
      />
      <input
        type="search"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="w-full rounded-lg border border-gray-300 bg-white py-2 pl-9 pr-3 text-base text-gray-900 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200 md:text-sm"
      />
    </div>
  );
}
