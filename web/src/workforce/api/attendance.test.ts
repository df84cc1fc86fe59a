/*
 * Runs the attendance hooks against a stub server at the network level, so the query cache and the
 * phone's outbox work together as they do on a screen. `stored` plays the server's table: the
 * handlers read and change it, and a test edits it directly to stand for another phone. `asked`
 * and `sentBatches` note what reached the server. Lost signal is a batch post that ends in a
 * network error; the change then waits in the outbox until `wake` sends it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AttendanceRecord } from '@contract/records';
import { apiUrl, freshQueryClient, withQueryClient } from '../../testing/renderScreen';
import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { outboxOf } from '@/platform/offline/outboxOf';
import { onlineManager } from '@tanstack/react-query';
import {
  attendanceKeys,
  MonthNotOnPhone,
  useAttendanceMonth,
  useClearAttendance,
  useFetchEmployeeDays,
  useMarkAttendanceBatch,
} from './attendance';
import type { AttendanceMap } from './attendanceEntries';

/** Hooks drawn inside the cache, as a screen holding them would. */
const inCache = (queryClient: QueryClient) => ({
  wrapper: ({ children }: { children: ReactNode }) => withQueryClient(children, queryClient),
});
/**
 * Employee 7's days in the order they were put into the map; an empty list while the month is
 * still loading.
 */
const daysOf = (map: AttendanceMap | undefined) => Object.keys(map?.[7] ?? {});

const record = (
  id: number,
  date: string,
  status: AttendanceRecord['status'] = 'Present',
): AttendanceRecord => ({
  id,
  employee_id: 7,
  date,
  status,
  amount: 0,
  location: 'Shah',
  client_id: 3,
  time_spend: 1,
  updated_at: `${date}T08:00:00.000Z`,
});

// What the server holds now; a test changes it as another phone would.
let stored: AttendanceRecord[];
/**
 * The month of each read that reached the default handler, repeats included, so a test can tell a
 * new request from a cached answer.
 */
let asked: string[];
/**
 * Filled by the default batch handler alone: a post answered by a test's own override leaves no
 * trace here.
 */
let sentBatches: { key: string | null; records: AttendanceRecord[] }[];
const network = setupServer(
  http.get(apiUrl('/attendance'), ({ request }) => {
    // Only the month narrows the answer. An employee in the request is ignored, which does no harm
    // while all records belong to employee 7.
    const month = new URL(request.url).searchParams.get('month') ?? '';
    asked.push(month);
    return HttpResponse.json(stored.filter((one) => one.date.startsWith(month)));
  }),
  http.post(apiUrl('/attendance/batch'), async ({ request }) => {
    const { records } = (await request.json()) as { records: (AttendanceRecord & { clear?: true })[] };
    sentBatches.push({ key: request.headers.get('idempotency-key'), records });
    // A batch replaces whole days: the old record of each employee and day goes first, then the
    // marks come in, so a clear is simply a day with nothing put back.
    const gone = new Set(records.map((one) => `${one.employee_id} ${one.date}`));
    // New ids count from 50 over the marks alone, so the second mark of a batch gets 51, well
    // apart from the seeded ids 1 to 3.
    const saved = records.filter((one) => !one.clear).map((one, index) => ({ ...one, id: 50 + index }));
    stored = [...stored.filter((one) => !gone.has(`${one.employee_id} ${one.date}`)), ...saved];
    return HttpResponse.json(saved);
  }),
  http.delete(apiUrl('/attendance/:id'), ({ params }) => {
    stored = stored.filter((one) => String(one.id) !== params.id);
    return new HttpResponse(null, { status: 204 });
  }),
);

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  // Two days in May and one in April, so a read of May that let another month in would show.
  stored = [record(1, '2024-05-01'), record(2, '2024-05-02', 'Half Day'), record(3, '2024-04-30')];
  asked = [];
  sentBatches = [];
});
afterEach(() => {
  // Takes off the handlers a test added with `use`, so its failures do not reach the next test.
  network.resetHandlers();
  vi.restoreAllMocks();
});

