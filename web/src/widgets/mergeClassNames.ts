import { clsx, type ClassValue } from 'clsx';
import { twMerge } from 'tailwind-merge';

/** Joins class lists in order; of two utilities for the same property the later one wins. */
export function mergeClassNames(...classes: ClassValue[]): string {
  return twMerge(clsx(classes));
}
