import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { signedInUserQuery } from '../../api/queries/signedInUser';

const keyOf = (username: string) => `daySheet.site.${username}`;

function remembered(username: string | undefined): number | null {
  if (!username) return null;
  try {
    const kept = Number(localStorage.getItem(keyOf(username)));
    return Number.isInteger(kept) && kept > 0 ? kept : null;
  } catch {
    return null;
  }
}

/**
 * The site a phone's day sheet is narrowed to (null: every site), remembered per user on this device:
 * a supervisor opens the sheet at the same site day after day.
 */
export function useSiteFilter(): [number | null, (site: number | null) => void] {
  // The frame has already asked who is signed in; this only reads that answer.
  const username = useQuery({ ...signedInUserQuery(), enabled: false }).data?.username;
  const [chosen, setChosen] = useState<{ username?: string; site: number | null } | null>(null);
  const site = chosen && chosen.username === username ? chosen.site : remembered(username);
  const choose = (next: number | null) => {
    setChosen({ username, site: next });
    if (!username) return;
    try {
      if (next === null) localStorage.removeItem(keyOf(username));
      else localStorage.setItem(keyOf(username), String(next));
    } catch {
      // Without storage the choice lasts for this visit.
    }
  };
  return [site, choose];
}
