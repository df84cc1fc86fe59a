import { mergeClassNames } from '@/widgets/mergeClassNames';

/**
 * A table row that is a small grid block on a phone (its cells placed by their `order` and spans)
 * and an ordinary row from md on, so no column hides behind a sideways scroll on a narrow screen.
 */
export const stackedRow = (columns: string) =>
  mergeClassNames('grid items-center gap-x-3 gap-y-1 px-4 py-3 md:table-row md:p-0', columns);

/** A cell of a stacked row: no padding of its own on a phone, the table's padding from md on. */
export const cell = (...classes: (string | false | undefined)[]) =>
  mergeClassNames('p-0 md:px-6 md:py-3', ...classes);
