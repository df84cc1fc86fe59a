import type { InputHTMLAttributes } from 'react';

type SignInFieldProps = InputHTMLAttributes<HTMLInputElement> & { id: string; label: string };

/**
 * A labelled, required text field of the sign-in page and its password dialog. The look is written out
 * whole: the sign-in page stays within its size budget by carrying no class-merging library.
 */
export function SignInField({ id, label, ...input }: SignInFieldProps) {
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-gray-700">
        {label}
      </label>
      <input
        id={id}
        required
        {...input}
        className="w-full rounded-md border border-gray-300 px-3 py-2 focus:border-indigo-500 focus:outline-none focus:ring-1 focus:ring-indigo-500"
      />
    </div>
  );
}
