import type { DeviceStore } from './deviceStore';
import { answeredDays } from './queuedDays';
import { newChangeKey } from './changeKey';

/** Why a change waits for the user rather than for the network. */
export type ChangeProblem = { kind: 'conflict'; conflicts: unknown[] } | { kind: 'refused'; reason: string };

/** A change kept on this phone until the server has it. */
export type QueuedChange = {
  /** Made on the phone when the change was queued and sent with every try: the server stores it once. */
  key: string;
  /** Who made it: sent only while they are the one signed in. */
  user: string;
  /** The order changes were made in, and so are sent in. */
  seq: number;
  path: string;
  body: unknown;
  /** How many changes the user made in it (a crew's day counts each worker). */
  count: number;
  /** Cache keys the stored change makes stale. */
  refresh: unknown[][];
  /** Sent at least once: the server may hold it already, so its body no longer changes. */
  tried: boolean;
  problem?: ChangeProblem;
};

/** A change to queue; it brings its key when it was made before it was queued (a photo, when taken). */
export type NewChange = Pick<QueuedChange, 'path' | 'body' | 'count' | 'refresh'> & { key?: string };

/** How a change made in front of the user went: stored, kept for later, or waiting on a choice. */
export type QueueOutcome = 'stored' | 'waiting' | 'conflict';

export type OutboxState = {
  user: string;
  /** Every change on the phone, oldest first, whoever made it. */
  changes: readonly QueuedChange[];
  sending: boolean;
  /** Whether the chooser of the user's problem changes is shown. */
  choosing: boolean;
};

/** Posts the change with its key; rejects with the answer's `status` and `body`, or no status for no answer. */
export type ChangeSender = (change: QueuedChange) => Promise<unknown>;

export type OutboxOptions = {
  send?: ChangeSender;
  /** After a change is stored: the screens ask again for what it changed. */
  stored?: (change: QueuedChange) => Promise<unknown>;
  newKey?: () => string;
  now?: () => number;
  /** Waits between tries while the server cannot be reached; the last one repeats. */
  retryDelaysMs?: readonly number[];
};

const defaultDelays = [2_000, 5_000, 15_000, 30_000, 60_000, 120_000, 300_000];

type Failure = { status?: unknown; body?: unknown; detail?: unknown };

function detailOf(failure: Failure): string {
  const detail = (failure.body as { detail?: unknown } | null | undefined)?.detail ?? failure.detail;
  return typeof detail === 'string' && detail !== '' ? detail : 'the server refused it';
}

/** What an answer means for a queued change: try again later, show a problem, or stop until the next sign-in. */
function reading(error: unknown): 'unreachable' | 'signedOut' | ChangeProblem {
  const failure = (error ?? {}) as Failure;
  const status = typeof failure.status === 'number' ? failure.status : undefined;
  if (status === undefined || status >= 500 || status === 408 || status === 429) return 'unreachable';
  if (status === 401) return 'signedOut';
  const conflicts = (failure.body as { conflicts?: unknown } | null | undefined)?.conflicts;
  if (status === 409 && Array.isArray(conflicts) && conflicts.length > 0)
    return { kind: 'conflict', conflicts };
  return { kind: 'refused', reason: detailOf(failure) };
}

type Settler = { resolve: (outcome: QueueOutcome) => void; reject: (error: unknown) => void };

/**
 * The phone's outbox: changes are kept on the device before they are sent, sent oldest first one at
 * a time, each with the key it was given when made, and tried again with growing waits until the
 * server answers. Only the signed-in user's changes are sent; a refused session stops the sending and
 * keeps them for that user's next sign-in. A change the server refuses for its content waits for the
 * user: a conflict to choose over, or a refusal to drop.
 */
