import { LoadFailure } from '../../widgets/LoadState';

type Retryable = { isError: boolean; refetch: () => unknown };

/** Says so when any of a screen's data could not be had, with one "Try again" asking for all of it. */
export function LoadProblem({
  queries,
  message,
  retryText,
}: {
  queries: Retryable[];
  message: string;
  retryText?: string;
}) {
  const failed = queries.filter((query) => query.isError);
  if (failed.length === 0) return null;
  return (
    <LoadFailure
      message={message}
      retryText={retryText}
      onRetry={() => failed.forEach((query) => void query.refetch())}
    />
  );
}
