/*
 * Draws a labelled select of sites with an "all" entry first, and leaves the chosen value with the
 * parent.
 */
import { useId } from 'react';
import type { ClientSite } from '@contract/records';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';

type DaySheetSiteFilterProps = {
  sites: ClientSite[];
  /**
   * Null means every site and is shown as the option with the empty value. A select gives back
   * strings, so picking site 12 arrives as "12" and goes out as the number 12; the page compares
   * ids with ===, which a string would never match.
   */
  value: number | null;
  onChange: (site: number | null) => void;
};

/** On a phone: the workers of one site, or of every site. */
export function DaySheetSiteFilter({ sites, value, onChange }: DaySheetSiteFilterProps) {
  const t = useMessages(daySheetMessages);
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="block text-sm font-medium text-gray-700">
        {t('daySheet.filter')}
      </label>
      <select
        id={id}
        className="min-h-11 w-full rounded-lg border border-gray-300 bg-white px-2 py-2 text-base text-gray-900"
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value === '' ? null : Number(event.target.value))}
      >
        <option value="">{t('daySheet.filterAll')}</option>
        {sites.map((site) => (
          <option key={site.id} value={site.id}>
            {site.name}
          </option>
        ))}
      </select>
    </div>
  );
}
