/*
 * Runs the outbox against an in-memory store and a scripted server, then checks the merging of
 * stamps and the form of change keys on their own. An outbox test pushes answers before the sends
 * that are to take them, queues changes, and reads back what was sent and what still waits. Sends
 * take answers from the front of the list, retries included, so a script has to count tries, not
 * changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceStore } from './deviceStore';
import { createOutbox, type QueuedChange } from './outbox';
import { newChangeKey } from './changeKey';
import { answeredDays } from './queuedDays';

/** The phone's IndexedDB as a map: a second outbox over it is the page opened again. */
function memoryStore(): DeviceStore {
  const kept = new Map<string, unknown>();
  return {
    // Values are copied on the way in and out, as IndexedDB does, so an outbox shares no object
    // with the store and a change shows up there only after a `put`.
    get: async <T>(key: string) => structuredClone(kept.get(key)) as T | undefined,
    put: async (key, value) => void kept.set(key, structuredClone(value)),
    delete: async (key) => void kept.delete(key),
    all: async <T>() => structuredClone([...kept.values()]) as T[],
  };
}

/**
 * `lost` and `no network` look the same to the sender, an error without a status, which the outbox
 * reads as unreachable. An object is an answer that did arrive, with a status the outbox acts on.
 */
type Answer = 'stored' | 'lost' | 'no network' | { status: number; body?: unknown };

/** A server that answers each send as told (stored by default) and records what it was sent. */
function fakeServer() {
  const answers: Answer[] = [];
  const sent: { key: string; body: unknown }[] = [];
  const held = new Set<string>();
  const send = vi.fn(async (change: QueuedChange): Promise<unknown> => {
    // Recorded before the answer is looked at, so `sent` counts failed tries as well.
    sent.push({ key: change.key, body: change.body });
    const answer = answers.shift() ?? 'stored';
    if (answer === 'no network') throw new Error('Network Error');
    // Thrown as it is: the outbox reads `status` and `body` straight off it, and a test can
    // compare the rejection by identity.
    if (typeof answer === 'object') throw answer;
    held.add(change.key);
    // The answer went missing on its way back: the server has it all the same.
    if (answer === 'lost') throw new Error('Network Error');
    return [];
  });
  return { answers, sent, held, send };
}

/**
 * Shared by all the outboxes made here, so two of them over one store never make the same key, and
 * an equal key means the change kept its own.
 */
let keys = 0;
function outboxOver(store: DeviceStore, server: ReturnType<typeof fakeServer>, user = 'ravi') {
  const outbox = createOutbox(Promise.resolve(store), {
    send: server.send,
    newKey: () => `key-${++keys}`,
    retryDelaysMs: [1_000, 4_000],
  });
  // Has to come before any `queue`, which writes the user of that moment into the change.
  outbox.signedInAs(user);
  return outbox;
}

const day = (name: string) => ({ path: '/attendance/batch', body: { name }, count: 1, refresh: [] });
/**
 * Reads the `name` that `day` puts in the body; a test that queues `records` looks at `sent`
 * directly.
 */
const names = (server: ReturnType<typeof fakeServer>) =>
  server.sent.map((one) => (one.body as { name: string }).name);
const waiting = (outbox: ReturnType<typeof createOutbox>) =>
  outbox.state().changes.map((change) => change.key);

