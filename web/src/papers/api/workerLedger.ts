import { useQuery } from '@tanstack/react-query';
import { workerLedgerQuery } from '../../api/queries/workerLedger';
import { paperLoadOf } from './paperLoad';

/** The worker's ledger the ledger screen shows, as its paper. */
export const useLedgerPaper = (employeeId: number, enabled: boolean) =>
  paperLoadOf(useQuery({ ...workerLedgerQuery(employeeId), enabled }), 'Failed to prepare the ledger');