describe('the attendance cache', () => {
  it('drops a day deleted on the server once the month is asked again: the answer replaces the month', async () => {
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => useAttendanceMonth('2024-05'), inCache(queryClient));
    await waitFor(() => expect(daysOf(result.current.data)).toEqual(['2024-05-01', '2024-05-02']));
    // Another phone clears the 2nd; the office asks for May again.
    stored = stored.filter((one) => one.id !== 2);
    await result.current.refetch();
    await waitFor(() => expect(daysOf(result.current.data)).toEqual(['2024-05-01']));
    expect(asked).toEqual(['2024-05', '2024-05']);
  });

  it('a batch over two months asks both again, the crew and each employee; other months stay', async () => {
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => {
      useAttendanceMonth('2024-04');
      useAttendanceMonth('2024-05', 7);
      useAttendanceMonth('2024-03');
      return useMarkAttendanceBatch();
    }, inCache(queryClient));
    await waitFor(() => expect(asked).toHaveLength(3));
    // Emptied once the three first reads are in, so what follows counts only the months asked
    // again.
    asked = [];
    const day = (date: string) => ({ employee_id: 7, date, status: 'Absent', amount: 0, time_spend: 1 });
    await result.current.mutateAsync([day('2024-04-29'), day('2024-05-03')]);
    // Checked without waiting: the batch must not resolve before its months have been asked again.
    // Sorted because the two requests may go out in either order.
    expect(asked.sort()).toEqual(['2024-04', '2024-05']);
    // Read from the cache itself, past the hook's `select`, so a waiting day drawn over the month
    // cannot pass for the server's answer.
    expect(daysOf(queryClient.getQueryData(attendanceKeys.employeeMonth('2024-05', 7)))).toContain(
      '2024-05-03',
    );
    expect(queryClient.getQueryState(attendanceKeys.month('2024-03'))?.isInvalidated).toBe(false);
  });

  it('clearing without signal waits on the phone, drawn cleared, then goes as a clear with its stamp', async () => {
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => {
      const month = useAttendanceMonth('2024-05');
      return { month, clear: useClearAttendance() };
    }, inCache(queryClient));
    await waitFor(() => expect(daysOf(result.current.month.data)).toEqual(['2024-05-01', '2024-05-02']));
    // Fails one post only; the next try falls through to the default handler and is stored.
    network.use(http.post(apiUrl('/attendance/batch'), () => HttpResponse.error(), { once: true }));
    await expect(result.current.clear.mutateAsync({ employeeId: 7, date: '2024-05-02' })).resolves.toBe(
      'waiting',
    );
    await waitFor(() => expect(daysOf(result.current.month.data)).toEqual(['2024-05-01']));

    outboxOf(queryClient).wake();
    await waitFor(() => expect(sentBatches).toHaveLength(1));
    // The stamp is the one the month was read with, which `record` builds from the day at 08:00.
    expect(sentBatches[0]!.records).toEqual([
      { employee_id: 7, date: '2024-05-02', clear: true, updated_at: '2024-05-02T08:00:00.000Z' },
    ]);
    await waitFor(() => expect(stored.map((one) => one.date)).not.toContain('2024-05-02'));
    expect(daysOf(result.current.month.data)).toEqual(['2024-05-01']);
  });

  it('a clear the server refuses in front of the user rejects and is logged once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => useClearAttendance(), inCache(queryClient));
    network.use(
      http.post(apiUrl('/attendance/batch'), () =>
        HttpResponse.json({ detail: 'May 2024 is closed' }, { status: 409 }),
      ),
    );
    await expect(result.current.mutateAsync({ employeeId: 7, date: '2024-05-01' })).rejects.toMatchObject({
      status: 409,
    });
    // One failure, one line: the text is the mutation's own `failureLog`, and nothing else may
    // report the refusal again.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error clearing attendance:', expect.anything());
  });
});