export function createOutbox(deviceStore: Promise<DeviceStore | null>, options: OutboxOptions) {
  const newKey = options.newKey ?? newChangeKey;
  const now = options.now ?? Date.now;
  const delays = options.retryDelaysMs ?? defaultDelays;
  let state: OutboxState = { user: '', changes: [], sending: false, choosing: false };
  const listeners = new Set<() => void>();
  const settlers = new Map<string, Settler>();
  // Stored, but drawn over the cache until the screens have asked again.
  const settling = new Set<string>();
  let signedOut = false;
  let looping = false;
  let loopAgain = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let lastSeq = 0;
  let writing: Promise<void> = Promise.resolve();
  let send = options.send;

  const set = (next: Partial<OutboxState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };

  let store: DeviceStore | null = null;
  const loaded = deviceStore
    .then(async (opened) => {
      store = opened;
      const kept = (await opened?.all<QueuedChange>()) ?? [];
      const keys = new Set(state.changes.map((change) => change.key));
      const changes = [...kept.filter((change) => !keys.has(change.key)), ...state.changes];
      changes.sort((a, b) => a.seq - b.seq);
      lastSeq = Math.max(lastSeq, ...changes.map((change) => change.seq));
      set({ changes, choosing: state.choosing || hasProblems(changes, state.user) });
    })
    .catch((error: unknown) =>
      console.error(
        'The changes kept on this phone could not be read; new ones are kept until the page closes',
        error,
      ),
    );

  function hasProblems(changes: readonly QueuedChange[], user: string) {
    return changes.some((change) => change.user === user && change.problem !== undefined);
  }

  /**
   * Writes one change to the phone's copy (or removes it), in turn with the other writes. Each change
   * is its own entry, so a second tab of the app never writes over what this one keeps.
   */
  function write(key: string, next: QueuedChange | null): Promise<void> {
    writing = writing.then(async () => {
      if (!store) return;
      try {
        if (next) await store.put(next.key, next);
        if (!next || next.key !== key) await store.delete(key);
      } catch (error) {
        console.error('A waiting change could not be kept on this phone', error);
      }
    });
    return writing;
  }

  /** The change in its place (or gone), here and on the phone. */
  function replaceChange(key: string, next: QueuedChange | null): Promise<void> {
    const changes = state.changes.flatMap((change) => (change.key !== key ? [change] : next ? [next] : []));
    set({ changes });
    return write(key, next);
  }

  function scheduleRetry() {
    if (retry !== undefined) return;
    const delay = delays[Math.min(failures, delays.length - 1)]!;
    failures += 1;
    retry = setTimeout(() => {
      retry = undefined;
      void flush();
    }, delay);
  }

  function settle(key: string, outcome: QueueOutcome | { error: unknown }) {
    const settler = settlers.get(key);
    if (!settler) return;
    settlers.delete(key);
    if (typeof outcome === 'string') settler.resolve(outcome);
    else settler.reject(outcome.error);
  }

  /** Sends one change; false when the sending stops for now. */
  async function attempt(change: QueuedChange): Promise<boolean> {
    if (!change.tried) {
      change = { ...change, tried: true };
      await replaceChange(change.key, change);
    }
    let answer: unknown;
    try {
      answer = await send!(change);
    } catch (error) {
      const read = reading(error);
      if (read === 'unreachable') {
        scheduleRetry();
        return false;
      }
      if (read === 'signedOut') {
        signedOut = true;
        return false;
      }
      if (read.kind === 'refused' && settlers.has(change.key)) {
        // Refused in front of the user, who sees why and still has what they typed.
        await replaceChange(change.key, null);
        settle(change.key, { error });
        return true;
      }
      set({ choosing: true });
      await replaceChange(change.key, { ...change, problem: read });
      settle(change.key, 'conflict');
      return true;
    }
    failures = 0;
    settling.add(change.key);
    // A later change of the same day was read before this one was stored: it carries the new stamp.
    for (const later of state.changes) {
      if (later.seq <= change.seq || later.tried || later.user !== change.user) continue;
      const body = answeredDays(later.body, answer, change.body);
      if (body !== later.body) void replaceChange(later.key, { ...later, body });
    }
    // Off the phone at once, so it is never sent again; drawn until the screens have asked again.
    await write(change.key, null);
    try {
      await options.stored?.(change);
    } catch (error) {
      console.error('The screens could not ask again after a stored change', error);
    } finally {
      settling.delete(change.key);
      void replaceChange(change.key, null);
      settle(change.key, 'stored');
    }
    return true;
  }

  function nextToSend(): QueuedChange | undefined {
    return state.changes.find(
      (change) => change.user === state.user && !change.problem && !settling.has(change.key),
    );
  }

  /** Sends the signed-in user's changes in order until none is left or the network is gone. */
  async function flush(): Promise<void> {
    if (looping) {
      loopAgain = true;
      return;
    }
    looping = true;
    try {
      await loaded;
      if (!send) return;
      do {
        loopAgain = false;
        for (;;) {
          const next = signedOut ? undefined : nextToSend();
          if (!next) break;
          set({ sending: true });
          if (!(await attempt(next))) break;
        }
      } while (loopAgain && retry === undefined && !signedOut);
    } finally {
      looping = false;
      set({ sending: false });
      // What was made in front of the user and could not go now waits for the network.
      for (const key of [...settlers.keys()]) {
        const change = state.changes.find((candidate) => candidate.key === key);
        if (change?.problem?.kind !== 'conflict') settle(key, 'waiting');
      }
    }
  }

  return {
    state: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Sets how changes are sent (once), and starts sending. */
    connect(sender: ChangeSender) {
      if (send) return;
      send = sender;
      void flush();
    },
    /** Who is signed in now ('' for no one): only their changes are sent. */
    signedInAs(user: string) {
      if (user === state.user) return;
      signedOut = false;
      set({ user, choosing: hasProblems(state.changes, user) });
      void flush();
    },
    /** The network is back (or the page opened): try at once, starting the waits afresh. */
    wake() {
      failures = 0;
      if (retry !== undefined) clearTimeout(retry);
      retry = undefined;
      void flush();
    },
    /** Keeps the change on the phone, then sends it behind the older ones. */
    async queue(change: NewChange): Promise<QueueOutcome> {
      await loaded;
      lastSeq = Math.max(lastSeq + 1, now());
      const queued: QueuedChange = {
        ...change,
        key: change.key ?? newKey(),
        user: state.user,
        seq: lastSeq,
        tried: false,
      };
      // Known as the user's before a running round can reach it: a refusal goes back to them.
      const outcome = new Promise<QueueOutcome>((resolve, reject) =>
        settlers.set(queued.key, { resolve, reject }),
      );
      set({ changes: [...state.changes, queued] });
      await write(queued.key, queued);
      void flush();
      return outcome;
    },
    /** The user's answer to a problem: the change as chosen (a new key: its body is new), or dropped. */
    async resolve(key: string, next: Pick<QueuedChange, 'body' | 'count'> | null) {
      const change = state.changes.find((candidate) => candidate.key === key);
      if (!change) return;
      const chosen = replaceChange(
        key,
        next && next.count > 0
          ? { ...change, ...next, key: newKey(), tried: false, problem: undefined }
          : null,
      );
      if (!hasProblems(state.changes, state.user)) set({ choosing: false });
      await chosen;
      void flush();
    },
    choose(shown: boolean) {
      set({ choosing: shown });
    },
    /** Resolves once the phone's copy has been read (or found missing). */
    loaded: () => loaded,
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
