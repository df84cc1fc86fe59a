import { queryOptions, useQuery } from '@tanstack/react-query';
import { dashboardService } from '../../api/dashboardService';
import { failureStatus } from '../../api/httpError';

export function backupStatusQuery() {
  return queryOptions({
    queryKey: ['dashboard', 'backup-status'] as const,
    queryFn: () => dashboardService.getBackupStatus(),
    // Refused to anyone but the owner: asked once, and the card stays away.
    retry: (failures, error) => failureStatus(error) !== 403 && failures < 2,
    meta: { failureLog: 'Failed to fetch the backup status' },
  });
}

/** When the last archive was made, where it was copied, and how the last restore drill went. */
export function useBackupStatus() {
  return useQuery(backupStatusQuery());
}
