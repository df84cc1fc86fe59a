/*
 * Lets the user pick one of the sites in progress and shows that site's work logs, with a control
 * for taking a photo there. The picked id and the list of sites together give the chosen site,
 * which drives the logs, the photo control and the select. A failed load, an empty list and a
 * filled list each have their own output.
 */
import { useId, useState } from 'react';
import { useClientsInProgress } from '../api/clients';
import { WorkLogsTab } from '../workspace/worklogs/WorkLogsTab';
import { useWorkLogs } from '../workspace/worklogs/useWorkLogs';
import { TakeSitePhoto } from '../workspace/photos/TakeSitePhoto';
import { fieldControlLook } from '../../widgets/Field';
import { PageHeader } from '../../widgets/PageHeader';
import { workLogsMessages } from '../../i18n/areas/workLogs';
import { useMessages } from '../../i18n/useMessages';

/** The work logs of the sites in progress, one site at a time: what a supervisor checks from the phone. */
export function SiteWorkLogsPage() {
  const t = useMessages(workLogsMessages);
  const { data: sites, isError: failed } = useClientsInProgress();
  // Null means no pick yet, which leaves the choice to the list.
  const [picked, setChosen] = useState<number | null>(null);
  // Until one is picked, the first site in progress.
  const chosen = picked ?? sites?.[0]?.id ?? null;
  // Hooks must run on each render, so this one is also called with null while the sites are
  // loading.
  const logs = useWorkLogs(chosen);
  const chosenSite = sites?.find((site) => site.id === chosen);
  const pickerId = useId();

  // The key on the photo control remounts it when the site changes, so its state cannot carry over
  // to another site.
  return (
    <div className="mx-auto max-w-5xl space-y-6">
      <PageHeader title={t('workLogs.title')} />
      {failed && <p role="alert">{t('workLogs.sitesFailed')}</p>}
      {sites?.length === 0 && <p className="text-gray-600">{t('workLogs.noSite')}</p>}
      {sites && sites.length > 0 && (
        <>
          <div className="max-w-sm">
            <label htmlFor={pickerId} className="mb-1 block text-sm font-medium text-gray-700">
              {t('workLogs.site')}
            </label>
            <select
              id={pickerId}
              className={fieldControlLook}
              value={chosen ?? ''}
              onChange={(event) => setChosen(Number(event.target.value))}
            >
              {sites.map((site) => (
                <option key={site.id} value={site.id}>
                  {site.name}
                </option>
              ))}
            </select>
          </div>
          {chosenSite && (
            <TakeSitePhoto key={chosenSite.id} clientId={chosenSite.id} siteName={chosenSite.name} />
          )}
          <WorkLogsTab logs={logs} />
        </>
      )}
    </div>
  );
}
