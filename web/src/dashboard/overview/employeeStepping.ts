type Identified = { id: number | string };

// Ids may come back as numbers or as text; the same id either way is the same employee.
const sameId = (a: number | string | undefined, b: number | string) =>
  a !== undefined && String(a) === String(b);

export function findEmployee<T extends Identified>(
  employees: T[],
  id: number | string | undefined,
): T | undefined {
  return employees.find((employee) => sameId(id, employee.id));
}

/**
 * The employee before (-1) or after (+1) the selected one, wrapping at both ends. With no
 * employees there is nothing to step to; with a selection not in the list, stepping starts
 * from the matching end.
 */
export function stepEmployee<T extends Identified>(
  employees: T[],
  selectedId: number | string | undefined,
  step: -1 | 1,
): T | undefined {
  const count = employees.length;
  if (count === 0) return undefined;
  const index = employees.findIndex((employee) => sameId(selectedId, employee.id));
  if (index === -1) return step === 1 ? employees[0] : employees[count - 1];
  return employees[(index + step + count) % count];
}