// Keeps the first test's stopped clock and the muted `console.error` from reaching the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the outbox', () => {
  it('sends oldest first, keeps each change’s key across resends, and tries again with growing waits', async () => {
    vi.useFakeTimers();
    const server = fakeServer();
    const outbox = outboxOver(memoryStore(), server);
    server.answers.push('no network');
    await expect(outbox.queue(day('monday'))).resolves.toBe('waiting');
    // Queueing tuesday sets off a second try of monday, which takes the first of these; the other
    // is left for the try the timer makes after 1,000 ms.
    server.answers.push('no network', 'no network');
    await expect(outbox.queue(day('tuesday'))).resolves.toBe('waiting');
    // Behind monday, which could not go: tuesday is not sent before it.
    expect(names(server)).toEqual(['monday', 'monday']);

    await vi.advanceTimersByTimeAsync(1_000);
    expect(names(server)).toEqual(['monday', 'monday', 'monday']);
    // The second wait is longer, and the last one repeats.
    await vi.advanceTimersByTimeAsync(3_999);
    // The try at 1,000 ms failed too, so the next wait is 4,000 ms, and at 3,999 ms nothing more
    // may have gone.
    expect(server.sent).toHaveLength(3);
    // Taken by monday's fourth try. With only two delays given, the wait after it is 4,000 ms
    // again, and the fifth try is stored and lets tuesday go.
    server.answers.push('lost');
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(names(server)).toEqual(['monday', 'monday', 'monday', 'monday', 'monday', 'tuesday']);
    const mondayKeys = new Set(server.sent.slice(0, 5).map((one) => one.key));
    expect(mondayKeys.size).toBe(1);
    expect(server.sent[5]!.key).not.toBe(server.sent[0]!.key);
    expect(waiting(outbox)).toEqual([]);
  });

  it('keeps the changes on the phone: a page opened again sends them with the keys they had', async () => {
    const store = memoryStore();
    const offline = fakeServer();
    offline.answers.push('no network');
    const before = outboxOver(store, offline);
    await before.queue(day('monday'));
    const key = offline.sent[0]!.key;

    const server = fakeServer();
    const after = outboxOver(store, server);
    await after.loaded();
    after.wake();
    await vi.waitFor(() => expect(server.sent).toEqual([{ key, body: { name: 'monday' } }]));
    await vi.waitFor(() => expect(waiting(after)).toEqual([]));
    // Looked at apart from the outbox's state: an entry left in the store would be sent again at
    // the next opening.
    expect(await store.all()).toEqual([]);
  });

  it('keeps the changes across a refused sign-in, for the same user only', async () => {
    const store = memoryStore();
    const server = fakeServer();
    const outbox = outboxOver(store, server, 'ravi');
    server.answers.push({ status: 401 });
    await expect(outbox.queue(day('monday'))).resolves.toBe('waiting');
    // Waking resets the waits but not the refused session; only a change of user lifts that.
    outbox.wake();
    expect(server.sent).toHaveLength(1);

    // Another supervisor signs in on the phone: Ravi's marks are not sent as theirs, nor counted.
    outbox.signedInAs('');
    outbox.signedInAs('suresh');
    await outbox.queue(day('suresh’s day'));
    expect(names(server)).toEqual(['monday', 'suresh’s day']);
    // The state lists every user's changes, so Ravi's is still there while Suresh's, stored, is
    // gone.
    expect(waiting(outbox)).toEqual([server.sent[0]!.key]);

    // A 401 puts no problem on the change, so its user's sign-in is enough to send it, without a
    // `wake`.
    outbox.signedInAs('ravi');
    await vi.waitFor(() => expect(names(server)).toEqual(['monday', 'suresh’s day', 'monday']));
    expect(server.sent[2]!.key).toBe(server.sent[0]!.key);
    await vi.waitFor(() => expect(waiting(outbox)).toEqual([]));
  });

  it('holds a conflict for the user’s choice, then sends what was chosen under a new key', async () => {
    const server = fakeServer();
    const outbox = outboxOver(memoryStore(), server);
    const conflicts = [{ position: 0, yours: {}, theirs: null }];
    // The list must not be empty: a 409 without conflicts is read as a refusal, as in the next
    // test.
    server.answers.push({ status: 409, body: { detail: 'changed', conflicts } });
    await expect(outbox.queue(day('monday'))).resolves.toBe('conflict');
    expect(outbox.state()).toMatchObject({
      choosing: true,
      changes: [{ problem: { kind: 'conflict', conflicts } }],
    });
    // Waiting on the user, it does not hold back what comes after it.
    await expect(outbox.queue(day('tuesday'))).resolves.toBe('stored');

    const [held] = outbox.state().changes;
    await outbox.resolve(held!.key, { body: { name: 'monday as chosen' }, count: 1 });
    expect(outbox.state().choosing).toBe(false);
    await vi.waitFor(() => expect(waiting(outbox)).toEqual([]));
    expect(names(server)).toEqual(['monday', 'tuesday', 'monday as chosen']);
    // Three keys for three sends: monday's, tuesday's, and a fresh one for the chosen body,
    // because the server stores a key only once.
    expect(new Set(server.sent.map((one) => one.key)).size).toBe(3);
  });

  it('hands a refusal back to the user who is there; one found later waits to be dropped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = fakeServer();
    const outbox = outboxOver(memoryStore(), server);
    const refusal = { status: 400, body: { detail: 'records[0].amount: must be a number' } };
    server.answers.push(refusal);
    // The caller is still waiting on `queue`, so the refusal rejects that promise and the change
    // leaves the phone.
    await expect(outbox.queue(day('monday'))).rejects.toBe(refusal);
    expect(waiting(outbox)).toEqual([]);

    // The first failure settles `queue` as waiting. When the refusal comes on the next try nobody
    // waits on the promise, so it is kept on the change as its problem.
    server.answers.push('no network', { status: 409, body: { detail: 'The month is closed' } });
    await outbox.queue(day('tuesday'));
    outbox.wake();
    await vi.waitFor(() =>
      expect(outbox.state().changes).toMatchObject([
        { problem: { kind: 'refused', reason: 'The month is closed' } },
      ]),
    );
    await outbox.resolve(outbox.state().changes[0]!.key, null);
    expect(waiting(outbox)).toEqual([]);
  });

  it('a later change of the same day takes the stamp the server gave the earlier one', async () => {
    const server = fakeServer();
    const outbox = outboxOver(memoryStore(), server);
    // Both go to the first change, tried once for each `queue`. The second is never tried, which
    // is what still allows its body to take a new stamp.
    server.answers.push('no network', 'no network');
    const records = (status: string) => [
      { employee_id: 4, date: '2024-05-13', status, updated_at: null },
      { employee_id: 5, date: '2024-05-13', status },
    ];
    await outbox.queue({ ...day('first'), body: { records: records('Present') } });
    await outbox.queue({ ...day('second'), body: { records: records('Half Day') } });
    // Stands in for one send only and bypasses the scripted answers, so it has to record the send
    // itself.
    server.send.mockImplementationOnce(async (change) => {
      server.sent.push({ key: change.key, body: change.body });
      return [
        { employee_id: 4, date: '2024-05-13', updated_at: '2024-05-13T10:00:00.000Z' },
        { employee_id: 5, date: '2024-05-13', updated_at: '2024-05-13T10:00:00.000Z' },
      ];
    });
    outbox.wake();
    await vi.waitFor(() => expect(server.sent).toHaveLength(4));
    expect(server.sent[3]!.body).toEqual({
      records: [
        { employee_id: 4, date: '2024-05-13', status: 'Half Day', updated_at: '2024-05-13T10:00:00.000Z' },
        // Sent without a check, it stays without one.
        { employee_id: 5, date: '2024-05-13', status: 'Half Day' },
      ],
    });
  });
});

