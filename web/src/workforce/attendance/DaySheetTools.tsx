/*
 * Offers the two bulk actions of the sheet and keeps only the site picked for the second. It
 * changes no rows itself: both buttons call back to the page, which adds the set of workers in
 * view when a phone filter is on.
 */
import { useId, useState } from 'react';
import type { ClientSite } from '@contract/records';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { Button } from '../../widgets/Button';
import { toolLook } from './daySheetLooks';
import { SiteChoice, type Site } from './SiteChoice';

type DaySheetToolsProps = {
  sites: ClientSite[];
  /**
   * Covers both buttons but not the site choice. The page sets it while a day is loading, not
   * during a save.
   */
  disabled: boolean;
  onCopyPrevious: () => void;
  onAllPresentAt: (site: Site) => void;
};

/** The two ways to fill many rows at once: copy the last day worked, or everyone unmarked at one site. */
export function DaySheetTools({ sites, disabled, onCopyPrevious, onAllPresentAt }: DaySheetToolsProps) {
  const t = useMessages(daySheetMessages);
  const siteForAllId = useId();
  // Starts as no site, and the button can be pressed in that state too: it then passes on this
  // blank site and its text says that no site is chosen.
  const [siteForAll, setSiteForAll] = useState<Site>({ clientId: null, location: '' });
  return (
    <div className="flex flex-wrap items-end gap-3">
      <Button variant="secondary" className={toolLook} disabled={disabled} onClick={onCopyPrevious}>
        {t('daySheet.copyPrevious')}
      </Button>
      <div className="flex w-full flex-wrap items-end gap-2 sm:w-auto">
        <div className="w-full sm:w-56">
          <label htmlFor={siteForAllId} className="block text-sm font-medium text-gray-700">
            {t('daySheet.siteForAll')}
          </label>
          <SiteChoice id={siteForAllId} sites={sites} value={siteForAll} onChange={setSiteForAll} />
        </div>
        <Button
          variant="secondary"
          className={toolLook}
          disabled={disabled}
          onClick={() => onAllPresentAt(siteForAll)}
        >
          {siteForAll.location
            ? t('daySheet.allPresentAt', { site: siteForAll.location })
            : t('daySheet.allPresentAtNone')}
        </Button>
      </div>
    </div>
  );
}
