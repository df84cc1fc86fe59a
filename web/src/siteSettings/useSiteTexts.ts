/*
 * Holds the editable copy of the site's texts beside the copy last known to be stored. Typing
 * changes only the first; saving checks it locally, sends it whole, then sets both from the
 * answer. A refusal, whether local or from the server, goes through the same path to a field error
 * and a notice.
 */
import { useState } from 'react';
import type { SiteSettings, SiteTexts } from '@contract/siteContent';
import { HttpError } from '../api/httpError';
import { useSaveSiteTexts } from './api/siteSettings';
import { refusedField, textsRefusal } from './textRefusal';
import type { Notice } from './usePictureChanges';

/**
 * Pictures are left out because they are changed through their own hooks.
 */
function textsOf(settings: SiteSettings): SiteTexts {
  const { pictures: _pictures, ...texts } = settings;
  return texts;
}

/** The site's words as typed, each field's refusal, and saving them all at once. */
export function useSiteTexts(settings: SiteSettings | undefined) {
  const [texts, setTexts] = useState<SiteTexts | null>(null);
  // What the server holds, to tell typed changes from none.
  const [storedTexts, setStoredTexts] = useState<SiteTexts | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [notice, setNotice] = useState<Notice | null>(null);
  const [saving, setSaving] = useState(false);
  const { mutateAsync: storeTexts } = useSaveSiteTexts();
  // The texts are typed over a copy taken once, when the settings first arrive.
  if (settings && texts === null) {
    // Setting state while rendering is allowed here because the null check stops it from
    // repeating. Later settings, such as those after an upload, do not overwrite typed text.
    setTexts(textsOf(settings));
    setStoredTexts(textsOf(settings));
  }

  const setText = (key: keyof SiteTexts, value: string) => {
    setTexts((current) => current && { ...current, [key]: value });
    // An empty string stands for no error; the other fields keep theirs.
    setErrors((current) => ({ ...current, [key]: '' }));
  };
  const setCaption = (index: number, value: string) =>
    setTexts(
      (current) =>
        current && {
          ...current,
          gallery_captions: current.gallery_captions.map((caption, at) => (at === index ? value : caption)),
        },
    );

  const refuse = (detail: string) => {
    const refused = refusedField(detail);
    // Replaces the whole map, so one field is marked at a time: "email: must be filled" gives {
    // email: 'This must be filled' }. A detail naming no field leaves the marks alone and shows in
    // the notice.
    if (refused) setErrors({ [refused.field]: refused.reason });
    setNotice({ text: `Not saved: ${detail}`, failed: true });
  };

  async function saveTexts() {
    if (!texts) return;
    // Refused here as the server would refuse it, in the same words.
    const refusal = textsRefusal(texts);
    if (refusal) return refuse(refusal);
    setSaving(true);
    try {
      // The answer becomes the typed text too, so any change the server made to the values is
      // shown.
      const stored = textsOf(await storeTexts(texts));
      setTexts(stored);
      setStoredTexts(stored);
      setErrors({});
      setNotice({ text: 'Saved. The website shows the new details from the next page load.', failed: false });
    } catch (error) {
      const detail = error instanceof HttpError ? error.detail : undefined;
      if (detail) refuse(detail);
      else setNotice({ text: 'Not saved: the server did not answer. Try again.', failed: true });
    } finally {
      setSaving(false);
    }
  }

  // Spreading keeps a present key's position, so typing a value back to its stored form compares
  // equal again.
  const unsaved = texts !== null && JSON.stringify(texts) !== JSON.stringify(storedTexts);
  return { texts, errors, notice, saving, unsaved, setText, setCaption, saveTexts };
}
