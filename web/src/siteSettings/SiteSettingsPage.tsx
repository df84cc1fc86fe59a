import { useEffect, useState, type ReactNode } from 'react';
import { Globe } from 'lucide-react';
import {
  gallerySlots,
  type PictureSlot,
  type SiteSettings,
  type SiteTexts,
} from '../../../contract/siteContent';
import { errorDetail } from '../api/errorDetail';
import { siteSettingsService } from '../api/siteSettingsService';
import { Button } from '../widgets/Button';
import { Field } from '../widgets/Field';
import { PictureSlotCard } from './PictureSlotCard';
import { servicePictureSlots, slotLabels } from './slotLabels';
import { PageHeader } from '../widgets/PageHeader';
import { Alert } from '../widgets/Alert';

type Notice = { text: string; failed: boolean };

const textFields: {
  key: Exclude<keyof SiteTexts, 'gallery_captions' | 'about_text'>;
  label: string;
  hint?: string;
}[] = [
  { key: 'business_name', label: 'Business name', hint: 'Shown in the browser tab and in link previews.' },
  {
    key: 'description',
    label: 'Description',
    hint: 'One or two sentences for search results and link previews.',
  },
  { key: 'phone_primary', label: 'Phone number' },
  { key: 'phone_secondary', label: 'Second phone number', hint: 'Optional.' },
  { key: 'email', label: 'E-mail' },
  { key: 'address', label: 'Address' },
];

/** The field a refusal of the server names ("email: must be ..."), with the reason. */
function refusedField(detail: string | undefined): { field: string; reason: string } | undefined {
  const match = detail ? /^([a-z_]+)(?:\.\d+)?: (.*)$/.exec(detail) : null;
  return match ? { field: match[1]!, reason: `This ${match[2]}` } : undefined;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-4 rounded-xl border border-gray-200 bg-white p-4 shadow-sm md:p-6">
      <h2 className="text-lg font-semibold text-gray-900">{title}</h2>
      {children}
    </section>
  );
}

/** The owner's screen for the public site's words, numbers and pictures. */
export function SiteSettingsPage() {
  const [texts, setTexts] = useState<SiteTexts | null>(null);
  const [pictures, setPictures] = useState<SiteSettings['pictures'] | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [notice, setNotice] = useState<Notice | null>(null);
  const [saving, setSaving] = useState(false);
  const [busySlot, setBusySlot] = useState<PictureSlot | null>(null);
  // Told at the picture's own card: the screen's top is far from most of them.
  const [slotNotice, setSlotNotice] = useState<{ slot: PictureSlot; notice: Notice } | null>(null);

  useEffect(() => {
    siteSettingsService
      .get()
      .then((settings) => {
        const { pictures: loaded, ...loadedTexts } = settings;
        setTexts(loadedTexts);
        setPictures(loaded);
      })
      .catch((error: unknown) => {
        console.error('Failed to load the site settings', error);
        setNotice({
          text: errorDetail(error) ?? 'The site settings could not be loaded. Check the connection.',
          failed: true,
        });
      });
  }, []);

  if (!texts || !pictures) {
    return notice ? (
      <Alert>{notice.text}</Alert>
    ) : (
      <p className="text-sm text-gray-500">Loading the site settings…</p>
    );
  }

  const setText = (key: keyof SiteTexts, value: string) => {
    setTexts({ ...texts, [key]: value });
    setErrors((current) => ({ ...current, [key]: '' }));
  };
  const setCaption = (index: number, value: string) =>
    setTexts({
      ...texts,
      gallery_captions: texts.gallery_captions.map((caption, at) => (at === index ? value : caption)),
    });

  async function saveTexts() {
    if (!texts) return;
    setSaving(true);
    try {
      const saved = await siteSettingsService.saveTexts(texts);
      const { pictures: _pictures, ...savedTexts } = saved;
      setTexts(savedTexts);
      setErrors({});
      setNotice({ text: 'Saved. The website shows the new details from the next page load.', failed: false });
    } catch (error) {
      const detail = errorDetail(error);
      const refused = refusedField(detail);
      if (refused) setErrors({ [refused.field]: refused.reason });
      setNotice({
        text: detail ? `Not saved: ${detail}` : 'Not saved: the server did not answer. Try again.',
        failed: true,
      });
    } finally {
      setSaving(false);
    }
  }

  async function pictureChange(slot: PictureSlot, work: () => Promise<SiteSettings>, done: string) {
    setBusySlot(slot);
    setSlotNotice(null);
    try {
      setPictures((await work()).pictures);
      setSlotNotice({ slot, notice: { text: done, failed: false } });
    } catch (error) {
      setSlotNotice({
        slot,
        notice: {
          text: `${slotLabels[slot]}: ${errorDetail(error)?.replace(/^file: /, '') ?? 'the picture could not be sent. Try again.'}`,
          failed: true,
        },
      });
    } finally {
      setBusySlot(null);
    }
  }
  const upload = (slot: PictureSlot, file: File) =>
    void pictureChange(
      slot,
      () => siteSettingsService.uploadPicture(slot, file),
      `${slotLabels[slot]}: your photo is on the site now.`,
    );
  const reset = (slot: PictureSlot) =>
    void pictureChange(
      slot,
      () => siteSettingsService.resetPicture(slot),
      `${slotLabels[slot]}: the site's own picture is back.`,
    );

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
          event.preventDefault();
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
                notice={slotNotice?.slot === slot ? slotNotice.notice : undefined}
                onUpload={upload}
                onReset={reset}
              >
                <Field label="Caption" className="mt-2" hint="Optional; shown on the picture.">
                  {(control) => (
                    <input
                      {...control}
                      maxLength={120}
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
              notice={slotNotice?.slot === slot ? slotNotice.notice : undefined}
              onUpload={upload}
              onReset={reset}
            />
          ))}
        </div>
      </Section>
    </div>
  );
}
