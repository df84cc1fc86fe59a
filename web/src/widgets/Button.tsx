import type { ButtonHTMLAttributes } from 'react';
import { mergeClassNames } from './mergeClassNames';

export type ButtonVariant =
  'primary' | 'brand' | 'secondary' | 'danger' | 'ghost' | 'dangerGhost' | 'link' | 'bare';

/**
 * `md` is a worded button, `sm` a lighter one with squarer corners for toolbars and dense forms, `xs` a mark
 * beside a row (✖); `icon` frames a lone icon and `text` is bare words (with `link`), both larger on touch
 * screens where a fingertip has to find them.
 */
export type ButtonSize = 'md' | 'sm' | 'xs' | 'icon' | 'text';

export type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** While true the button is disabled and says so to assistive technology. */
  busy?: boolean;
};

const base = 'transition-colors disabled:cursor-not-allowed disabled:opacity-60';

const sizes: Record<ButtonSize, string> = {
  md: 'inline-flex items-center justify-center gap-2 rounded-lg px-4 py-2 text-sm font-semibold',
  sm: 'inline-flex items-center justify-center gap-1.5 rounded-md px-3 py-2 text-sm font-medium',
  xs: 'rounded px-2 py-1',
  icon: 'rounded-md p-2.5 md:p-1.5',
  text: 'text-sm pointer-coarse:min-h-10 pointer-coarse:py-2',
};

const variants: Record<ButtonVariant, string> = {
  primary: 'bg-blue-600 text-white hover:bg-blue-700',
  brand: 'bg-brand text-white hover:bg-brand-dark',
  secondary: 'border border-gray-300 bg-white font-medium text-gray-700 hover:bg-gray-50',
  danger: 'bg-red-600 text-white hover:bg-red-700',
  ghost: 'font-medium text-gray-600 hover:bg-gray-100 hover:text-gray-800',
  dangerGhost: 'text-red-600 hover:bg-red-50 hover:text-red-700',
  link: 'font-medium text-blue-700 hover:underline',
  // A control whose whole look is its screen's own (a list row, a tab, a day of a calendar).
  bare: '',
};

/** A button's classes, for a link that has to look like one; `className` wins over the look. */
export function buttonLook(variant: ButtonVariant = 'primary', size: ButtonSize = 'md', className?: string) {
  return mergeClassNames(base, variant !== 'bare' && sizes[size], variants[variant], className);
}

/** A button of the back office; `className` adjusts a screen's own look (the later utility wins). */
export function Button({
  variant = 'primary',
  size = 'md',
  busy = false,
  type = 'button',
  className,
  disabled,
  ...rest
}: ButtonProps) {
  return (
    <button
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className={buttonLook(variant, size, className)}
      {...rest}
    />
  );
}
