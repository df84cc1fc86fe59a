/*
 * Makes the four parts of a card from one factory, which fixes an element and a base look for
 * each.
 */
import type { ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

type CardPartProps = { className?: string; children?: ReactNode };

/** A part of a card: its element and its look, which a screen's `className` adjusts. */
function cardPart(Tag: 'div' | 'h3', look: string) {
  // Only className and children are accepted; a part passes no other attribute, such as an id or
  // onClick, to its element.
  return function CardPart({ className, children }: CardPartProps) {
    return <Tag className={mergeClassNames(look, className)}>{children}</Tag>;
  };
}

export const Card = cardPart(
  'div',
  'rounded-xl border border-gray-200 bg-white shadow-sm transition-shadow hover:shadow-md',
);

export const CardHeader = cardPart(
  'div',
  'flex flex-row items-center justify-between border-b border-gray-100 px-6 py-4',
);

export const CardTitle = cardPart('h3', 'text-lg font-semibold text-gray-800');

export const CardContent = cardPart('div', 'p-6');
