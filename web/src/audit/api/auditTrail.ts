import { keepPreviousData, useQuery } from '@tanstack/react-query';
import type { AuditListParams } from '@contract/auditEntries';
import { accountService } from '../../api/accountService';

/** One page of the audit trail under the filters; the last page shown stays while the next loads. */
export function useAuditTrail(params: AuditListParams, enabled: boolean) {
  return useQuery({
    queryKey: ['audit', params] as const,
    meta: { failureLog: 'Failed to load the audit trail' },
    queryFn: () => accountService.audit(params),
    enabled,
    placeholderData: keepPreviousData,
  });
}
