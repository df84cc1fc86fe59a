import { useEffect, useState } from 'react';
import type { ClientSite } from '../../../../contract/records';
import { clientService } from '../../api/clientService';

/** Every client a crew can work at, fetched for this screen alone (never the Clients screen's page). */
export function useSites(): ClientSite[] {
  const [sites, setSites] = useState<ClientSite[]>([]);
  useEffect(() => {
    let current = true;
    clientService
      .sites()
      .then((found) => {
        if (current) setSites(found);
      })
      .catch((error: unknown) => console.error('Failed to load sites:', error));
    return () => {
      current = false;
    };
  }, []);
  return sites;
}
