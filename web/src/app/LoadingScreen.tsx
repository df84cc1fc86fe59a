/**
 * The status role lets a screen reader announce the wait.
 */
export function LoadingScreen() {
  return (
    <div role="status" className="flex min-h-[50vh] items-center justify-center text-gray-500">
      Loading…
    </div>
  );
}
