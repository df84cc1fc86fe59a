import { Link } from 'react-router';

/** What an address outside the signed-in user's role shows instead of its screen. */
export function NotAllowedPage({ startPath }: { startPath: string }) {
  return (
    <div className="mx-auto max-w-md p-8 text-center">
      <h1 className="text-xl font-semibold text-gray-800">Not allowed</h1>
      <p className="mt-2 text-sm text-gray-600">Your account cannot open this page.</p>
      <Link
        to={startPath}
        className="mt-4 inline-block rounded-md bg-indigo-600 px-4 py-2 text-sm font-semibold text-white hover:bg-indigo-700"
      >
        Go to your start page
      </Link>
    </div>
  );
}
