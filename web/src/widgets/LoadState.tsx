import type { ReactNode } from 'react';
import { Button } from './Button';

/** What a screen shows while its server data is on the way. */
export function LoadingSpinner({ className = 'h-[60vh]' }: { className?: string }) {
  return (
    <div className={`flex items-center justify-center ${className}`}>
      <div
        role="status"
        aria-label="Loading"
        className="h-12 w-12 animate-spin rounded-full border-4 border-indigo-200 border-t-indigo-600"
      />
    </div>
  );
}

/** What a screen shows when its server data could not be had, with the one way on: ask again. */
export function LoadFailure({
  message,
  onRetry,
  retryText = 'Try again',
}: {
  message: ReactNode;
  onRetry: () => void;
  /** The button's words, in the screen's language. */
  retryText?: string;
}) {
  return (
    <div role="alert" className="flex flex-col items-center justify-center gap-4 py-12 text-center">
      <p className="text-red-600">{message}</p>
      <Button onClick={onRetry}>{retryText}</Button>
    </div>
  );
}

type QueryLike<T> = {
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
};

/** The server's own reason when the failure carries one (the app's HTTP error does). */
function reasonOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'detail' in error) {
    const detail = (error as { detail: unknown }).detail;
    if (typeof detail === 'string' && detail !== '') return detail;
  }
  return undefined;
}

/**
 * Draws a query's data once it is there; until then the spinner, and on failure the server's reason
 * (or `failure`) with "Try again". Loading, failure and retry look the same on every screen.
 */
export function QueryView<T>({
  query,
  failure,
  loading,
  children,
}: {
  query: QueryLike<T>;
  failure: string;
  loading?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  if (query.isPending) return <>{loading ?? <LoadingSpinner />}</>;
  if (query.isError || query.data === undefined)
    return <LoadFailure message={reasonOf(query.error) ?? failure} onRetry={() => void query.refetch()} />;
  return <>{children(query.data)}</>;
}
