import { useEffect, useMemo, useState } from 'react';
import { workLogsMessages } from '@/i18n/areas/workLogs';
import { useMessages } from '@/i18n/useMessages';
import { formatDay } from '@/lib/dates';
import { useOutboxState } from '@/platform/offline/useOutbox';
import { waitingSitePhotos, type WaitingSitePhoto } from '../../api/sitePhotos';

/** The picture kept on the phone, shown from its Blob while it waits (its address freed when it goes). */
function WaitingThumb({ photo, label }: { photo: WaitingSitePhoto; label: string }) {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(photo.photo);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [photo.photo]);
  return (
    <figure className="relative aspect-square overflow-hidden rounded-lg bg-gray-100">
      {address && <img src={address} alt={label} className="h-full w-full object-cover opacity-80" />}
      <figcaption className="absolute inset-x-0 bottom-0 bg-amber-100/90 px-1 py-0.5 text-center text-xs font-medium text-amber-900">
        {label}
      </figcaption>
    </figure>
  );
}

/** Photos of the site taken on this phone that the server does not have yet. */
export function WaitingPhotos({ clientId }: { clientId: number }) {
  const t = useMessages(workLogsMessages);
  const state = useOutboxState();
  const photos = useMemo(() => waitingSitePhotos(state, clientId), [state, clientId]);
  if (photos.length === 0) return null;
  return (
    <ul
      aria-label={t('workLogs.photo.waitingList')}
      className="mt-3 grid w-full grid-cols-3 gap-2 sm:grid-cols-4 lg:grid-cols-6"
    >
      {photos.map((photo) => (
        <li key={photo.key}>
          <WaitingThumb photo={photo} label={t('workLogs.photo.waiting', { date: formatDay(photo.date) })} />
        </li>
      ))}
    </ul>
  );
}
