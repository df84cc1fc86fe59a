/*
 * Text fields with a caption, sharing one look. The control sits inside its label, so the two are
 * tied without an id.
 */
import type { InputHTMLAttributes, TextareaHTMLAttributes } from 'react';
import { mergeClassNames } from '../../widgets/mergeClassNames';

export const inputClass =
  'w-full rounded-md border border-gray-300 px-3 py-2 text-sm focus:border-blue-500 focus:outline-none focus:ring-1 focus:ring-blue-500 disabled:cursor-not-allowed disabled:bg-gray-100 disabled:text-gray-500';

type LabelledInputProps = InputHTMLAttributes<HTMLInputElement> & { label: string };

/**
 * `type="text"` comes before the spread so a caller can pass another type. `className` is taken
 * out first, so it is merged with the shared classes instead of replacing them.
 */
export function LabelledInput({ label, className, ...input }: LabelledInputProps) {
  return (
    <label className="block">
      <span className="mb-1 block text-sm font-medium text-gray-700">{label}</span>
      <input type="text" {...input} className={mergeClassNames(inputClass, className)} />
    </label>
  );
}

type LabelledTextAreaProps = TextareaHTMLAttributes<HTMLTextAreaElement> & { label: string };

/**
 * Other textarea attributes, `rows` for instance, pass straight through.
 */
export function LabelledTextArea({ label, className, ...area }: LabelledTextAreaProps) {
  return (
    <label className="block">
      <span className="mb-1 block text-sm font-medium text-gray-700">{label}</span>
      <textarea {...area} className={mergeClassNames(inputClass, className)} />
    </label>
  );
}