describe('days marked without signal', () => {
  it('are drawn over the month until stored, sent with the stamps they were read with, under one key', async () => {
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => {
      const month = useAttendanceMonth('2024-05');
      return { month, mark: useMarkAttendanceBatch() };
    }, inCache(queryClient));
    // The month must be here before the days are marked, as the stamps expected below come from
    // that read.
    await waitFor(() => expect(daysOf(result.current.month.data)).toEqual(['2024-05-01', '2024-05-02']));
    network.use(http.post(apiUrl('/attendance/batch'), () => HttpResponse.error(), { once: true }));
    const day = (date: string) => ({ employee_id: 7, date, status: 'Absent', amount: 50, time_spend: 0 });
    await expect(result.current.mark.mutateAsync([day('2024-05-02'), day('2024-05-03')])).resolves.toBe(
      'waiting',
    );
    await waitFor(() =>
      expect(result.current.month.data?.[7]).toMatchObject({
        '2024-05-01': { status: 'Present' },
        // Still the stored record, by its id, so it can be cleared.
        '2024-05-02': { id: 2, status: 'Absent', amount: 50, queued: true },
        '2024-05-03': { status: 'Absent', queued: true },
      }),
    );

    outboxOf(queryClient).wake();
    await waitFor(() => expect(sentBatches).toHaveLength(1));
    // The shape of a UUID: 36 characters of hex digits and dashes.
    expect(sentBatches[0]!.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(sentBatches[0]!.records.map((one) => [one.date, one.updated_at])).toEqual([
      ['2024-05-02', '2024-05-02T08:00:00.000Z'],
      // Read unmarked: the server refuses it if someone marked it meanwhile.
      ['2024-05-03', null],
    ]);
    // Id 51 comes from the server's answer, 50 plus index 1 for the second record, so the waiting
    // day has given way to the stored one.
    await waitFor(() => expect(result.current.month.data?.[7]?.['2024-05-03']).toMatchObject({ id: 51 }));
    expect(result.current.month.data?.[7]?.['2024-05-03']?.queued).toBeUndefined();
  });
});

describe('an employee’s days for a range, without signal', () => {
  // The online state is shared by the whole module; left off, it would hold back the queries of
  // later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('come from the months this phone holds, with its waiting days over them; a month never read is refused', async () => {
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => {
      const month = useAttendanceMonth('2024-05');
      return { month, mark: useMarkAttendanceBatch(), fetchDays: useFetchEmployeeDays() };
    }, inCache(queryClient));
    await waitFor(() => expect(daysOf(result.current.month.data)).toEqual(['2024-05-01', '2024-05-02']));
    onlineManager.setOnline(false);
    // Without `once`, each further try fails too, so the day stays waiting throughout the test.
    network.use(http.post(apiUrl('/attendance/batch'), () => HttpResponse.error()));
    const cash = { employee_id: 7, date: '2024-05-03', status: 'Present', amount: 120, time_spend: 1 };
    // Resolves although the manager is offline because the mutation's network mode is `always`;
    // otherwise it would be paused and this line would hang.
    await expect(result.current.mark.mutateAsync([cash])).resolves.toBe('waiting');
    asked = [];

    // Only the crew's month was read, so employee 7's days have to be taken out of it.
    const days = await result.current.fetchDays(7, ['2024-05']);
    expect(Object.keys(days)).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
    expect(days['2024-05-03']).toMatchObject({ amount: 120, queued: true });
    // May is held and June is not: one missing month refuses the whole range rather than returning
    // part of it.
    await expect(result.current.fetchDays(7, ['2024-05', '2024-06'])).rejects.toBeInstanceOf(MonthNotOnPhone);
    expect(asked).toEqual([]);
  });

  it('are read afresh where there is signal, and from the phone when the server cannot be reached', async () => {
    const queryClient = freshQueryClient();
    const { result } = renderHook(() => {
      useAttendanceMonth('2024-05');
      return useFetchEmployeeDays();
    }, inCache(queryClient));
    await waitFor(() => expect(queryClient.getQueryData(attendanceKeys.month('2024-05'))).toBeDefined());
    // Added after the crew's month was read, so finding the 4th proves a new request was made.
    stored = [...stored, record(9, '2024-05-04')];
    expect(Object.keys(await result.current(7, ['2024-05']))).toContain('2024-05-04');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    network.use(http.get(apiUrl('/attendance'), () => HttpResponse.error()));
    // A network error carries no status, so the held month answers, with the 4th that the read
    // just before brought in.
    expect(Object.keys(await result.current(7, ['2024-05']))).toContain('2024-05-04');
    // A 500 is an answer from the server, so it is passed on even though the phone holds the
    // month.
    network.use(http.get(apiUrl('/attendance'), () => HttpResponse.json({ detail: 'no' }, { status: 500 })));
    await expect(result.current(7, ['2024-05'])).rejects.toMatchObject({ status: 500 });
  });
});
