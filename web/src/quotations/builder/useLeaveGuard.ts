import { useLeaveGuard as useScreenLeaveGuard } from '../../widgets/useLeaveGuard';

export const leaveQuestion = 'You have unsaved changes to this quotation. Leave and lose them?';

/** Asks before leaving a quotation with unsaved changes. */
export function useLeaveGuard(unsaved: boolean): void {
  useScreenLeaveGuard(unsaved, leaveQuestion);
}
