import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { WageRunInput } from '@contract/wageRun';
import { wageRunKeys } from '../../api/queries/wageRuns';
import { wageRunService } from '../../api/wageRunService';
import { paymentKeys } from './payments';

export { useWageRun } from '../../api/queries/wageRuns';

/** Pays the week: one payment per worker, all or none; the weeks and the payments are asked again. */
export function usePayWageRun() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to pay the week’s wages:' },
    mutationFn: (run: WageRunInput) => wageRunService.pay(run),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: wageRunKeys.all }),
        queryClient.invalidateQueries({ queryKey: paymentKeys.all }),
        queryClient.invalidateQueries({ queryKey: ['salary-sheet'] }),
      ]),
  });
}
