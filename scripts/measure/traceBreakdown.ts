// What the page's main thread did between two moments of a Chromium trace, by kind of work: each
// trace event's own time (its length less what ran inside it), clipped to the window.

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

export type Work = 'parse' | 'script' | 'render' | 'other';

const kinds: Record<Work, readonly string[]> = {
  parse: [
    'v8.compile',
    'v8.compileModule',
    'V8.CompileCode',
    'CompileScript',
    'v8.produceModuleCache',
    'v8.produceCache',
    'v8.deserializeOnBackground',
    'CacheScript',
  ],
  script: [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'EventDispatch',
    'RunMicrotasks',
    'v8.callFunction',
    'V8.Execute',
    'FireAnimationFrame',
    'FireIdleCallback',
    'XHRReadyStateChange',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GC_MARK_COMPACTOR',
    'BlinkGC.AtomicPhase',
    'ThreadState::performIdleLazySweep',
    'v8.run',
  ],
  render: [
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'RecalculateStyles',
    'ParseAuthorStyleSheet',
    'HitTest',
    'UpdateLayer',
    'CompositeLayers',
    'PaintImage',
    'Decode Image',
    'ParseHTML',
    'IntersectionObserverController::computeIntersections',
  ],
  other: [],
};

const kindOf = new Map<string, Work>(
  (Object.entries(kinds) as [Work, readonly string[]][]).flatMap(([kind, names]) =>
    names.map((name) => [name, kind] as const),
  ),
);

/** The renderer's main thread: the thread named CrRendererMain of the process that drew the page. */
function mainThread(events: TraceEvent[], pid: number): number | undefined {
  return events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === pid &&
      event.args?.name === 'CrRendererMain',
  )?.tid;
}

/** Milliseconds of each kind of work on the main thread from `from` to `to` (trace microseconds). */
export function mainThreadWork(
  events: TraceEvent[],
  pid: number,
  from: number,
  to: number,
): Record<Work, number> {
  const tid = mainThread(events, pid);
  const spans = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined)
    .map((event) => ({
      name: event.name,
      start: Math.max(event.ts, from),
      end: Math.min(event.ts + event.dur!, to),
    }))
    .filter((span) => span.end > span.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const totals: Record<Work, number> = { parse: 0, script: 0, render: 0, other: 0 };
  // Each span's own time is what no span inside it covers; spans nest on one thread.
  const open: { end: number; kind: Work; inner: number; length: number }[] = [];
  const close = () => {
    const done = open.pop()!;
    totals[done.kind] += done.length - done.inner;
    if (open.length > 0) open[open.length - 1]!.inner += done.length;
  };
  for (const span of spans) {
    while (open.length > 0 && open[open.length - 1]!.end <= span.start) close();
    const parent = open[open.length - 1];
    // A span of no known kind inside one of a known kind is that kind's work.
    const kind = kindOf.get(span.name) ?? parent?.kind ?? 'other';
    open.push({ end: span.end, kind, inner: 0, length: span.end - span.start });
  }
  while (open.length > 0) close();
  for (const kind of Object.keys(totals) as Work[]) totals[kind] /= 1000;
  return totals;
}

/** When the page's own mark of that name was set, in trace microseconds. */
export function markAt(events: TraceEvent[], name: string): number | undefined {
  return events.find((event) => event.name === name && event.ph !== 'M' && event.ph !== 'e')?.ts;
}

/**
 * When the first frame drawn after `at` was handed to the compositor (the end of the main thread's
 * next Commit), in trace microseconds: what was put in the page by then is on screen.
 */
export function frameCommittedAfter(events: TraceEvent[], pid: number, at: number): number | undefined {
  const tid = mainThread(events, pid);
  const commit = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.tid === tid &&
        event.ph === 'X' &&
        event.name === 'Commit' &&
        event.ts >= at,
    )
    .sort((a, b) => a.ts - b.ts)[0];
  return commit && commit.ts + (commit.dur ?? 0);
}
