import type { ClientSite } from '@contract/records';
import { useClientSites } from '../../api/queries/clientSites';

const noSites: ClientSite[] = [];

/** Every client a crew can work at (never the Clients screen's page); none until they are known. */
export function useSites(): ClientSite[] {
  return useClientSites().data ?? noSites;
}
