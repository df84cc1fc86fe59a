import { useMemo, useState } from 'react';
import type { ClientSite } from '@contract/records';
import { SearchableSelect, type SelectOption } from '../../widgets/SearchableSelect';
import { useClientSiteSearch } from '../../api/queries/clientSites';

export type Site = { clientId: number | null; location: string };

type SiteChoiceProps = {
  id?: string;
  'aria-label'?: string;
  sites: ClientSite[];
  value: Site;
  onChange: (site: Site) => void;
  className?: string;
};

const noSite = '';
const keptName = 'kept';

/**
 * A searchable choice of the open client sites, open projects first; older sites the server finds for
 * the typed text join them. A site kept by name alone (from before sites were kept by id, a client
 * since deleted, or one completed long ago) is still shown and kept unless another is chosen.
 */
export function SiteChoice({ sites: openSites, value, onChange, className, ...field }: SiteChoiceProps) {
  const [typed, setTyped] = useState('');
  const found = useClientSiteSearch(typed).data;
  const sites = useMemo(() => {
    const older = (found ?? []).filter((site) => !openSites.some((open) => open.id === site.id));
    return older.length > 0 ? [...openSites, ...older] : openSites;
  }, [openSites, found]);
  const known = value.clientId !== null && sites.some((site) => site.id === value.clientId);
  const kept = !known && value.location !== '';
  const options = useMemo<SelectOption[]>(
    () => [
      { value: noSite, label: 'Select Client' },
      ...(kept ? [{ value: keptName, label: value.location }] : []),
      ...sites.map((site) => ({
        value: site.id,
        label: site.status === 'completed' ? `${site.name} (completed)` : site.name,
      })),
    ],
    [sites, kept, value.location],
  );
  const selected = known ? value.clientId : kept ? keptName : noSite;
  return (
    <SearchableSelect
      {...field}
      options={options}
      value={selected}
      placeholder="Search client..."
      onTextChange={setTyped}
      className={className ?? 'w-full rounded-lg border border-gray-300 px-3 py-2 text-base text-gray-900'}
      onChange={(picked) => {
        if (picked === keptName) return;
        if (picked === noSite) return onChange({ clientId: null, location: '' });
        const site = sites.find((candidate) => candidate.id === picked);
        if (site) onChange({ clientId: site.id, location: site.name });
      }}
    />
  );
}
