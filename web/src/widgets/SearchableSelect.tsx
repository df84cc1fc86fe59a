import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { mergeClassNames } from './mergeClassNames';

export type SelectOption = { value: string | number; label: string };

export type SearchableSelectProps = {
  options: SelectOption[];
  value: string | number | null | undefined;
  onChange: (value: string | number) => void;
  placeholder?: string;
  className?: string;
  /** Ties an outside <label htmlFor> to the field. */
  id?: string;
  'aria-label'?: string;
  /** Hears the text as it is typed (to look further than the options, say). */
  onTextChange?: (typed: string) => void;
  /** What the list says when nothing matches, in the screen's language. */
  noMatchesText?: string;
};

function labelOf(options: SelectOption[], value: SearchableSelectProps['value']): string {
  return options.find((option) => option.value === value)?.label ?? '';
}

/**
 * A text field that filters its options as you type; entries are picked with the pointer, or with
 * the arrow keys and Enter. Escape closes the list (only the list, inside a dialog).
 */
export function SearchableSelect({
  options,
  value,
  onChange,
  placeholder,
  className,
  id,
  'aria-label': ariaLabel,
  onTextChange,
  noMatchesText = 'No matches found',
}: SearchableSelectProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // What the list is filtered by: empty (every option) until something is typed.
  const [needle, setNeedle] = useState('');
  const filtered = useMemo(
    () => (needle ? options.filter((option) => option.label.toLowerCase().includes(needle)) : options),
    [options, needle],
  );
  const [active, setActive] = useState(-1);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const listId = useId();

  // The options may arrive after the value (a list still loading): show the label once both are here,
  // but never over what is being typed (options found for it may arrive meanwhile).
  useEffect(() => {
    if (!open) setText(labelOf(options, value));
  }, [options, value, open]);

  useEffect(() => {
    const pressOutside = (event: Event) => {
      if (wrapperRef.current && !wrapperRef.current.contains(event.target as Node)) {
        setOpen(false);
        setText(labelOf(options, value));
      }
    };
    document.addEventListener('pointerdown', pressOutside);
    return () => document.removeEventListener('pointerdown', pressOutside);
  }, [options, value]);

  const type = (typed: string) => {
    setText(typed);
    setOpen(true);
    const lower = typed.toLowerCase();
    setNeedle(lower);
    const matching = options.some((option) => option.label.toLowerCase().includes(lower));
    setActive(matching && lower !== '' ? 0 : -1);
    onTextChange?.(typed);
  };

  const close = () => {
    setOpen(false);
    setActive(-1);
    setText(labelOf(options, value));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (!open) {
        setOpen(true);
        setNeedle('');
      }
      const list = open ? filtered : options;
      if (list.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((current) => (current + step + list.length) % list.length);
    } else if (event.key === 'Enter' && open && filtered[active]) {
      event.preventDefault();
      pick(filtered[active]);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      close();
    }
  };

  const pick = (option: SelectOption) => {
    onChange(option.value);
    setText(option.label);
    setOpen(false);
    setActive(-1);
  };

  return (
    <div
      ref={wrapperRef}
      className="searchable-select-wrapper relative"
      // Leaving by Tab restores the chosen name, as a press outside does.
      onBlur={(event) => {
        if (!wrapperRef.current?.contains(event.relatedTarget as Node | null)) close();
      }}
    >
      <input
        id={id}
        type="text"
        role="combobox"
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={open && filtered[active] ? `${listId}-${active}` : undefined}
        aria-label={ariaLabel}
        autoComplete="off"
        className={className}
        placeholder={placeholder}
        value={text}
        onFocus={(event) => {
          setOpen(true);
          setNeedle('');
          // Typing then replaces the chosen name instead of adding to it.
          event.target.select();
        }}
        // A click places the caret after focus has selected the text; select it again.
        onClick={(event) => {
          event.currentTarget.select();
          if (!open) {
            setOpen(true);
            setNeedle('');
          }
        }}
        onChange={(event) => type(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {open && (
        <ul
          id={listId}
          role="listbox"
          // A scrolling list is a tab stop in some browsers; the arrow keys move through it instead.
          tabIndex={-1}
          // A press on the list keeps the focus in the field, so leaving it does not close the list first.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          className="searchable-select-list absolute left-0 right-0 z-50 mt-1 max-h-[250px] overflow-y-auto rounded-md border border-gray-200 bg-white py-1 shadow-lg"
        >
          {filtered.length === 0 ? (
            <li className="no-options px-3 py-2 text-center text-sm text-gray-400">{noMatchesText}</li>
          ) : (
            filtered.map((option, index) => {
              const selected = option.value === value;
              return (
                <li
                  key={String(option.value)}
                  id={`${listId}-${index}`}
                  role="option"
                  aria-selected={selected}
                  className={mergeClassNames(
                    'cursor-pointer px-3 py-2 text-sm text-gray-700 hover:bg-gray-100',
                    selected && 'selected bg-indigo-600 text-white hover:bg-indigo-600',
                    index === active && !selected && 'bg-gray-100 ring-1 ring-inset ring-indigo-400',
                    index === active && selected && 'ring-2 ring-inset ring-white',
                  )}
                  onClick={() => pick(option)}
                >
                  {option.label}
                </li>
              );
            })
          )}
        </ul>
      )}
    </div>
  );
}
