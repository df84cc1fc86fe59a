/*
 * Lists sites with a photo button each and sends a photo as soon as it is taken, apart from the
 * sheet's own save. The lines come from the site ids in the rows, plus one site picked in the
 * SiteChoice below them. Each send writes its progress into states under the site's id, and the
 * line for that site shows it.
 */
import { useMemo, useState } from 'react';
import type { ClientSite, DateKey } from '@contract/records';
import { failureText } from '../../api/httpError';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { formatDay } from '../../lib/dates';
import { TakePhotoButton } from '../../widgets/TakePhotoButton';
import { newPhotoKey, useSendSitePhoto } from '../api/sitePhotos';
import { SiteChoice, type Site } from './SiteChoice';
import type { SheetRow } from './daySheetRows';

/**
 * The tone picks the colour and also the role: 'failed' is announced as an alert, the others as a
 * status. The text is stored already translated.
 */
type PhotoState = { tone: 'sending' | 'sent' | 'failed'; text: string };
type PhotoSite = { clientId: number; name: string };

const stateLook: Record<PhotoState['tone'], string> = {
  sending: 'text-gray-600',
  sent: 'text-green-700',
  failed: 'text-red-700',
};

/** The sites the crew is marked at, in the order they first appear, each once. */
function sitesOfRows(rows: SheetRow[]): PhotoSite[] {
  // A Map keeps the order of first insertion, so rows at sites 4, none, 7, 4 give 4 then 7. The
  // name comes from the first row with that id, and rows without an id are passed over.
  const seen = new Map<number, string>();
  for (const row of rows) {
    if (row.site.clientId !== null && !seen.has(row.site.clientId))
      seen.set(row.site.clientId, row.site.location);
  }
  return [...seen].map(([clientId, name]) => ({ clientId, name }));
}

type DaySheetPhotosProps = { date: DateKey; rows: SheetRow[]; sites: ClientSite[] };

/** Photos of the day's work, taken site by site: each site the crew is marked at, and any other. */
export function DaySheetPhotos({ date, rows, sites }: DaySheetPhotosProps) {
  const t = useMessages(daySheetMessages);
  const send = useSendSitePhoto();
  // A null clientId adds no line, since a photo is sent under a site's id.
  const [other, setOther] = useState<Site>({ clientId: null, location: '' });
  // Keyed by site id, so a site has one line of text and a second photo there replaces the first
  // one's message.
  const [states, setStates] = useState<Record<number, PhotoState>>({});
  // The page hands over all its rows, so the phone's site filter does not shorten this list.
  const marked = useMemo(() => sitesOfRows(rows), [rows]);
  // The picked site goes last, and only if the rows do not have it already. With 4 and 7 marked,
  // picking 9 gives three lines, but picking 7 still gives two; a repeat would also give two lines
  // the same React key.
  const shown =
    other.clientId !== null && !marked.some((site) => site.clientId === other.clientId)
      ? [...marked, { clientId: other.clientId, name: other.location }]
      : marked;

  const take = (site: PhotoSite, photo: File) => {
    // Fixed when the photo is taken, so a late answer still names the day it was sent for.
    const day = formatDay(date);
    // Builds on the latest map, not the one from this draw, so answers for different sites do not
    // wipe each other out.
    const show = (state: PhotoState) => setStates((all) => ({ ...all, [site.clientId]: state }));
    show({ tone: 'sending', text: t('daySheet.photos.sending') });
    // Each photo gets its own key and its own promise, so sends that overlap are answered
    // separately. An outcome other than 'stored' keeps the neutral 'sending' tone with the "kept"
    // text, and a rejection shows its reason.
    send.mutateAsync({ clientId: site.clientId, date, photo, idempotencyKey: newPhotoKey() }).then(
      (outcome) =>
        show(
          outcome === 'stored'
            ? { tone: 'sent', text: t('daySheet.photos.saved', { date: day }) }
            : { tone: 'sending', text: t('daySheet.photos.kept', { date: day }) },
        ),
      (error: unknown) =>
        show({
          tone: 'failed',
          text: t('daySheet.photos.notSaved', { reason: failureText(error, t('daySheet.photos.retry')) }),
        }),
    );
  };

  return (
    <section aria-label={t('daySheet.photos.section')} className="space-y-2">
      <h2 className="text-sm font-semibold text-gray-900">
        {t('daySheet.photos.title', { date: formatDay(date) })}
      </h2>
      <div className="space-y-2">
        {shown.map((site) => (
          <div key={site.clientId} className="flex flex-wrap items-center gap-x-3 gap-y-1">
            <span className="min-w-0 flex-1 truncate text-sm text-gray-800">{site.name}</span>
            <TakePhotoButton
              label={t('daySheet.photos.take')}
              accessibleName={t('daySheet.photos.takeOf', { site: site.name })}
              onPhoto={(photo) => take(site, photo)}
            />
            {states[site.clientId] && (
              <p
                role={states[site.clientId]!.tone === 'failed' ? 'alert' : 'status'}
                className={`w-full text-sm ${stateLook[states[site.clientId]!.tone]}`}
              >
                {states[site.clientId]!.text}
              </p>
            )}
          </div>
        ))}
      </div>
      <div className="max-w-sm">
        <SiteChoice
          aria-label={t('daySheet.photos.otherSite')}
          sites={sites}
          value={other}
          onChange={setOther}
        />
      </div>
    </section>
  );
}
