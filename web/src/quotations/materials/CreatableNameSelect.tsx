import CreatableSelect from 'react-select/creatable';

// The only place the creatable select is imported: the builder is loaded on its own, so the library
// stays out of the other screens' code.

type NameOption = { value: string; label: string };

type CreatableNameSelectProps = {
  label: string;
  placeholder: string;
  names: string[];
  /** The current name; empty text shows the placeholder. */
  value: string;
  /** A name chosen, or '' when cleared. */
  onChoose: (name: string) => void;
  /** The typed text of the creation entry. */
  onCreate: (text: string) => void;
};

const toOption = (name: string): NameOption => ({ value: name, label: name });

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function CreatableNameSelect({
  label,
  placeholder,
  names,
  value,
  onChoose,
  onCreate,
}: CreatableNameSelectProps) {
  const selected = value ? toOption(value) : null;
  return (
    <CreatableSelect<NameOption, false>
      aria-label={label}
      placeholder={placeholder}
      options={names.map(toOption)}
      value={selected}
      isClearable
      onChange={(option) => onChoose(option?.value ?? '')}
      onCreateOption={onCreate}
      createOptionPosition="last"
      formatCreateLabel={(text) => `Create "${text}"`}
      // Offered only for text that is not already an option or the selection, ignoring letter case;
      // blank text would only be refused by the server.
      isValidNewOption={(text, selection, options) =>
        text.trim() !== '' &&
        ![...selection, ...options].some(
          (option) => 'value' in option && (sameText(option.value, text) || sameText(option.label, text)),
        )
      }
      classNamePrefix="name-select"
      className="min-w-0 flex-1 text-sm"
      menuPlacement="auto"
    />
  );
}
