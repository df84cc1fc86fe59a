import { queryOptions, useQuery } from '@tanstack/react-query';
import { attendanceService } from '../../api/attendanceService';

/** The attendance recorded at a client, by id (a renamed client keeps its days). */
export function clientWorkLogsQuery(clientId: number) {
  return queryOptions({
    queryKey: ['attendance', 'client', clientId] as const,
    meta: { failureLog: 'Failed to fetch work logs' },
    queryFn: () => attendanceService.atClient(clientId),
  });
}

/** Asked again each time `enabled` turns on: the tab fetches whenever it is chosen. */
export function useClientWorkLogs(clientId: number | null | undefined, enabled = true) {
  return useQuery({
    ...clientWorkLogsQuery(clientId ?? 0),
    enabled: enabled && clientId !== null && clientId !== undefined,
  });
}
