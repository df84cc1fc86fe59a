import { clientStatuses, type ClientStatus } from '@contract/records';

/** "in-progress" reads "in progress": the words of a status, as a badge styles them. */
export function clientStatusWords(status: ClientStatus | string | null | undefined): string {
  return String(status ?? '').replace(/-/g, ' ');
}

/** "in-progress" reads "In Progress", every word capitalised. */
export function clientStatusLabel(status: ClientStatus | string | null | undefined): string {
  return clientStatusWords(status).replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** "in-progress" reads "In progress", only the first letter capitalised, as the list's filter reads. */
export function clientStatusSentence(status: ClientStatus | string | null | undefined): string {
  const words = clientStatusWords(status);
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export const clientStatusChoices: readonly { value: ClientStatus; label: string }[] = clientStatuses.map(
  (value) => ({ value, label: clientStatusLabel(value) }),
);
