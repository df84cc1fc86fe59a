/*
 * Lets the user pick a day and take a photo, then sends it and reports the result in one line of
 * text. The send can end in three ways: stored by the server, kept for later, or refused with a
 * reason. The waiting photos are rendered below from their own source, so they do not depend on
 * this component's state.
 */
import { useId, useState } from 'react';
import type { DateKey } from '@contract/records';
import { isRealDay } from '@contract/fieldRules';
import { failureText } from '@/api/httpError';
import { workLogsMessages } from '@/i18n/areas/workLogs';
import { useMessages } from '@/i18n/useMessages';
import { formatDay, localToday } from '@/lib/dates';
import { fieldControlLook } from '@/widgets/Field';
import { TakePhotoButton } from '@/widgets/TakePhotoButton';
import { newPhotoKey, useSendSitePhoto } from '../../api/sitePhotos';
import { WaitingPhotos } from './WaitingPhotos';

/**
 * The 'sending' tone also covers a photo that was kept but not stored yet, as that one is still on
 * its way.
 */
type SendState = { tone: 'sending' | 'sent' | 'failed'; text: string };

const toneLook: Record<SendState['tone'], string> = {
  sending: 'text-gray-600',
  sent: 'text-green-700',
  failed: 'text-red-700',
};

/** Takes a photo of the site for a day, today unless another day is chosen; those not sent yet show below. */
export function TakeSitePhoto({ clientId, siteName }: { clientId: number; siteName: string }) {
  const t = useMessages(workLogsMessages);
  const send = useSendSitePhoto();
  const today = localToday();
  const [date, setDate] = useState<DateKey>(today);
  const [state, setState] = useState<SendState>();
  const dayId = useId();
  // Whatever isRealDay refuses, such as an emptied input, falls back to today, so a photo is sent
  // with a usable day.
  const day = isRealDay(date) ? date : today;

  // Each call makes its own key, so two shots of the same day count as two photos. The day is
  // fixed when the photo is taken: changing the input during the send alters neither the request
  // nor the message.
  const take = (photo: File) => {
    setState({ tone: 'sending', text: t('workLogs.photo.sending') });
    send.mutateAsync({ clientId, date: day, photo, idempotencyKey: newPhotoKey() }).then(
      (outcome) =>
        setState(
          outcome === 'stored'
            ? { tone: 'sent', text: t('workLogs.photo.saved', { site: siteName, date: formatDay(day) }) }
            : { tone: 'sending', text: t('workLogs.photo.kept', { site: siteName, date: formatDay(day) }) },
        ),
      (error: unknown) =>
        setState({
          tone: 'failed',
          text: t('workLogs.photo.notSaved', { reason: failureText(error, t('workLogs.photo.retry')) }),
        }),
    );
  };

  return (
    <div className="flex flex-wrap items-end gap-3">
      <div>
        <label htmlFor={dayId} className="mb-1 block text-sm font-medium text-gray-700">
          {t('workLogs.photo.day')}
        </label>
        <input
          id={dayId}
          type="date"
          className={fieldControlLook}
          value={date}
          max={today}
          onChange={(event) => setDate(event.target.value as DateKey)}
        />
      </div>
      <TakePhotoButton
        label={t('workLogs.photo.take')}
        accessibleName={t('workLogs.photo.takeOf', { site: siteName })}
        onPhoto={take}
        className="py-2.5"
      />
      {state && (
        <p
          role={state.tone === 'failed' ? 'alert' : 'status'}
          className={`w-full text-sm ${toneLook[state.tone]}`}
        >
          {state.text}
        </p>
      )}
      <WaitingPhotos clientId={clientId} />
    </div>
  );
}
