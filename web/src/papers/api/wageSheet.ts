import { useQuery } from '@tanstack/react-query';
import type { DateKey } from '@contract/records';
import { wageRunQuery } from '../../api/queries/wageRuns';
import { paperLoadOf } from './paperLoad';

/** The week the wage run screen shows, as its sheet to sign. */
export const useWageSheet = (weekStart: DateKey, enabled: boolean) =>
  paperLoadOf(useQuery({ ...wageRunQuery(weekStart), enabled }), 'Failed to prepare the wage sheet');