describe('a later change after an earlier one was stored', () => {
  const marked = (status: string) => ({ employee_id: 4, date: '2024-05-13', status });
  it.each([
    [
      'a marked day takes the stamp it was given',
      { records: [marked('Present')] },
      [{ employee_id: 4, date: '2024-05-13', updated_at: '2024-05-13T10:00:00.000Z' }],
      '2024-05-13T10:00:00.000Z',
    ],
    [
      'a cleared day is read as holding nothing',
      { records: [{ employee_id: 4, date: '2024-05-13', clear: true, updated_at: 'x' }] },
      [],
      null,
    ],
  ])('%s', (_case, sent, answer, stamp) => {
    // Starts from an older stamp, so both a new stamp and null show that it was replaced.
    const later = { records: [{ ...marked('Absent'), updated_at: '2024-05-01T08:00:00.000Z' }] };
    expect(answeredDays(later, answer, sent)).toEqual({
      records: [{ ...marked('Absent'), updated_at: stamp }],
    });
  });

  it('leaves a day it did not touch, and one sent without a check, as they were', () => {
    const later = {
      records: [{ ...marked('Absent') }, { employee_id: 5, date: '2024-05-13', updated_at: null }],
    };
    const sent = { records: [{ employee_id: 4, date: '2024-05-13', clear: true }] };
    // The same object, not just an equal one: the outbox compares by identity to decide whether
    // the later change must be written again.
    expect(answeredDays(later, [], sent)).toBe(later);
  });
});

describe('the key of a change', () => {
  it('is a random UUID, on a secure page or on an office network’s plain address', () => {
    // The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is the
    // variant.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(newChangeKey()).toMatch(uuid);
    // What a plain http page lacks: hidden by an own property over the one it inherits.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const keys = new Set(Array.from({ length: 50 }, newChangeKey));
      expect(keys.size).toBe(50);
      for (const key of keys) expect(key).toMatch(uuid);
    } finally {
      // Removes the own property so the inherited function shows again, even when an expectation
      // above fails.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(newChangeKey()).toMatch(uuid);
  });
});
