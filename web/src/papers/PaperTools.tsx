import { useEffect, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, Printer } from 'lucide-react';
import { Button } from '../widgets/Button';
import type { PaperLoad } from './api/paperLoad';
import { Alert } from '../widgets/Alert';

type PaperToolsProps = {
  back: { to: string; label: string };
  title: string;
  /**
   * The data's type is left unknown because only the state and its message are read here.
   */
  load: PaperLoad<unknown>;
  /** What is being made, for the progress line: "the muster". */
  what: string;
  children?: ReactNode;
};

/** True once `active` has lasted `delay` ms, so a quick answer shows no flash of progress. */
function useLasting(active: boolean, delay: number): boolean {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    // Each wait starts again from false, or a second load would show progress without the delay.
    setLasting(false);
    if (!active) return undefined;
    const timer = setTimeout(() => setLasting(true), delay);
    // An answer after 200 ms cancels the 300 ms timer, so progress never appears; leaving the page
    // cancels it too.
    return () => clearTimeout(timer);
  }, [active, delay]);
  // `lasting` stays true until the effect runs again, so testing `active` as well hides the
  // progress in the very render that ends the wait.
  return active && lasting;
}

/** The bar above a paper (never printed), and the line that says what is happening instead of it. */
export function PaperTools({ back, title, load, what, children }: PaperToolsProps) {
  const slow = useLasting(load.state === 'loading', 300);
  return (
    <div className="paper-tools mb-4 space-y-3">
      <div className="flex flex-wrap items-center gap-3">
        <Link
          to={back.to}
          className="inline-flex items-center gap-1 text-sm font-medium text-blue-700 hover:underline"
        >
          <ArrowLeft aria-hidden className="h-4 w-4" />
          {back.label}
        </Link>
        <h1 className="mr-auto text-xl font-bold text-gray-900">{title}</h1>
        {children}
        <Button variant="primary" disabled={load.state !== 'ready'} onClick={() => window.print()}>
          <Printer aria-hidden className="h-4 w-4" />
          Print
        </Button>
      </div>
      {slow && (
        <p role="status" className="flex items-center gap-2 text-gray-600">
          <span
            aria-hidden
            className="h-4 w-4 animate-spin rounded-full border-2 border-gray-300 border-t-blue-600"
          />
          Preparing {what}…
        </p>
      )}
      {load.state === 'empty' && <Alert tone="warning">{load.message}</Alert>}
      {load.state === 'failed' && <Alert>{load.message}</Alert>}
    </div>
  );
}
