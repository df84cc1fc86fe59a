/** A refusal whose message is fit to show as it is. */
export class RestoreError extends Error {}

export function fail(message: string): never {
  throw new RestoreError(message);
}
