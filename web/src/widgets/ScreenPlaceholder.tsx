import { PageHeader } from './PageHeader';

/** Stands in for a screen that is not built yet. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <section className="p-6">
      <PageHeader title={title} />
      <p className="mt-2 text-gray-500">This screen is not built yet.</p>
    </section>
  );
}
