import type { ComponentType, ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

export type PageHeaderProps = {
  title: ReactNode;
  /** A lucide icon drawn before the title. */
  icon?: ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;
  /** One line under the title saying what the screen is for. */
  description?: ReactNode;
  /** The screen's own controls beside the title; they wrap under it on a narrow screen. */
  children?: ReactNode;
  /** The row's layout where a screen needs its own (alignment, gaps). */
  className?: string;
};

/** The title of a back-office screen, the same size and weight on every screen. */
export function PageHeader({ title, icon: Icon, description, children, className }: PageHeaderProps) {
  return (
    <header className={mergeClassNames('flex flex-wrap items-center justify-between gap-3', className)}>
      <div className="min-w-0">
        <h1 className="flex items-center gap-2 text-2xl font-bold text-gray-900">
          {Icon && <Icon aria-hidden className="h-7 w-7 shrink-0 text-indigo-600" />}
          {title}
        </h1>
        {description && <p className="mt-1 text-sm text-gray-600">{description}</p>}
      </div>
      {children}
    </header>
  );
}
