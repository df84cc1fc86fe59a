// Shown while a screen's code or its words are on their way, so it cannot wait for a catalogue.
const opening: Record<string, string> = { hi: 'खुल रहा है…', mr: 'उघडत आहे…' };

export function LoadingScreen() {
  return (
    <div role="status" className="flex min-h-[50vh] items-center justify-center text-gray-500">
      {opening[document.documentElement.lang] ?? 'Loading…'}
    </div>
  );
}
