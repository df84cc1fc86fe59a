import { useMemo, useState } from 'react';
import type { ClientSite } from '@contract/records';
import { SearchableSelect, type SelectOption } from '../../widgets/SearchableSelect';
import { useClientSiteSearch } from '../../api/queries/clientSites';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useLanguage, useMessages } from '../../i18n/useMessages';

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
  const t = useMessages(daySheetMessages);
  const language = useLanguage();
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
      { value: noSite, label: t('daySheet.site.none') },
      ...(kept ? [{ value: keptName, label: value.location }] : []),
      ...sites.map((site) => ({
        value: site.id,
        label: site.status === 'completed' ? t('daySheet.site.completed', { name: site.name }) : site.name,
      })),
    ],
    // `t` is made afresh on each draw; its words change only with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sites, kept, value.location, language],
  );
  const selected = known ? value.clientId : kept ? keptName : noSite;
  return (
    <SearchableSelect
      {...field}
      options={options}
      value={selected}
      placeholder={t('daySheet.site.search')}
      noMatchesText={t('daySheet.site.noMatches')}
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
