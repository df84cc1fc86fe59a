/*
 * Lets the owner edit the public site's texts and pictures on one screen, along two separate
 * paths. Texts and gallery captions are held as an editable copy, seeded from the loaded settings,
 * and go out together when the form is submitted. Picture uploads and resets act at once, one slot
 * at a time, and report at their own card. The loaded settings feed both: the text copy starts
 * from them, and the cards read their pictures straight from them.
 */
import { Globe } from 'lucide-react';
import { gallerySlots } from '@contract/siteContent';
import { captionLimit } from '@contract/siteSettingsInput';
import { failureText } from '../api/httpError';
import { Button } from '../widgets/Button';
import { Field } from '../widgets/Field';
import { PictureSlotCard } from './PictureSlotCard';
import { servicePictureSlots } from './slotLabels';
import { useSiteSettings } from './api/siteSettings';
import { textFields } from './siteTextFields';
import { useSiteTexts } from './useSiteTexts';
import { useLeaveGuard } from '../widgets/useLeaveGuard';

/**
 * Shown when the owner tries to leave with unsaved texts; the screen's test spells out the same
 * sentence, so the two change together.
 */
export const leaveQuestion = 'The website details are not saved. Leave and lose the changes?';
import { SettingsSection as Section } from './SettingsSection';
import { usePictureChanges } from './usePictureChanges';
import { PageHeader } from '../widgets/PageHeader';
import { Alert } from '../widgets/Alert';

/** The owner's screen for the public site's words, numbers and pictures. */
export function SiteSettingsPage() {
  // Its data is undefined until the first answer, and the hooks below have to cope with that,
  // because they run before the early return.
  const settings = useSiteSettings();
  // `errors` is keyed by field and shown at each input, while `notice` tells the outcome of the
  // whole save beside the button.
  const { texts, errors, notice, saving, unsaved, setText, setCaption, saveTexts } = useSiteTexts(
    settings.data,
  );
  // Depends on the texts alone: a picture change is sent as soon as it is chosen and leaves
  // nothing to lose.
  useLeaveGuard(unsaved, leaveQuestion);
  // busySlot names a single slot, so at most one card shows as working; noticeAt gives each card
  // only its own outcome.
  const { busySlot, noticeAt, upload, reset } = usePictureChanges();
  // Pictures follow the cache as each change answers.
  const pictures = settings.data?.pictures;

  // The test is for missing data, not for an error: if a later refetch fails while earlier
  // settings are still held, the form and the typed text stay on the screen.
  if (!texts || !pictures) {
    // Without data there are two cases: the load failed, or it is still under way.
    return settings.isError ? (
      <Alert>
        {failureText(settings.error, 'The site settings could not be loaded. Check the connection.')}
      </Alert>
    ) : (
      <p className="text-sm text-gray-500">Loading the site settings…</p>
    );
  }

  // Gallery captions go by position: the text at index 2 belongs to gallerySlots[2], so the order
  // of the slots must match that of the saved list, and a missing entry shows as empty. Gallery
  // cards sit inside the form because their captions are saved with the texts. The service and
  // About cards have no text of their own and stand outside it.
  return (
    <div className="mx-auto w-full max-w-5xl space-y-5">
      <PageHeader
        title="Site Settings"
        icon={Globe}
        description="What visitors of the website see: your details, words and photos."
      />

      <form
        className="space-y-5"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading the page, which would
          // drop the typed texts.
          event.preventDefault();
          // The promise is not awaited here; the result reaches the screen through `saving`,
          // `notice` and `errors`.
          void saveTexts();
        }}
      >
        <Section title="Business and contact details">
          <div className="grid gap-4 md:grid-cols-2">
            {textFields.map(({ key, label, hint }) => (
              <Field key={key} label={label} hint={hint} error={errors[key]}>
                {(control) => (
                  <input
                    {...control}
                    value={texts[key]}
                    onChange={(event) => setText(key, event.target.value)}
                  />
                )}
              </Field>
            ))}
          </div>
        </Section>
        <Section title="About us">
          <Field
            label="About text"
            hint="Leave empty to keep the site's own text. A blank line starts a new paragraph."
            error={errors.about_text}
          >
            {(control) => (
              <textarea
                {...control}
                rows={6}
                value={texts.about_text}
                onChange={(event) => setText('about_text', event.target.value)}
              />
            )}
          </Field>
        </Section>
        <Section title="Gallery: Our Recent Projects">
          {errors.gallery_captions && <p className="text-sm text-red-600">{errors.gallery_captions}</p>}
          <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
            {gallerySlots.map((slot, index) => (
              <PictureSlotCard
                key={slot}
                slot={slot}
                picture={pictures[slot]}
                busy={busySlot === slot}
                notice={noticeAt(slot)}
                onUpload={upload}
                onReset={reset}
              >
                <Field label="Caption" className="mt-2" hint="Optional; shown on the picture.">
                  {(control) => (
                    <input
                      {...control}
                      maxLength={captionLimit}
                      value={texts.gallery_captions[index] ?? ''}
                      onChange={(event) => setCaption(index, event.target.value)}
                    />
                  )}
                </Field>
              </PictureSlotCard>
            ))}
          </div>
        </Section>
        {/* The outcome of a save stands beside the button pressed, which stays in sight. */}
        <div className="sticky bottom-0 z-10 flex flex-wrap items-center justify-end gap-3 border-t border-gray-200 bg-gray-50/95 py-3">
          {notice && (
            <Alert tone={notice.failed ? 'error' : 'success'} dense className="min-w-0 flex-1">
              {notice.text}
            </Alert>
          )}
          <Button type="submit" busy={saving}>
            {saving ? 'Saving…' : 'Save details and captions'}
          </Button>
        </div>
      </form>

      <Section title="Service and About pictures">
        <p className="text-sm text-gray-500">
          Photos are checked, turned upright and made smaller for the web when you upload them; they show on
          the site at once.
        </p>
        <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
          {servicePictureSlots.map((slot) => (
            <PictureSlotCard
              key={slot}
              slot={slot}
              picture={pictures[slot]}
              busy={busySlot === slot}
              notice={noticeAt(slot)}
              onUpload={upload}
              onReset={reset}
            />
          ))}
        </div>
      </Section>
    </div>
  );
}
