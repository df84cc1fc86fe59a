/** Stands in for a screen that is not built yet. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <section className="p-6">
      <h1 className="text-2xl font-semibold text-gray-800">{title}</h1>
      <p className="mt-2 text-gray-500">This screen is not built yet.</p>
    </section>
  );
}
